// Both page packages show the same loading placeholder.
export { ZelLoadingWidget } from '../../esf_nuv_common/component/ZelLoadingWidget';
