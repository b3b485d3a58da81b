/*
 * Draws the options as wrapping tags above a cancel and a confirm button, and keeps the pick until
 * one of them is pressed. A tap on a tag goes through the reducer, which replaces the picked list
 * in a clone; nothing reaches the form at that point. Confirm closes the stored route with the
 * picked list as its value, and cancel closes it without one. The opener must have filled in the
 * rows, the current choice and the route beforehand.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { Lifecycle, type ComponentDef, type Ctx } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLTagUT } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';
import type { IFLComponentView } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentView';
import { FLTagSelectPopDialogAction, FLTagSelectPopDialogActionCreator } from './FLTagSelectPopAction';
import type { FLTagSelectPopDialogState } from './FLTagSelectPopDialogState';
import { tagLabel } from './tagLabel';

type DialogCtx = Ctx<FLTagSelectPopDialogState>;

function FLTagSelectPopDialogView({
  state,
  dispatch,
  viewService,
}: IFLComponentView<FLTagSelectPopDialogState>): ReactNode {
  // Rows are matched by object identity, so an equal copy of a row would not be highlighted. A
  // list of [null], meaning no current choice, highlights none.
  const picked = state.selectedList ?? [];
  // The buttons send the view id without data; what is confirmed is read from the state.
  const to = () => new FLActionData(state.viewId);
  return (
    <Box
      sx={{
        width: '80vw',
        height: '60vh',
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        borderRadius: '4px',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
          {state.dataList.map((row, i) => (
            <Box key={i} sx={{ display: 'inline-flex', maxWidth: '100%' }}>
              {FLTagUT.buildTag(
                viewService.context,
                tagLabel(row, state.labelField, state.altLabelField),
                picked.includes(row),
                {
                  // Sends the row object itself, which lets the identity check above find it after
                  // the reducer has stored it.
                  onSelect: () =>
                    dispatch(FLTagSelectPopDialogActionCreator.onSelect(new FLActionData(state.viewId, row))),
                },
              )}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', p: '10px', borderTop: '1px solid #e0e0e4' }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, color: '#c11c2d', borderColor: '#c11c2d' }}
          onClick={() => dispatch(FLTagSelectPopDialogActionCreator.onCancel(to()))}
        >
          取消
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ flex: 1, bgcolor: '#c11c2d' }}
          onClick={() => dispatch(FLTagSelectPopDialogActionCreator.onConfirm(to()))}
        >
          确定
        </Button>
      </Box>
    </Box>
  );
}

/** The dialog body of the tag select pop-up: one row at most is picked; "确定" hands it back. */
export const FLTagSelectPopDialogComponent: ComponentDef<FLTagSelectPopDialogState> = {
  view: FLTagSelectPopDialogView,
  key: (s) => s.viewId,
  effect: {
    // Fills in missing values without touching a choice that the opener has already set.
    [Lifecycle.initState]: (_a, ctx: DialogCtx) => {
      ctx.state.input ??= {};
      ctx.state.selectedList ??= [];
    },
    [FLTagSelectPopDialogAction.confirm]: (a, ctx: DialogCtx) => {
      if (ownActionData(ctx.state, a) === null) return;
      // Without a tap this hands back the list the dialog opened with, so the earlier choice is
      // returned, or [null] if there was none.
      BENavigateUT.closePage(ctx.state.dialogContext, { value: ctx.state.selectedList ?? [] });
    },
    [FLTagSelectPopDialogAction.calcel]: (a, ctx: DialogCtx) => {
      if (ownActionData(ctx.state, a) === null) return;
      BENavigateUT.closePage(ctx.state.dialogContext);
    },
  },
  reducer: {
    // Replaces the list instead of adding to it: tapping row A and then row B leaves [B]. Data
    // that is not a map keeps the previous pick.
    [FLTagSelectPopDialogAction.select]: (s, a) => {
      const own = ownActionData(s, a);
      if (own === null || !isValueMap(own.data)) return s;
      const next = s.clone();
      next.selectedList = [own.data];
      return next;
    },
  },
};
