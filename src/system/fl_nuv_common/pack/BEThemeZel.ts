// The page packages share one palette: the native pages read the same colours as the billing pages.
export { BEThemeZel } from '../../esf_nuv_common/config/BEThemeZel';
