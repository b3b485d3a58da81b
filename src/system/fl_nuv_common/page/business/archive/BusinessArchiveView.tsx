/*
 * Draws the partner list as a page bar, a search header, the A-to-Z rows and one strip at the
 * bottom, all of it from the page state alone. The selection type and the batch mode decide
 * between them what a row is, which strip is shown and whether the add button appears. Nothing is
 * changed here: each tap dispatches an action with the page's view id, and the next state brings
 * the result back. Choice is judged by object identity, so the maps in the selection have to be
 * the same objects as the row records.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { AddButtonBand } from '@platform/ui/FloatingButtonRoom';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { belongStaffLine } from '@system/fl_nuv_common/module/member/util/belongStaff';
import {
  RefreshFailedView,
  RefreshSessionEndedView,
} from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/refreshViews';
import { BESIDE_INDEX_BAR, IndexLetterTitle, IndexSiderList } from '@system/fl_nuv_common/component/IndexSiderList';
import { SearchFilterHeader, SelectAllBar } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { MemberArchivePageUT } from '@system/fl_nuv_common/module/member/util/MemberArchivePageUT';
import { MemberHeadImage, MemberListTile } from '@system/fl_nuv_common/module/member/member_list_tile/MemberListTile';
import { CommonPageBar } from '../../common/CommonPageBar';
import { RowSelectChip, RowSelectStrip } from '../../common/select_common/RowSelectView';
import { BusinessArchiveActionCreator as A } from './BusinessArchiveAction';
import {
  BSIDE_INDEX_FIELD,
  BSIDE_SEARCH_HINT,
  BsideSelectType,
  type BusinessArchiveState,
} from './BusinessArchiveState';

const DARK = '#333333';
const GREY = '#9b9b9b';
/**
 * The three text rules work together to cut a long line with dots; minWidth 0 lets a flex child
 * shrink below its text's width, and "as const" keeps the literal types that sx expects.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** A picking row: radio or check box, name and responsible staff, the head picture at the end. */
function ChoiceRow({
  record,
  chosen,
  radio,
  onTap,
}: {
  record: ValueMap;
  /**
   * Worked out by the caller, since the row keeps no state: a tap shows only once the state comes
   * back changed.
   */
  chosen: boolean;
  /**
   * Sets both the control drawn and the ARIA role, so the two cannot disagree.
   */
  radio: boolean;
  onTap: () => void;
}): ReactNode {
  const name = MapUT.getStr(record, 'referrer_name');
  // The outer box carries the role, the checked state and the label, so the inner input is hidden
  // from assistive technology, and tabIndex -1 takes it out of the tab order. A click on the
  // control bubbles up to the box's onTap.
  const control = { input: { 'aria-hidden': true, readOnly: true } } as const;
  return (
    <Box
      role={radio ? 'radio' : 'checkbox'}
      aria-checked={chosen}
      aria-label={name}
      data-testid="bside-choice-row"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        height: 70,
        mr: '30px',
        pl: '4px',
        pr: '15px',
        bgcolor: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {radio ? (
        <Radio checked={chosen} tabIndex={-1} slotProps={control} />
      ) : (
        <Checkbox checked={chosen} tabIndex={-1} slotProps={control} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, color: DARK, ...ellipsis }}>{name}</Box>
        <Box sx={{ fontSize: 13, color: GREY, mt: '4px', ...ellipsis }}>{belongStaffLine(record)}</Box>
      </Box>
      <MemberHeadImage member={record} />
    </Box>
  );
}

/**
 * Shows one chip for each chosen record, in the order of the selection, in a strip 50 high for a
 * single choice and 80 otherwise. A chip's delete sends the record itself, not its position, so
 * the handler can find it by identity.
 */
function ChipBox({ state, dispatch }: { state: BusinessArchiveState; dispatch: Dispatch }): ReactNode {
  return (
    <RowSelectStrip height={state.selectType === BsideSelectType.single ? 50 : 80}>
      {/* The strip keeps its height while empty: it says what it is for rather than stand as a bare band. */}
      {state.selectedList.length === 0 && <Box sx={{ fontSize: 13, color: GREY }}>请选择渠道</Box>}
      {state.selectedList.map((r, i) => (
        <RowSelectChip
          key={i}
          label={MapUT.getStr(r, 'referrer_name')}
          onDelete={() => dispatch(A.onRemoveSelectItem(state.viewId, r))}
        />
      ))}
    </RowSelectStrip>
  );
}

