/*
 * Shows the basic information section of an action page and lets the user pick the channel the
 * action is about. Tapping the channel row dispatches an action whose effect opens the archive
 * page, writes the chosen row into the record, refreshes the view and then reports the new values.
 * The info button takes a similar path to the detail page but changes nothing. Reason and
 * importance edits lead to a view refresh. State and effects share one record object that is
 * changed in place, so writes have to come before the dispatches that show or report them.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { withChannelNumbersAsShown } from '@system/fl_nuv_common/common/numberMask';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { ActionBsideSelectState } from './ActionBsideSelectState';
import { startSection, takeOwnEdit } from './sectionEffects';
import { BsideSelectType } from '@system/fl_nuv_common/page/business/archive/BusinessArchiveState';

export { ActionBsideSelectState };

export const ActionBsideSelectAction = {
  selectConsumer: 'ActionBsideSelectAction.selectConsumer',
  openConsumerDetailPage: 'ActionBsideSelectAction.openConsumerDetailPage',
  propChanged: 'ActionBsideSelectAction.propChanged',
} as const;

/**
 * Each payload is an FLActionData carrying a view id, which lets an effect tell whether the action
 * belongs to its own section.
 */
export class ActionBsideSelectActionCreator {
  static onSelectConsumer(data: FLActionData): Action<FLActionData> {
    return { type: ActionBsideSelectAction.selectConsumer, payload: data };
  }
  static onOpenConsumerDetailPage(data: FLActionData): Action<FLActionData> {
    return { type: ActionBsideSelectAction.openConsumerDetailPage, payload: data };
  }
  static onPropChanged(data: FLActionData): Action<FLActionData> {
    return { type: ActionBsideSelectAction.propChanged, payload: data };
  }
}

/** The shop a new action belongs to: the form framework's current shop, else the login's. */
function currentShop(): string {
  // Anything but a non-empty string, such as undefined before a form has set its shop, falls
  // through to the login's shop.
  const formShop = ESGlobalInfo.subshopId;
  return typeof formShop === 'string' && formShop !== '' ? formShop : EFPriInfo.subshopId;
}

async function _onSelectConsumer(a: Action, ctx: Ctx<ActionBsideSelectState>): Promise<void> {
  // Ends here unless the action is accepted as this section's own; otherwise one tap could open
  // the picker for another section too.
  if (!ownActionData(ctx.state, a)) return;
  const chosen = await NativePageTable.open<unknown>(ctx.context, 'BusinessArchivePage', {
    popup: 1,
    select_type: BsideSelectType.single,
  });
  // Leaving the picker without a choice gives no map, and the record then stays as it was, with no
  // refresh or report.
  if (!isValueMap(chosen)) return;
  // Creates the record inside the state when there is none, so that the writes below land in the
  // state and not in a loose object.
  const record = (ctx.state.input ??= {});
  // The shop is set anew with every choice, replacing one the record already had. All five fields
  // are written together so that name, number and type cannot remain from an earlier channel.
  record.belong_subshop = currentShop();
  record.belong_bside = MapUT.getStr(chosen, 'OBJID');
  record.bside_name = MapUT.getStr(chosen, 'referrer_name');
  record.mobile = MapUT.getStr(chosen, 'mobile');
  record.consumer_type = MapUT.getStr(chosen, 'consumer_type');
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  // actionData is computed from the input when read, so it must follow the writes above; read
  // earlier, it would report the previous channel.
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

async function _onOpenConsumerDetailPage(a: Action, ctx: Ctx<ActionBsideSelectState>): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  // The result of the detail page is not used, so nothing done there is written back to the record
  // from here.
  await NativePageTable.open(ctx.context, 'BsideDetailPage', { OBJID: MapUT.getStr(ctx.state.input, 'belong_bside') });
}

/**
 * A reason edit is followed by a refresh only, without the onDataChanged report that a channel
 * choice sends.
 */
const _onPropChanged = takeOwnEdit<ActionBsideSelectState>((ctx) =>
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId)),
);

