/*
 * Shows recorded search keywords in an initially collapsed grid and lets the user reuse or delete
 * one. The state requests the main data model with the search type's code, and the view reads that
 * model through a hook. Taps and deletes travel back from the grid to the state, which passes a
 * tapped row to the owner and hands a deletion to the biz class together with the model.
 */
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { useModelData } from '@system/esf_nuv_common/core/net/useModelData';
import { EFSearchHistoryBiz, GET_SEARCH_KEY } from './EFSearchHistoryBiz';
import { ExpansionGrid } from '../../component/expansion/ExpansionGrid';

const BORDER = 0xffefefef;

/** The searches the server recorded for one kind of object ("search_type"), as a keyword grid. */
export class SearchHistory extends BEZelComponent {
  constructor(
    readonly searchType: EnumType,
    readonly onTap: ((row: ValueMap) => void) | null = null,
    key: EFKey | null = null,
  ) {
    super(key);
  }

  createState(): _SearchHistoryState {
    return new _SearchHistoryState();
  }
}

export class _SearchHistoryState extends EFComponentState<SearchHistory> {
  override efSetName(): void {
    this.clientModule = 'SearchHistory';
  }

  override efInitialize(): void {
    this.initMainDataModel(
      { search_type: this.component.searchType.code },
      { classPath: GET_SEARCH_KEY, firstProxy: true, outDataFormat: DataFormat.list },
    );
  }

  _onTap(row: ValueMap | null): void {
    if (row) this.notifyChange(this.component.onTap, row);
  }

  /**
   * Does nothing while there is no main model. The promise is not awaited, and the type code is
   * the same one the list was requested with.
   */
  _onDelete(row: ValueMap | null): void {
    const model = this.dataModelMain;
    if (model) void EFSearchHistoryBiz.deleteSearchKey(this.context, model, row, this.component.searchType.code);
  }

  build(): ReactNode {
    return <SearchHistoryView state={this} />;
  }
}

/**
 * A function component of its own because useModelData is a hook, and hooks cannot run in a
 * class's build method.
 */
function SearchHistoryView({ state }: { state: _SearchHistoryState }): ReactNode {
  const data = useModelData(state.dataModelMain);
  // Data that is not an array gives an empty grid, and entries that are not maps are dropped
  // before the grid reads their search_key.
  const rows = Array.isArray(data) ? data.filter(isValueMap) : [];
  return (
    <ExpansionGrid
      title="历史记录"
      dataSource={rows}
      labelKey="search_key"
      initiallyExpanded={false}
      borderColor={BORDER}
      onTap={(row) => state._onTap(row)}
      onDelete={(row) => state._onDelete(row)}
    />
  );
}