/** "渠道档案": the search bar and "筛选", the partners A to Z, the batch bar or the chosen chips, and "+". */
export function BusinessArchiveView({ state, dispatch, viewService }: ViewProps<BusinessArchiveState>): ReactNode {
  const id = state.viewId;
  // A null list means no rows have been set yet; it is drawn as empty here, while the "loaded"
  // flag given to the list below still tells the two apart.
  const dataList = state.dataList ?? [];
  // Stays index for index with dataList: the section builder reads dataList[r] and the item
  // builder rows[r], so filtering or sorting only one of them would put rows under the wrong
  // letter.
  const rows = dataList.map((m) => m.data ?? {});
  // Picking takes precedence over the batch mode: the batch header and the select-all bar are left
  // out even if editMode is true.
  const picking = state.selectType !== BsideSelectType.none;
  const single = state.selectType === BsideSelectType.single;
  // Compares counts only. With 3 rows and 3 chosen it is true, so the bar's toggle sends false and
  // the reducer empties the selection; with 2 chosen it sends true and all records are taken. The
  // length check keeps an empty list from counting as fully chosen, as 0 === 0 would.
  const all = rows.length > 0 && state.selectedList.length === rows.length;
  // A plain browsing row opens the partner's details; in batch mode or while picking, the same
  // record becomes a choice row whose tap reports the selection.
  const row = (record: ValueMap) => {
    if (!picking && !state.editMode) {
      return (
        <MemberListTile
          member={record}
          titleKey="referrer_name"
          margin="0 30px 0 0"
          onTap={() => dispatch(A.onOpenBsideDetailPage(id, record))}
        />
      );
    }
    // Both tests compare references, so a copy of a record with equal fields would show as not
    // chosen. In single mode an empty selection gives undefined, which matches no record.
    const chosen = single ? state.selectedList[0] === record : state.selectedList.includes(record);
    return (
      <ChoiceRow
        record={record}
        chosen={chosen}
        radio={single}
        onTap={() => dispatch(A.onSelectConsumer(id, record))}
      />
    );
  };
  // True only for a failure with nothing loaded. Before any data model exists the comparison
  // yields false, so the list is drawn in its not-yet-loaded form instead of an error; a failure
  // with "loaded" still true keeps the rows on screen.
  const neverLoaded = state.dataModel?.failed === true && !state.dataModel.loaded;
  // The select-all bar and the chip strip exclude each other, as one needs picking to be false and
  // the other true. The add button gives way in batch mode only, so a picker can still add a
  // partner.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f3f4f5' }}>
      <CommonPageBar
        context={viewService.context}
        title="渠道档案"
        action={
          picking ? (
            <Button color="inherit" onClick={() => dispatch(A.onConfirm(id))}>
              确定
            </Button>
          ) : null
        }
      />
      <SearchFilterHeader
        hintText={BSIDE_SEARCH_HINT}
        text={MapUT.getStr(state.dataModel?.input, 'search_key')}
        onSearch={() => dispatch(A.onShowSearch(id))}
        onClear={() => dispatch(A.onClearSearchKey(id))}
        onFilter={() => dispatch(A.onOpenDrawer(id))}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* A first load that failed has no rows to keep: it is not an empty archive. */}
        {neverLoaded ? (
          state.dataModel?.sessionEnded ? (
            <RefreshSessionEndedView onRetry={() => dispatch(A.onRetry(id))} />
          ) : (
            <RefreshFailedView onRetry={() => dispatch(A.onRetry(id))} />
          )
        ) : (
          <IndexSiderList
            dataList={rows}
            keyField={BSIDE_INDEX_FIELD}
            sections="runs"
            letterBubble
            loaded={state.dataList !== null && state.dataModel?.loaded === true}
            headerBuilder={
              picking
                ? null
                : () => MemberArchivePageUT.buildBatchAssinItem(state.editMode, () => dispatch(A.onEditModeChanged(id)))
            }
            sectionBuilder={(r) => (
              <IndexLetterTitle testId="bside-group-title">{dataList[r]?.getSuspensionTag() ?? ''}</IndexLetterTitle>
            )}
            itemBuilder={(r) => row(rows[r])}
            band={
              state.editMode && !picking ? null : (
                <AddButtonBand
                  label="新增渠道"
                  right={BESIDE_INDEX_BAR}
                  onClick={() => dispatch(A.onOpenAddBsidePage(id))}
                />
              )
            }
          />
        )}
      </Box>
      {state.editMode && !picking ? (
        <SelectAllBar all={all} onToggle={() => dispatch(A.onSelectAll(id, !all))}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => dispatch(A.onAssignBelongStaff(id))}
            sx={{ borderRadius: '5px', color: '#ffffff' }}
          >
            分配
          </Button>
        </SelectAllBar>
      ) : null}
      {picking ? <ChipBox state={state} dispatch={dispatch} /> : null}
    </Box>
  );
}
