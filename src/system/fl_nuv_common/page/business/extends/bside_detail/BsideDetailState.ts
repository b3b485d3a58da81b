import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** One channel partner's detail: only the opening map, which every tab loads from. */
export class BsideDetailState extends IFLContainerState {}
