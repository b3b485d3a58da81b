import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { showSearch, type SearchDelegate, type SearchScreenControl } from '@platform/ui/search/showSearch';
import type { ValueMap } from '@platform/util/Value';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { _SearchHistoryGroup } from './_SearchHistoryGroup';
import { _SearchService } from './_SearchService';

export interface SimpleSearchDelegateOptions {
  /** The page beneath the bar; white when absent. */
  backgroundColor?: number | null;
  chipColor?: number | null;
  dividerColor?: number | null;
  dividerHeight?: number | null;
  /** With a form code the screen stays open and shows that form for the query. */
  formCode?: string | null;
  searchField?: string | null;
  /** The query the screen starts with. */
  searchKey?: string | null;
}

/**
 * The form framework's keyword screen: its own history as chips; without a form code it closes with
 * the keyword, with one it shows the server-defined result form for the keyword.
 */
export class SimpleSearchDelegate implements SearchDelegate {
  readonly backgroundColor: number;
  readonly chipColor: number | null;
  readonly dividerColor: number | null;
  readonly dividerHeight: number;
  readonly formCode: string;
  readonly searchField: string;
  readonly searchKey: string;
  /** The result form of the last shown query. */
  private resultForm: ESForm | null = null;

  constructor(
    readonly historyKey: string | null,
    readonly searchFieldLabel: string,
    o: SimpleSearchDelegateOptions = {},
  ) {
    this.backgroundColor = o.backgroundColor ?? 0xffffffff;
    this.chipColor = o.chipColor ?? null;
    this.dividerColor = o.dividerColor ?? null;
    this.dividerHeight = o.dividerHeight ?? 0.5;
    this.formCode = o.formCode ?? '';
    this.searchField = o.searchField ?? '';
    this.searchKey = o.searchKey ?? '';
  }

  private showResultForm(search: SearchScreenControl): void {
    const query = search.query;
    const cover: ValueMap = this.searchField ? { [this.searchField]: query } : {};
    this.resultForm = new ESForm({
      formCode: `${this.formCode}&${this.searchField}=${query}`,
      coverItem: cover,
      ownerContext: search.context,
      useUniqueKey: true,
    });
    search.showResults();
  }

  buildSuggestions(search: SearchScreenControl): ReactNode {
    return (
      <_SearchHistoryGroup
        historyKey={this.historyKey}
        chipColor={this.chipColor}
        onTap={(keyword) => {
          if (!this.formCode) {
            search.close(keyword);
            return;
          }
          search.setQuery(keyword);
          this.showResultForm(search);
        }}
      />
    );
  }

  buildResults(): ReactNode {
    if (!this.formCode || !this.resultForm) return null;
    return (
      <>
        <Box
          role="separator"
          sx={{ height: `${this.dividerHeight}px`, flexShrink: 0, bgcolor: cssColor(this.dividerColor) ?? 'divider' }}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{this.resultForm.buildView()}</Box>
      </>
    );
  }

  onSubmitted(search: SearchScreenControl): void {
    void _SearchService.setHistoryData(this.historyKey, search.query);
    if (this.formCode) this.showResultForm(search);
    else search.close(search.query);
  }

  show(context: NavContext | null | undefined): Promise<string | null> {
    return showSearch(context, this, this.searchKey);
  }
}
