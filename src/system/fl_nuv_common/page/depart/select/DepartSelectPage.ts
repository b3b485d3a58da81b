import { departSelectPageOf } from '@system/esf_nuv_common/page/depart/select/DepartSelectPage';
import { flKeywordSelectFlavour } from '../../payment/select/flKeywordSelectFlavour';

export {
  DepartSelectAction,
  DepartSelectActionCreator,
} from '@system/esf_nuv_common/page/depart/select/DepartSelectAction';
export { DepartSelectState } from '@system/esf_nuv_common/page/depart/select/DepartSelectState';

/** The department select page of the older billing pages, over this package's billing shop. */
export const DepartSelectPage = departSelectPageOf(flKeywordSelectFlavour);
