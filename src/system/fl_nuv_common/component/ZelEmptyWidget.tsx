// The empty-state view of the native list screens is one view in both page packages: centred in the height it is
// given, the picture above the caller's message, with an empty space of 50 below.
export { ZelEmptyWidget } from '../../esf_nuv_common/component/ZelEmptyWidget';
