import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import type { SearchBarBoxProps } from '@system/esf_nuv_common/component/search/SearchBar';

/** What the two page packages' copies of a keyword select page differ in. */
export interface KeywordSelectFlavour {
  /** The package's compact search bar. */
  SearchBar(p: SearchBarBoxProps): ReactNode;
  /** The package's keyword screen over its own history; null when it is left without a keyword. */
  searchKeyword(context: NavContext, historyKey: string, label: string, query: string): Promise<string | null>;
  /** The package's empty-list placeholder. */
  EmptyWidget(p: { text: string }): ReactNode;
  /** The title and back control colour; the theme's when null. */
  readonly appBarColor: string | null;
  /** The billing shop record of the package's global store. */
  billSubshop(): ValueMap | null;
}
