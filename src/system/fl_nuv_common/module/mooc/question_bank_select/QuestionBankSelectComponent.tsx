/*
 * Draws the list of chosen question banks and handles adding to and removing from it. Buttons in
 * the view dispatch actions tagged with the state's view id; the effects pick these up, replace
 * `dataList` and call `changed`, which redraws and reports to the parent. The effects write to the
 * state directly, so nothing shows until that redraw is dispatched.
 */
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { Action, ComponentDef, Ctx, ViewProps } from '@platform/page/types';
import { PRIMARY_ARGB } from '@platform/ui/theme';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { SelectorChips } from '../../selector/SelectorRow';
import { QuestionBankSelectAction, QuestionBankSelectActionCreator as A } from './QuestionBankSelectAction';
import type { QuestionBankSelectState } from './QuestionBankSelectState';

type C = Ctx<QuestionBankSelectState>;

const bankName = (row: ValueMap) => MapUT.getStr(row, 'bank_name');

/** Redraws, then hands the list to the parent. */
function changed(ctx: C): void {
  // `actionData` is computed from `dataList` when it is read, so callers must store the new list
  // before calling this.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

/** The picker starts with nothing chosen each time; what it closes with replaces the whole list. */
async function _onAddExamQuestion(a: Action, ctx: C): Promise<void> {
  // Stops when the action holds no data for this view.
  if (ownActionData(ctx.state, a) === null) return;
  const picked = await NativePageTable.open<unknown>(ctx.context, 'QuestionBankSelectPage');
  // Anything but an array, such as leaving the page without a choice, keeps the present list. An
  // empty array does replace it, leaving no banks.
  if (!Array.isArray(picked)) return;
  ctx.state.dataList = picked.filter(isValueMap);
  changed(ctx);
}

function _onRemoveExamQuestion(a: Action, ctx: C): void {
  // The row must be the very object held in `dataList`, because the removal below finds it by
  // identity.
  const row = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(row)) return;
  // Runs only once the menu entry is tapped, so it reads the list afresh. If the list was replaced
  // meanwhile and no longer holds this row, nothing is removed or reported.
  const remove = () => {
    const list = ctx.state.dataList ?? [];
    const at = list.indexOf(row);
    if (at < 0) return;
    // Filtering by position drops one entry even if the same row is listed twice. It builds a new
    // array because clones of the state share the old one.
    ctx.state.dataList = list.filter((_r, i) => i !== at);
    changed(ctx);
  };
  EFMenuBuilder.showBottomMenu([new MenuConfig('确定', PRIMARY_ARGB, remove)], ctx.context, {
    title: `移除【${bankName(row)}】？`,
  });
}

export function _QuestionBankSelect({ state, dispatch }: ViewProps<QuestionBankSelectState>): ReactNode {
  // Before the first pick the list is null and counts as 0. Labels and banks keep the same order,
  // so a chip's index finds its row.
  const banks = state.dataList ?? [];
  return (
    <Box data-testid="question-bank-select" sx={{ bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, pl: '15px', pr: '5px', fontSize: 15 }}>
        <Box sx={{ color: '#333333' }}>{state.title}</Box>
        <Box sx={{ flex: 1 }} />
        <Box data-testid="bank-count" sx={{ color: '#9b9b9b', fontSize: 14 }}>
          共
          <Box component="span" sx={{ color: '#fd8c3b', mx: '2px' }}>
            {banks.length}
          </Box>
          套
        </Box>
        <IconButton
          aria-label="添加试题"
          onClick={() => dispatch(A.onAddExamQuestion(new FLActionData(state.viewId)))}
          sx={{ color: '#44c7b5' }}
        >
          <AddCircleOutlineOutlined />
        </IconButton>
      </Box>
      <SelectorChips
        labels={banks.map(bankName)}
        onDelete={(i) => dispatch(A.onRemoveExameQuestion(new FLActionData(state.viewId, banks[i])))}
      />
    </Box>
  );
}

/** The exam page's question banks: a count, an add button opening the picker, and one deletable chip a bank. */
export const QuestionBankSelectComponent: ComponentDef<QuestionBankSelectState> = {
  view: _QuestionBankSelect,
  key: (s) => s.viewId,
  effect: {
    [QuestionBankSelectAction.addExamQuestion]: _onAddExamQuestion,
    [QuestionBankSelectAction.removeExamQuestion]: _onRemoveExamQuestion,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
