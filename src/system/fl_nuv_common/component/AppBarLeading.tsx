// Both page packages use the same leading element.
export { AppBarLeading } from '../../esf_nuv_common/component/AppBarLeading';
