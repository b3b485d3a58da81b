// One set of action types for both page packages, so a broadcast shop change reaches all their pages.
export { GlobalAction } from '../../esf_nuv_common/store/GlobalAction';
