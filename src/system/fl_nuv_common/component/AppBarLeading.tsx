// Both page packages use the same leading element.
export { AppBarLeading, EndDrawerScope } from '../../esf_nuv_common/component/AppBarLeading';
