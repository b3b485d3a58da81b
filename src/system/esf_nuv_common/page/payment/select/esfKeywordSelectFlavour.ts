import { SearchBar } from '../../../component/search/SearchBar';
import { SimpleSearchDelete } from '../../../component/search/SimpleSearchDelete';
import { ZelEmptyWidget } from '../../../component/ZelEmptyWidget';
import { NuvCommonStore } from '../../../store/NuvCommonStore';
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
