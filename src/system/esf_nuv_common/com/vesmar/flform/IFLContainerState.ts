import { IFLComponentState } from './IFLComponentState';

/** The declared type of every page state and of every component state that has or may have child slots. */
export abstract class IFLContainerState extends IFLComponentState {}
