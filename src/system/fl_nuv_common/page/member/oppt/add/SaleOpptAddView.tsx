/*
 * Renders the entry form from the page state and turns what the user does into actions, keeping no
 * state of its own. Text, stage and date edits go out as small maps of changed keys, while the
 * member, scheme and related-action blocks report through actions of their own. The member block
 * also publishes its member through a ref held in the state, which the view reads back to fill the
 * related-action block.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import type { ValueMap } from '@platform/util/Value';
import { BESmartSelectSingle } from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { OpptMemberInfo } from '../components/OpptMemberInfo';
import { OpptRelaAction } from '../components/OpptRelaAction';
import { OpptScheme } from '../components/OpptScheme';
import { SaleOpptAddActionCreator as A } from './SaleOpptAddAction';
import type { SaleOpptAddState } from './SaleOpptAddState';

/** The chooser's row as the page keeps it; no member gives empty texts. */
export function memberChoice(member: ValueMap | null): ValueMap {
  // A null member becomes an empty map, so the result has the same four keys either way and a
  // cleared member overwrites the earlier texts instead of leaving them out.
  const m = member ?? {};
  // The id may come under either of two keys, and member_id wins. A row with only OBJID "M0001"
  // gives belong_member "M0001"; one with both keys ignores OBJID.
  const id = MapUT.getStr(m, 'member_id');
  return {
    belong_member: id === '' ? MapUT.getStr(m, 'OBJID') : id,
    member_name: MapUT.getStr(m, 'member_name'),
    mobile: MapUT.getStr(m, 'mobile'),
    sex: MapUT.getStr(m, 'sex'),
  };
}

/**
 * The inner box repeats the card's radius of 10 and hides overflow, so the square corners of a
 * child's background don't cover the rounded ones.
 */
const card = (child: ReactNode) => (
  <BERoundRectCard radius={10} child={<Box sx={{ overflow: 'hidden', borderRadius: '10px' }}>{child}</Box>} />
);

/** Member, name, stage and deal date; the schemes; the related actions; the remark; "保存" in the app bar. */
export function _SaleOpptAddView({ state, dispatch, viewService }: ViewProps<SaleOpptAddState>): ReactNode {
  const id = state.viewId;
  // A null input reads as an empty record, so the form can render before there is one.
  const input = state.input ?? {};
  // Takes only the keys that changed, for example { oppt_name: text }, not the whole record.
  const changed = (data: ValueMap) => dispatch(A.onPropChanged(id, data));
  // Reading a ref causes no render. It is still null on the first pass, because the member block
  // fills it while rendering below, so the name and mobile appear here from a later render of the
  // page. On a pick the block updates the ref before it calls onMemberChanged, so a render that
  // follows sees the new member.
  const shown = state.memberInfoKey.current?.member ?? {};
  // The ids come from the record being entered, the display texts from the member block;
  // belong_member is passed on under the key member_id.
  const memberInfo: ValueMap = {
    belong_subshop: MapUT.getStr(input, 'belong_subshop'),
    member_id: MapUT.getStr(input, 'belong_member'),
    member_name: MapUT.getStr(shown, 'member_name'),
    mobile: MapUT.getStr(shown, 'mobile'),
    card_number: MapUT.getStr(shown, 'card_number'),
  };
  // The bar stays in place while the box below it scrolls; minHeight 0 lets that box shrink under
  // its content's height, which scrolling needs. The stage select is left out until the state has
  // a stageModel. The deal date is shown as a day but stored with hours, minutes and seconds.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar
        title="添加销售机会"
        action={
          <Button onClick={() => dispatch(A.onSave(id))} sx={{ color: '#000000' }}>
            保存
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column' }}>
        {card(
          <>
            <Box sx={{ pb: '10px' }}>
              <OpptMemberInfo
                memberId={MapUT.getStr(input, 'belong_member')}
                selectable
                autoSelect
                stateKey={state.memberInfoKey}
                onMemberChanged={(m) => dispatch(A.onMemberChanged(id, memberChoice(m)))}
              />
            </Box>
            <Divider />
            <BEAlertTextInput
              title="机会名称"
              hintText="请输入机会名称"
              maxLine={1}
              fontSize={14}
              value={MapUT.getStr(input, 'oppt_name')}
              onChanged={(text) => changed({ oppt_name: text })}
            />
            <Divider />
            {state.stageModel &&
              new BESmartSelectSingle({
                title: '所处阶段',
                titleStyle: { fontSize: 14, color: '#333333' },
                placeholder: '选择所处阶段',
                dataModel: state.stageModel,
                labelKey: 'type_name',
                valueKey: 'OBJID',
                value: MapUT.getStr(input, 'stage_status'),
                initFirst: true,
                // Code and text are written together from one row, so the stored description can't
                // drift from the stage. The code comes from OBJID, the same key the select uses to
                // find its current value.
                onChanged: (row) =>
                  changed({
                    stage_status: MapUT.getStr(row, 'OBJID'),
                    stage_status_desc: MapUT.getStr(row, 'type_name'),
                  }),
              }).build('stage')}
            <Divider />
            <BEDateTimeSelect
              title="预计成交时间"
              hintText="请选择预计成交时间"
              format="yyyy-MM-dd"
              fontSize={14}
              dateTime={MapUT.getDate(input, 'end_date')}
              context={viewService.context}
              onChanged={(date) => changed({ end_date: DatetimeUT.getDatetime(date, 'yyyy-MM-dd HH:mm:ss') })}
            />
          </>,
        )}
        <Box sx={{ height: 10, flex: 'none' }} />
        {card(
          <OpptScheme
            enabled
            belongMember={MapUT.getStr(input, 'belong_member')}
            opptId={MapUT.getStr(input, 'belong_oppt')}
            onSchemesChanged={(schemes) => dispatch(A.onSalePlanChanged(id, schemes))}
          />,
        )}
        <Box sx={{ height: 10, flex: 'none' }} />
        {card(
          <OpptRelaAction
            enabled={state.enabled}
            memberInfo={memberInfo}
            oppt={input}
            onActionsChanged={(actions) => dispatch(A.onActionChanged(id, actions))}
          />,
        )}
        <Box sx={{ height: 10, flex: 'none' }} />
        {card(
          <BEAlertTextInput
            title="备注"
            hintText="请输入"
            fontSize={14}
            enabled={state.enabled}
            value={MapUT.getStr(input, 'prj_remark')}
            onChanged={(text) => changed({ prj_remark: text })}
          />,
        )}
      </Box>
    </Box>
  );
}
