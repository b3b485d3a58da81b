import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { showSearch, type SearchDelegate, type SearchScreenControl } from '@platform/ui/search/showSearch';
import type { KeywordHistory } from '@form/common/utils/KeywordHistory';
import { KeywordHistoryGroup, type KeywordChipLook } from '@form/common/views/KeywordHistoryGroup';
import { SearchService } from './SearchService';

/** The page kit's chip look, the same in both page packages. */
export const PAGE_KIT_CHIP_LOOK: KeywordChipLook = {
  editIcon: <NuvFontIcon glyph={0xe61a} size={14} color={0xffb2b2b2} />,
  titleColor: 0xff333333,
  chipTextColor: 0xff292929,
  clearAllColor: 0xff9b9b9b,
  runSpacing: 0,
};

export interface SearchHistoryGroupProps {
  historyKey: string | null;
  onTap?: ((keyword: string) => void) | null;
}

/** The chip group over one package's history, in the page kit's look. */
export function searchHistoryGroupOf(history: KeywordHistory): (p: SearchHistoryGroupProps) => ReactNode {
  return function SearchHistoryGroup({ historyKey, onTap }) {
    return <KeywordHistoryGroup historyKey={historyKey} history={history} onTap={onTap} look={PAGE_KIT_CHIP_LOOK} />;
  };
}

/** The chip group of a keyword history of this package. */
export const _SearchHistoryGroup = searchHistoryGroupOf(SearchService);

export interface SimpleSearchDeleteOptions {
  /** The text field's hint. */
  searchFieldLabel?: string;
  /** The keyword the screen starts with. */
  query?: string | null;
}

/**
 * The full-screen keyword screen of the list and select pages: it suggests the recent keywords of its
 * history and closes with the submitted or tapped keyword (also an empty one), or with null on back.
 */
export class SimpleSearchDelete implements SearchDelegate {
  readonly searchFieldLabel: string;
  readonly query: string;

  constructor(
    readonly historyKey: string | null,
    { searchFieldLabel = '', query = '' }: SimpleSearchDeleteOptions = {},
  ) {
    this.searchFieldLabel = searchFieldLabel;
    this.query = query ?? '';
  }

  /** The history this copy records into. */
  protected get history(): KeywordHistory {
    return SearchService;
  }

  buildSuggestions(search: SearchScreenControl): ReactNode {
    return (
      <KeywordHistoryGroup
        historyKey={this.historyKey}
        history={this.history}
        onTap={(keyword) => search.close(keyword)}
        look={PAGE_KIT_CHIP_LOOK}
      />
    );
  }

  buildResults(): ReactNode {
    return null;
  }

  onSubmitted(search: SearchScreenControl): void {
    const query = search.query;
    // Written in the background: the page gets the keyword at once.
    void this.history.setHistoryData(this.historyKey, query);
    search.close(query);
  }

  show(context: NavContext | null | undefined): Promise<string | null> {
    return showSearch(context, this, this.query);
  }
}
