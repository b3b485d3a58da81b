/*
 * Draws the bank picker: a list with a search header, a band of chips for the chosen banks and a
 * drawer holding the filter pane. It keeps no state of its own; ticks and chips are both derived
 * from selectedBanks at each render. User input goes out as actions carrying the page's viewId,
 * and the effects answer with a changed state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';
import { SearchFilterHeader } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { SelectorChips } from '@system/fl_nuv_common/module/selector/SelectorRow';
import { listSearchKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { QuestionBankSelectActionCreator as A } from './QuestionBankSelectAction';
import { SEARCH_HINT } from './QuestionBankSelectEffect';
import { PANE_SLOT, type QuestionBankSelectState } from './QuestionBankSelectState';

export const BANK_PAGE_TITLE = '试题选择';

export function _QuestionBankSelect({ state, dispatch, viewService }: ViewProps<QuestionBankSelectState>): ReactNode {
  // The viewId lets the effects recognise the action as their own. Actions without a subject carry
  // null as data.
  const own = (data: unknown = null) => new FLActionData(state.viewId, data);
  // Labels and delete handlers below share this one array. As the effects replace the array
  // instead of changing it, an index from this render still points to the right row.
  const chosen = state.selectedBanks;
  const header = (
    <SearchFilterHeader
      hintText={SEARCH_HINT}
      text={listSearchKey(state.bankModel)}
      onSearch={() => dispatch(A.onShowSearch(own()))}
      onClear={() => dispatch(A.onClearSearchKey(own()))}
      onFilter={() => dispatch(A.onOpenEndDrawer(own()))}
    />
  );
  const confirm = (
    <Button onClick={() => dispatch(A.onConfirm(own()))} sx={{ color: '#333333', minWidth: 0, fontSize: 14 }}>
      确定
    </Button>
  );
  // Chips report a position, not a name, because the same bank can be chosen twice and its label
  // then appears twice. Position i is turned back into the row itself, which is what the removal
  // compares. The band has a fixed height and scrolls, so a long choice does not squeeze the list.
  const band = (
    <Box data-testid="bank-chips" sx={{ height: 80, flexShrink: 0, overflowY: 'auto', bgcolor: '#eeeeee', pt: '8px' }}>
      <SelectorChips
        labels={chosen.map((r) => MapUT.getStr(r, 'bank_name'))}
        onDelete={(i) => dispatch(A.onRemoveQuestion(own(chosen[i])))}
      />
    </Box>
  );
  // The chips sit in the footer, outside the refreshing list, and so stay in view while the rows
  // scroll.
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title={BANK_PAGE_TITLE}
      trailing={confirm}
      footer={band}
    >
      <FLRefreshWidget
        dataModel={state.bankModel}
        context={viewService.context}
        header={header}
        itemBuilder={mapRowItems((row) => {
          // The row must be passed on as the very object the list holds: both the tick and the
          // toggle compare by identity, and a copy would never show as chosen. The checkbox is
          // only a display, read-only and out of the tab order. A click on it bubbles up to the
          // surrounding box, which dispatches the single toggle. The name doubles as the
          // checkbox's accessible label.
          const name = MapUT.getStr(row, 'bank_name');
          return (
            <Box
              role="button"
              data-testid="bank-row"
              onClick={() => dispatch(A.onSelectItem(own(row)))}
              sx={{
                display: 'flex',
                alignItems: 'center',
                bgcolor: '#fff',
                borderBottom: '1px solid #eeeeee',
                cursor: 'pointer',
              }}
            >
              <Checkbox
                checked={chosen.includes(row)}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': name, readOnly: true } }}
              />
              <Box sx={{ flex: 1, minWidth: 0, py: '8px', pr: '12px' }}>
                <Box sx={{ fontSize: 16, color: '#333333', wordBreak: 'break-all' }}>{name}</Box>
                <Box sx={{ fontSize: 13, color: '#9b9b9b', mt: '4px' }}>{MapUT.getStr(row, 'bank_desc')}</Box>
              </Box>
            </Box>
          );
        })}
      />
    </DrawerListFrame>
  );
}
