import { SearchBar } from '@system/esf_nuv_common/component/search/SearchBar';
import { SimpleSearchDelete } from '@system/esf_nuv_common/component/search/SimpleSearchDelete';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import type { KeywordSelectFlavour } from './KeywordSelectFlavour';

/** The current billing pages' copy: this package's bar, keyword screen and store, the theme's title colours. */
export const esfKeywordSelectFlavour: KeywordSelectFlavour = {
  SearchBar,
  searchKeyword: (context, historyKey, label, query) =>
    new SimpleSearchDelete(historyKey, { searchFieldLabel: label, query }).show(context),
  EmptyWidget: ZelEmptyWidget,
  appBarColor: null,
  billSubshop: () => NuvCommonStore.store.getState().billSubshop,
};