const rowSx = { display: 'flex', alignItems: 'center', minHeight: 48, px: '15px', fontSize: 16, gap: '6px' } as const;

function ChannelRow({ state, dispatch }: ViewProps<ActionBsideSelectState>): ReactNode {
  const record = state.input ?? {};
  const name = (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end', color: '#9b9b9b' }}>{MapUT.getStr(record, 'bside_name')}</Box>
  );
  // Read-only, the row loses its asterisk, its click handler and the detail button, leaving just
  // label and name.
  if (!state.enabled) {
    return (
      <Box sx={rowSx}>
        <Box sx={{ color: '#333333' }}>渠道名称</Box>
        {name}
      </Box>
    );
  }
  // The data part is null because the effects need only the view id from the payload and read the
  // record from the state.
  const own = () => new FLActionData(state.viewId, null);
  return (
    <Box
      role="button"
      aria-label="*渠道名称"
      onClick={() => dispatch(ActionBsideSelectActionCreator.onSelectConsumer(own()))}
      sx={{ ...rowSx, cursor: 'pointer' }}
    >
      <Box sx={{ color: '#333333' }}>*渠道名称</Box>
      {name}
      {MapUT.getStr(record, 'belong_bside') !== '' && (
        <IconButton
          aria-label="渠道详情"
          size="small"
          color="primary"
          onClick={(e) => {
            // The button lies inside the clickable row; without this the click would bubble up and
            // open the channel picker as well as the detail page.
            e.stopPropagation();
            dispatch(ActionBsideSelectActionCreator.onOpenConsumerDetailPage(own()));
          }}
        >
          <InfoOutlined sx={{ fontSize: 22 }} />
        </IconButton>
      )}
      <KeyboardArrowRight sx={{ color: '#b2b2b2' }} />
    </Box>
  );
}

function _ActionBsideSelect(props: ViewProps<ActionBsideSelectState>): ReactNode {
  const { state, dispatch } = props;
  // Assigns instead of defaulting to a temporary object, because buildImportantLevel below gets
  // this record together with a callback that carries no value. A level written to an object
  // outside the state would be lost on the next render. ChannelRow only reads, so a temporary one
  // is enough there.
  const record = (state.input ??= {});
  // The phone number passes through withChannelNumbersAsShown for display, while the section's
  // report takes mobile from the record directly.
  return SaleFormItemBuilder.buildSaleItem(
    withDividers([
      <ChannelRow key="channel" {...props} />,
      <Box key="mobile" sx={rowSx}>
        <Box sx={{ color: '#333333' }}>电话号码</Box>
        <Box sx={{ flex: 1, textAlign: 'end', color: '#9b9b9b' }}>
          {MapUT.getStr(withChannelNumbersAsShown(record), 'mobile')}
        </Box>
      </Box>,
      <BEAlertTextInput
        key="reason"
        title="创建原因"
        hintText="清输入创建原因"
        value={MapUT.getStr(record, 'add_reason')}
        fontSize={16}
        enabled={state.enabled}
        onChanged={(text) =>
          dispatch(ActionBsideSelectActionCreator.onPropChanged(new FLActionData(state.viewId, { add_reason: text })))
        }
      />,
      <Box key="level">
        {SaleFormItemUT.buildImportantLevel(
          () => dispatch(FLActionCreator.onViewRefresh(state.viewId)),
          state.enabled,
          record,
        )}
      </Box>,
    ]),
    AppContext.current,
    '基本信息',
  );
}

/** "基本信息": the channel an action is about, why it is created and how important it is. */
export const ActionBsideSelectComponent: ComponentDef<ActionBsideSelectState> = {
  view: _ActionBsideSelect,
  effect: {
    [Lifecycle.initState]: startSection,
    [ActionBsideSelectAction.selectConsumer]: _onSelectConsumer,
    [ActionBsideSelectAction.openConsumerDetailPage]: _onOpenConsumerDetailPage,
    [ActionBsideSelectAction.propChanged]: _onPropChanged,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
