import type { KeywordSelectFlavour } from '@system/esf_nuv_common/page/payment/select/KeywordSelectFlavour';
import { SearchBar } from '@system/fl_nuv_common/component/search/SearchBar';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { ZelEmptyWidget } from '@system/fl_nuv_common/component/ZelEmptyWidget';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';

/** The older billing pages' copy: this package's bar, keyword screen and store, a black title and back control. */
export const flKeywordSelectFlavour: KeywordSelectFlavour = {
  SearchBar,
  searchKeyword: (context, historyKey, label, query) =>
    new SimpleSearchDelete(historyKey, { searchFieldLabel: label, query }).show(context),
  EmptyWidget: ZelEmptyWidget,
  appBarColor: '#000000',
  billSubshop: () => NuvCommonStore.store.getState().billSubshop,
};
