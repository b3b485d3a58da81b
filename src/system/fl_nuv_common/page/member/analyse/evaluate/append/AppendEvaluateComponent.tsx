/*
 * Lets a staff member write one reply to an evaluation and posts it. The input map is the shared
 * ground: it starts as the evaluation record, loses the customer's text on initialisation, and
 * then collects what the text field reports under the same key. Submitting turns that map into a
 * reply, sends it and closes the page with the reply if the server accepts it. Both button actions
 * carry the panel's view id, and the handlers ignore an action that ownActionData does not accept.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, takeChildData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLTextInputComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputComponent';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { AppendEvaluateState, RATE_CONTENT_SLOT } from './AppendEvaluateState';

export enum AppendEvaluateAction {
  action = 'AppendEvaluateAction.action',
  cancel = 'AppendEvaluateAction.cancel',
  submit = 'AppendEvaluateAction.submit',
}

export class AppendEvaluateActionCreator {
  /**
   * The view id travels in the payload because the submit handler tests it with ownActionData
   * before posting anything.
   */
  static onSubmit(viewId: string): Action<FLActionData> {
    return { type: AppendEvaluateAction.submit, payload: new FLActionData(viewId, null) };
  }

  static onCancel(viewId: string): Action<FLActionData> {
    return { type: AppendEvaluateAction.cancel, payload: new FLActionData(viewId, null) };
  }
}

type C = Ctx<AppendEvaluateState>;

/** The reply the panel posts and hands back to its host: a staff follow-up of the evaluation in its input. */
export function appendReply(input: ValueMap | null): ValueMap {
  // rate_content comes from the input, where the field's text is collected, so an untouched field
  // gives an empty string. No length or content check is made, and a record without OBJID gives an
  // empty belong_master_id.
  return {
    belong_master_id: MapUT.getStr(input, 'OBJID'),
    rate_type: '2',
    rate_staff_id: EFPriInfo.staffId,
    nick_name: EFPriInfo.userName,
    rate_content: MapUT.getStr(input, 'rate_content'),
  };
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  // The map has to exist before the delete below and before the field reports its text.
  state.input ??= {};
  // Existing component states mean that the panel was set up before. Skipping the block then keeps
  // a reply already typed, which the delete would otherwise remove from the input.
  if (!state.componentStates) {
    // A host's copy of the evaluation record holds the customer's text under the key the reply is collected
    // under; the reply is what the (empty) field holds, never the customer's words.
    delete state.input.rate_content;
    state.registerComponentState();
  }
}

async function _onSubmit(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  // The reply is built once, before the request, so the value handed to the opener is exactly what
  // was posted, even if the field changes meanwhile.
  const reply = appendReply(ctx.state.input);
  // A refused reply gives a falsy result; the page then stays open and the typed text remains for
  // another try.
  const ok = await NuvStaffApi.submitRateReplayInfo(ctx.context, 'AppendEvaluateComponent', reply);
  // The reply is wrapped under the value key, and the opener receives the inner map as the result
  // of the closed page.
  if (ok) BENavigateUT.closePage(ctx.context, { value: reply });
}

function _onCancel(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  // Without a value the opener gets null, which it can tell from a submitted reply, even one with
  // empty text.
  BENavigateUT.closePage(ctx.context);
}

function _AppendEvaluateView({ state, dispatch, viewService }: ViewProps<AppendEvaluateState>): ReactNode {
  // Both buttons send this id, so that their actions are recognised as belonging to this panel.
  const id = state.viewId;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff' }}>
      <Box sx={{ width: '100%', boxSizing: 'border-box', bgcolor: 'background.default', p: '10px', color: '#9e9e9e' }}>
        追平
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, p: '10px', display: 'flex', alignItems: 'flex-start' }}>
        {viewService.buildComponent(RATE_CONTENT_SLOT)}
      </Box>
      {MemberAnalyseUT.buildTwoChildRow(
        <Box sx={{ px: '5px' }}>
          <Button fullWidth variant="outlined" onClick={() => dispatch(AppendEvaluateActionCreator.onCancel(id))}>
            取消
          </Button>
        </Box>,
        <Box sx={{ px: '5px' }}>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            sx={{ color: '#ffffff', bgcolor: '#b71c1c', '&:hover': { bgcolor: '#8e1515' } }}
            onClick={() => dispatch(AppendEvaluateActionCreator.onSubmit(id))}
          >
            确定
          </Button>
        </Box>,
      )}
    </Box>
  );
}

/**
 * A panel for one staff reply to the evaluation in its input. "确定" posts it and, once accepted, closes the
 * page that shows the panel with the reply; "取消" closes that page without a value.
 */
export const AppendEvaluateComponent: ComponentDef<AppendEvaluateState> = {
  // Rendering through JSX gives the view a React component of its own instead of calling it as a
  // plain function.
  view: (p) => <_AppendEvaluateView {...p} />,
  effect: {
    [Lifecycle.initState]: _onInit,
    [AppendEvaluateAction.cancel]: _onCancel,
    [AppendEvaluateAction.submit]: _onSubmit,
    // This step brings the typed text into the input that appendReply reads; without it the reply
    // would go out with empty content.
    [FLAction.dataChanged]: (a, ctx) => void takeChildData(ctx.state, a),
  },
  reducer: { [AppendEvaluateAction.action]: (s) => s.clone() },
  slots: {
    [RATE_CONTENT_SLOT]: { connector: new FLCommonConnector(RATE_CONTENT_SLOT), component: FLTextInputComponent },
  },
};
