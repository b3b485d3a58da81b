import type { KeywordSelectFlavour } from '../../../../esf_nuv_common/page/payment/select/KeywordSelectFlavour';
import { SearchBar } from '../../../component/search/SearchBar';
import { SimpleSearchDelete } from '../../../component/search/SimpleSearchDelete';
import { ZelEmptyWidget } from '../../../component/ZelEmptyWidget';
import { NuvCommonStore } from '../../../store/NuvCommonStore';

/** The older billing pages' copy: this package's bar, keyword screen and store, a black title and back control. */
export const flKeywordSelectFlavour: KeywordSelectFlavour = {
  SearchBar,
  searchKeyword: (context, historyKey, label, query) =>
    new SimpleSearchDelete(historyKey, { searchFieldLabel: label, query }).show(context),
  EmptyWidget: ZelEmptyWidget,
  appBarColor: '#000000',
  billSubshop: () => NuvCommonStore.store.getState().billSubshop,
};
