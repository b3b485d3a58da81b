import type { PortalEntry } from '../commom/portalWidgets';
import { BEVoiceToTextHandler } from './BEVoiceToTextHandler';
import { MoocTaskExecDrillHandler } from './MoocTaskExecDrillHandler';
import { MoocTaskExecDrillItemHandler } from './MoocTaskExecDrillItemHandler';

/** The drill form's handlers: the form, its staff and record rows, and speech to text of a recording. */
export const widgets: readonly PortalEntry[] = [
  ['MoocTaskExecDrillHandler', () => new MoocTaskExecDrillHandler()],
  ['MoocTaskExecDrillItemHandler', () => new MoocTaskExecDrillItemHandler()],
  ['BEVoiceToTextHandler', () => new BEVoiceToTextHandler()],
];
