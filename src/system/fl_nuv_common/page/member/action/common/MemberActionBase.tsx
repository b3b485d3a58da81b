/*
 * Draws the "基本信息" card of an action and writes what the user enters straight into the `data` map
 * it is given. That map is the shared state: handlers set keys on it, call `notify`, and three of
 * them also force a re-render, because changing a map in place does not cause one. The rows depend
 * on each other through it: the opportunity row reads the `belong_member` that the member row
 * wrote and refuses to open its picker while that is empty. The style and flags decide which rows
 * are pushed, in a fixed order.
 */
import Box from '@mui/material/Box';
import { useReducer, useRef, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { FLCupertinoSingleSelect } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCupertinoSingleSelect';
import { FLFormItem, FLNavigateItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MEMBER_ACTION_ROWS, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ImportantLevel } from '@system/fl_nuv_common/common/enum/ImportantLevel';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEMemberSelect } from '@system/fl_nuv_common/module/member/member_select/BEMemberSelect';
import { ActionMemberInfo } from './ActionMemberInfo';
import { MemberActionStyle } from './MemberActionStyle';
import { MemberActionUT } from './MemberActionUT';
import { SaleFormItemBuilder, withDividers } from './SaleFormItemBuilder';

export interface MemberActionBaseProps {
  /** The section's keys of the record; edited in place. */
  data: ValueMap;
  enabled: boolean;
  /** Several members are chosen instead of one. */
  batch?: boolean;
  /**
   * Counts only with the advance style; the other styles have no opportunity row to switch off.
   */
  enableSaleOpptSel?: boolean;
  style?: MemberActionStyle;
  onChanged?: ((data: ValueMap) => void) | null;
  /**
   * Called for a single member pick only, after `onChanged`; a batch choice reports through
   * `onChanged` alone.
   */
  onMemberChanged?: ((member: ValueMap) => void) | null;
}

/**
 * Copied both ways: from a picked member into the record, and from the record into the header's
 * map. The member's OBJID is not listed because the record keeps it under `belong_member`.
 */
const MEMBER_KEYS = ['member_name', 'mobile', 'card_number', 'consumer_type', 'head_id'] as const;

const IMPORTANT_LEVELS: ReadonlyMap<string, ReactNode> = new Map(
  ImportantLevel.dataList.map((r) => [r.code, <span style={{ fontSize: 14 }}>{r.desc}</span>]),
);

/** Opens the opportunity picker of the member; null when it was closed without a choice. */
async function pickSaleOppt(memberId: string, current: ValueMap | null): Promise<ValueMap | null> {
  const { SearchPageUT } = await import('@system/fl_nuv_common/page/search/util/SearchPageUT');
  const result = await BENavigateUT.openPage(
    AppContext.current,
    SearchPageUT.buildSaleopptSelPage(memberId, current).route,
  );
  // A page result that is not a map counts as no choice.
  return isValueMap(result) ? result : null;
}

/** "基本信息" of an action: who it is for, how important it is, its sales opportunity and why it was made. */
export function MemberActionBase({
  data,
  enabled,
  batch = false,
  enableSaleOpptSel = true,
  style = MemberActionStyle.advance,
  onChanged = null,
  onMemberChanged = null,
}: MemberActionBaseProps): ReactNode {
  // The count itself is never read; bumping it redraws the rows after a key of the same `data`
  // object has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The ref keeps the first instance across renders, so a redraw does not replace the one an open
  // picker is running under.
  const opening = useRef(new Exclusive()).current;
  // Hands over the same object each time, so a receiver that compares references sees no change.
  const notify = () => onChanged?.(data);

  const memberRow = batch ? (
    BEMemberSelect.multiSelect(
      (list) => {
        data.member_list = list;
        notify();
      },
      (MapUT.getList(data, 'member_list') ?? []).filter(isValueMap),
    )
  ) : (
    <ActionMemberInfo
      enabled={enabled}
      data={headerMap(data)}
      onChanged={(member) => {
        data.belong_member = MapUT.getStr(member, 'OBJID');
        MapUT.copyProps(member, data, MEMBER_KEYS);
        // Picking a member replaces the executor already in the record: a member whose
        // `default_belong_staff_id` is "S7" gives "S7", one without it gives the logged-in staff.
        const staff = MemberActionUT.getDefaultBelongStaff(member);
        data.execute_staff_id = staff.staff_id;
        data.execute_staff_name = staff.staff_name;
        notify();
        // Runs once the member and executor keys are set, so the listener can read them from
        // `data`; redrawing afterwards also shows keys it sets synchronously.
        onMemberChanged?.(member);
        rebuild();
      }}
    />
  );

  const importance = (
    <FLFormItem
      label="重要程度"
      // The three choices keep one line each beside the label on a narrow phone.
      labelWidth={80}
      child={
        <Box sx={{ height: 40, display: 'flex', alignItems: 'center' }}>
          <FLCupertinoSingleSelect<string>
            enabled={enabled}
            groupValue={MapUT.getStr(data, 'important_level')}
            onChanged={(code) => {
              if (!enabled) return;
              data.important_level = code;
              notify();
              rebuild();
            }}
          >
            {IMPORTANT_LEVELS}
          </FLCupertinoSingleSelect>
        </Box>
      }
    />
  );

  const openSaleOppt = async () => {
    const memberId = MapUT.getStr(data, 'belong_member');
    if (memberId === '') {
      ESLoading.toast('请先选择顾客！');
      return;
    }
    const opptId = MapUT.getStr(data, 'belong_oppt');
    const current = opptId === '' ? null : { OBJID: opptId, oppt_name: MapUT.getStr(data, 'oppt_name') };
    const picked = await opening.run(() => pickSaleOppt(memberId, current));
    // Closing the picker without a choice keeps the earlier opportunity and notifies nobody.
    if (!picked) return;
    data.belong_oppt = MapUT.getStr(picked, 'OBJID');
    data.oppt_name = MapUT.getStr(picked, 'oppt_name');
    notify();
    rebuild();
  };
  const opptName = <span style={{ fontSize: 13 }}>{MapUT.getStr(data, 'oppt_name')}</span>;
  const saleOppt = enabled ? (
    <FLNavigateItem label="所属机会" child={opptName} onTap={() => void openSaleOppt()} />
  ) : (
    <FLFormItem label="所属机会" child={opptName} />
  );

  const reason = (
    <BEAlertTextInput
      title="创建原因"
      hintText="请输入创建原因"
      value={MapUT.getStr(data, 'add_reason')}
      enabled={enabled}
      onChanged={(text) => {
        data.add_reason = text;
        notify();
      }}
    />
  );

  const rows: ReactNode[] = [memberRow];
  // The basic style gives member, importance and reason; advance with `enableSaleOpptSel` false
  // gives the same three.
  if (style !== MemberActionStyle.member) {
    rows.push(importance);
    if (style === MemberActionStyle.advance && enableSaleOpptSel) rows.push(saleOppt);
    rows.push(reason);
  }
  // The label rows take the inset and text size of the input row among them: titles start at one edge.
  return SaleFormItemBuilder.buildSaleItem(
    <RowLookContext value={MEMBER_ACTION_ROWS}>{withDividers(rows)}</RowLookContext>,
    AppContext.current,
    '基本信息',
  );
}

/** The member header's map of the section's keys. */
function headerMap(data: ValueMap): ValueMap {
  // A new map on each render, so keys set on it do not reach the record.
  const map: ValueMap = { OBJID: MapUT.getStr(data, 'belong_member') };
  MapUT.copyProps(data, map, MEMBER_KEYS);
  return map;
}
