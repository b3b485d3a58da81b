// The notice receiver lives with the bus, which imports nothing from the engine.
export type { IMediator } from '@system/esf_notice_bus/IMediator';
export type { Notice } from '@system/esf_notice_bus/Notice';
