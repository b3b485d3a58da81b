// Both page packages offer the same smart select.
export {
  BESmartSelectSingle,
  type BESmartSelectSingleProps,
} from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
