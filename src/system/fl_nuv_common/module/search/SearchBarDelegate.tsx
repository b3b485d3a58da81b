import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { showSearch, type SearchDelegate, type SearchScreenControl } from '@platform/ui/search/showSearch';
import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SearchHistory } from './SearchHistory';

/**
 * The keyword screen of the global search page: the server history of its search type as
 * suggestions; a tapped row or a submission closes it with the keyword. Nothing is kept on the device.
 */
export class SearchBarDelegate implements SearchDelegate {
  constructor(
    readonly searchType: EnumType,
    readonly query: string = '',
  ) {}

  buildSuggestions(search: SearchScreenControl): ReactNode {
    return new SearchHistory(this.searchType, (row) => {
      const keyword = MapUT.getStr(row, 'search_key');
      search.setQuery(keyword);
      search.close(keyword);
    }).build();
  }

  buildResults(): ReactNode {
    return null;
  }

  onSubmitted(search: SearchScreenControl): void {
    search.close(search.query);
  }

  show(context: NavContext | null | undefined): Promise<string | null> {
    return showSearch(context, this, this.query);
  }
}
