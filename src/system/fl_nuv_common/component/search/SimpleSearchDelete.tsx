import type { KeywordHistory } from '@form/common/utils/KeywordHistory';
import {
  searchHistoryGroupOf,
  SimpleSearchDelete as PageKitSimpleSearchDelete,
} from '@system/esf_nuv_common/component/search/SimpleSearchDelete';
import { SearchService } from './SearchService';

export type { SimpleSearchDeleteOptions } from '@system/esf_nuv_common/component/search/SimpleSearchDelete';

/** The chip group of a keyword history of this package. */
export const _SearchHistoryGroup = searchHistoryGroupOf(SearchService);

/** The keyword screen of this package's list and select pages, over this package's history. */
export class SimpleSearchDelete extends PageKitSimpleSearchDelete {
  protected override get history(): KeywordHistory {
    return SearchService;
  }
}
