import { IFLContainerState } from './IFLContainerState';

/** Base of the text input state; its defaults (enabled, a uuid v4 view id) are those of the layer. */
export abstract class IReduxState extends IFLContainerState {}
