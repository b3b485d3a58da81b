/*
 * Draws a single-choice picker from its state: a searchable list with a filter drawer, the chosen
 * row as a chip, and a confirm button in the title bar. It changes no state itself; taps are
 * dispatched under the names in `actions`, and the effects built by moocPickEffect alter the state
 * and ask for a refresh. The concrete page supplies the texts, the chip's key and the card drawn
 * for a row.
 */
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { Action, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';
import { SearchFilterHeader } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { StaffChip } from '@system/fl_nuv_common/module/staff/StaffChip';
import { listSearchKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { PANE_SLOT, type MoocPickActions, type MoocPickState } from './moocPickList';

export interface MoocPickViewProps<S extends MoocPickState> extends ViewProps<S> {
  title: string;
  /** The title bar's button that closes with the choice. */
  confirmText: string;
  searchHint: string;
  /**
   * These must be the names the page's effect table was built with, or taps find no handler.
   */
  actions: MoocPickActions;
  /** The key of the chosen row's text on the chip. */
  chipKey: string;
  /** The row's own card; `onDetail` opens the row's page. */
  card(row: ValueMap, onDetail: () => void): ReactNode;
}

/** A row: the radio mark, then the card; a tap beside the card's own button chooses the row. */
function PickRow({ selected, onTap, children }: { selected: boolean; onTap: () => void; children: ReactNode }) {
  const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <Box
      role="option"
      aria-selected={selected}
      data-testid="pick-row"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        borderBottom: '1px solid #eeeeee',
        cursor: 'pointer',
        pl: '10px',
      }}
    >
      <Mark sx={{ flex: 'none', fontSize: 22, color: selected ? 'primary.main' : '#c8c8c8' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

export function MoocPickView<S extends MoocPickState>(p: MoocPickViewProps<S>): ReactNode {
  const { state, dispatch, viewService, actions } = p;
  // The payload carries the view id because the effects check it through ownActionData and ignore
  // actions that are not theirs. A row goes along only for selectItem and openDetail, whose
  // effects do nothing without one.
  const send = (type: string, data?: ValueMap): void => {
    const a: Action<FLActionData> = { type, payload: new FLActionData(state.viewId, data) };
    dispatch(a);
  };
  // The search text is read back from the list's model, so a search closed without a text leaves
  // the header as it was.
  const header = (
    <SearchFilterHeader
      hintText={p.searchHint}
      text={listSearchKey(state.dataModel)}
      onSearch={() => send(actions.showSearch)}
      onClear={() => send(actions.clearSearchKey)}
      onFilter={() => send(actions.openDrawer)}
    />
  );
  const chosen = state.selectedItem;
  // The bar is drawn even with no choice; its minimum height keeps room for the chip, which
  // appears once a row is chosen.
  const footer = (
    <Box
      data-testid="pick-chosen"
      sx={{ flex: 'none', minHeight: 48, display: 'flex', alignItems: 'center', px: '12px', bgcolor: '#fff' }}
    >
      {chosen !== null && (
        <StaffChip label={MapUT.getStr(chosen, p.chipKey)} onDelete={() => send(actions.removeSelect)} />
      )}
    </Box>
  );
  const confirm = (
    <Button variant="text" onClick={() => send(actions.confirm)} sx={{ fontSize: 14, minWidth: 0, px: '15px' }}>
      {p.confirmText}
    </Button>
  );
  // The scaffold key has to be the state's own: the openDrawer effect hands that same key to
  // openSearchPane, and clones carry it on. PANE_SLOT is filled by registerComponentState when the
  // page starts.
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title={p.title}
      trailing={confirm}
      footer={footer}
    >
      <FLRefreshWidget
        dataModel={state.dataModel}
        context={viewService.context}
        header={header}
        itemBuilder={mapRowItems((row) => (
          <PickRow selected={state.isSelected(row)} onTap={() => send(actions.selectItem, row)}>
            {p.card(row, () => send(actions.openDetail, row))}
          </PickRow>
        ))}
      />
    </DrawerListFrame>
  );
}
