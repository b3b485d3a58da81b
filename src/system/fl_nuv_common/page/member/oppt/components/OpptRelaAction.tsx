/*
 * Lists the follow-up actions of an opportunity and lets the user open one, create one or tie
 * existing ones. An OBJID on the opportunity decides the path: with one, rows come from the server
 * and changes end in a new "search"; without one, rows are collected in "local" and handed to the
 * owner. The action types are loaded first because they restrict the list request and fill the
 * choice sheet. Flows that wait for a page or request check "live" before going on, and read props
 * through "latest" because these may have changed meanwhile.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { lazyRoute } from '@platform/nav/lazyRoute';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { RefreshUT } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { MemberActionUT } from '../../action/common/MemberActionUT';
import { SaleProUT } from '../../action/common/SaleProUT';
import { MemberActionTypeSelect } from '../../action/list/components/member_action_type_select/MemberActionTypeSelect';

export const SALE_PRO_LIST_CLASS = 'vr/app/oper/pdca/getSaleProList2';
const OPPT_TYPE = 'base_sale_oppt';
/**
 * The status that selects the plan date, the red marking and the page for completing an action;
 * other codes count as not pending.
 */
const PENDING = '1';
/** The member's actions that are no opportunity and belong to none. */
export const FREE_ACTIONS_FILTER = "pro_type != 'base_sale_oppt' &&  (belong_oppt is NULL OR belong_oppt='')";

/** What the owner reaches through its key: a reload of the list. */
export interface OpptRelaActionHandle {
  refresh: () => Promise<void>;
}

export interface OpptRelaActionProps {
  /**
   * Controls the add button only; rows can be opened either way.
   */
  enabled: boolean;
  /** "belong_subshop", "member_id", "member_name", "mobile", "card_number". */
  memberInfo: ValueMap;
  /** The opportunity; no "OBJID" while it is not saved, and the actions are then held here. */
  oppt: ValueMap;
  /**
   * Called after an action is added or tied. It gets the component's own array of held rows, not a
   * copy, so later additions show up in it; it is empty if nothing was ever held.
   */
  onActionsChanged?: ((actions: ValueMap[]) => void) | null;
  stateKey?: RefObject<OpptRelaActionHandle | null>;
}

/** The action types that may be added to an opportunity: never an opportunity itself. */
export function filterActionType(rows: readonly Value[]): ValueMap[] {
  // Values that are not maps are dropped first, so the module_code lookup below meets maps only.
  const maps = rows.filter(isValueMap);
  return maps.length === 0 ? maps : maps.filter((r) => MapUT.getStr(r, 'module_code') !== OPPT_TYPE);
}

/** The title parts of an action row; unknown codes give empty texts. */
export function actionRowTexts(row: ValueMap): { type: string; date: string; status: string; pending: boolean } {
  const code = MapUT.getStr(row, 'pro_status');
  // A pending action has only its plan to show, so the date comes from plan_date; with another
  // status, such as 4, done_date is used and 2026-03-07 08:00:00 becomes 2026-03-07.
  const pending = code === PENDING;
  const date = MapUT.getStr(row, pending ? 'plan_date' : 'done_date');
  return {
    type: MemberProType.valueByCode(MapUT.getStr(row, 'pro_type'))?.desc ?? '',
    date: date === '' ? '' : DatetimeUT.parseDateObjToStr(date, 'yyyy-MM-dd'),
    status: ProStatus.valueByCode(code)?.desc ?? '',
    pending,
  };
}

/** "关联行动": the follow-up actions tied to an opportunity, with "添加" for a new or an existing one. */
export function OpptRelaAction({
  enabled,
  memberInfo,
  oppt,
  onActionsChanged = null,
  stateKey,
}: OpptRelaActionProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const model = useRef<DataModel | null>(null);
  // Built once during the first render and kept in a ref, so the loaded rows and the type filter
  // in its input survive repaints.
  if (!model.current) {
    model.current = new DataModel();
    model.current.classPath = SALE_PRO_LIST_CLASS;
    model.current.clientModule = 'OpptRelaAction';
    model.current.input = { oppt_id: MapUT.getStr(oppt, 'OBJID') };
  }
  const dataModel = model.current;
  // Plain mutable state shared by all closures of this component; changing it does not repaint,
  // hence the explicit rebuild calls.
  const view = useRef({ loading: false, live: true, actionTypes: [] as ValueMap[] }).current;
  // Rows tied while the opportunity has no id. The array is extended in place and never replaced,
  // because the owner is handed this very object.
  const local = useRef<ValueMap[]>([]).current;
  const latest = useRef({ memberInfo, oppt, onActionsChanged });
  // Refreshed on each render so that a flow started earlier sees the current props when its page
  // closes, for example an opportunity that has received its id since.
  latest.current = { memberInfo, oppt, onActionsChanged };
  // An empty result means the opportunity is not saved; this test picks between held rows and
  // server rows throughout.
  const belongOpptId = () => MapUT.getStr(latest.current.oppt, 'OBJID');

  const search = async () => {
    view.loading = true;
    rebuild();
    // Set again for each load, since the model was built with the id known at first render, which
    // may have been empty.
    dataModel.input.oppt_id = belongOpptId();
    await dataModel.proxyData(AppContext.current, false);
    view.loading = false;
    // The component may be gone by the time the answer comes; the data is then left in the model
    // without a repaint.
    if (view.live) rebuild();
  };

  const handle = useRef<OpptRelaActionHandle>({ refresh: () => Promise.resolve() }).current;
  // The owner keeps one handle object, and each render points its refresh at the newest closure.
  handle.refresh = search;
  if (stateKey) stateKey.current = handle;

  useEffect(() => {
    // React may run cleanup and effect again on the same refs, as StrictMode does in development,
    // so the flag has to be raised here and not only at creation.
    view.live = true;
    void NuvCommonBizApi.getActionType(AppContext.current, 'OpptRelaAction', {}).then((rows) => {
      // Stops before the list request as well, so a card that closes early asks for nothing beyond
      // the types.
      if (!view.live) return;
      view.actionTypes = filterActionType(rows ?? []);
      // Joins the codes with commas, for example srv_member_invite,srv_member_needs. With null
      // there is nothing to filter by, and the key is removed rather than sent as null.
      const codes = ListUT.getStr(view.actionTypes, 'module_code');
      if (codes === null) delete dataModel.input.pro_type_in;
      else dataModel.input.pro_type_in = codes;
      rebuild();
      // Runs last because the request needs the pro_type_in set just above. An unsaved opportunity
      // has no id to search by.
      if (belongOpptId() !== '') void search();
    });
    return () => {
      view.live = false;
    };
    // The types are asked once; the list is asked again after each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const told = () => latest.current.onActionsChanged?.(local);

  const open = async (row: ValueMap) => {
    // A pending action opens in the mode for completing it, one with any other status in the
    // detail mode.
    const operType = MapUT.getStr(row, 'pro_status') === PENDING ? ProOperType.done : ProOperType.detail;
    const type = MemberProType.valueByCode(MapUT.getStr(row, 'pro_type'));
    const page = SaleProUT.getAddPage(row, operType, type);
    // Without a page for this row there is nothing to open, and the tap has no effect.
    if (!page) return;
    const value = await BENavigateUT.openPage<Value>(AppContext.current, page);
    // A page closed with null or undefined changed nothing, so the list is reloaded only for a
    // real value.
    if (value !== null && value !== undefined && view.live) void search();
  };

  const createAction = async () => {
    // Taken before the sheet opens, so the sheet and the add page work from the same filtered
    // types.
    const types = view.actionTypes;
    const type = await showModalBottomSheet<EnumType>(AppContext.current, (route) => (
      <MemberActionTypeSelect list={types} onChoice={(t) => route.pop(t)} />
    ));
    // The sheet was dismissed without a choice.
    if (!type) return;
    const member = latest.current.memberInfo;
    // Prefills the page with the current member and signed-in staff and turns its selectors for
    // member, multiple choice and opportunity off. The belong_oppt field is empty while the
    // opportunity is unsaved.
    const input: ValueMap = {
      enableMemberSel: false,
      enableMultiSel: false,
      enableSaleOpptSel: false,
      belong_oppt: belongOpptId(),
      belong_staff: EFPriInfo.staffId,
      belong_member: MapUT.getStr(member, 'member_id'),
      member_name: MapUT.getStr(member, 'member_name'),
      mobile: MapUT.getStr(member, 'mobile'),
      card_number: MapUT.getStr(member, 'card_number'),
      execute_staff_id: EFPriInfo.staffId,
      execute_staff_id_plan: EFPriInfo.staffId,
      execute_staff_name: EFPriInfo.userName,
      execute_staff_name_plan: EFPriInfo.userName,
    };
    const page = MemberActionUT.getAddPage(types, type, { input });
    if (!page) return;
    const value = await BENavigateUT.openPage<Value>(AppContext.current, page);
    if (value === null || value === undefined || !view.live) return;
    // The id is read anew after the page has closed. Without one the returned row is held here,
    // provided it is a map; with one the server already has the action and a reload fetches it.
    if (belongOpptId() === '') {
      if (isValueMap(value)) local.push(value);
    } else void search();
    told();
  };

  const linkAction = async () => {
    const member = latest.current.memberInfo;
    // Restricts the choice to this member's actions that are free to be tied, so one belonging to
    // another opportunity is not offered.
    const args: ValueMap = {
      edit_mode: true,
      search_input: { belong_member: MapUT.getStr(member, 'member_id'), advance: FREE_ACTIONS_FILTER },
    };
    const picked = await BENavigateUT.openPage<Value>(
      AppContext.current,
      lazyRoute(() => import('../../action/list/MemberActionListPage').then((m) => m.MemberActionListPage(args))),
    );
    // Closing the page without a choice gives no array, and nothing is tied.
    if (!Array.isArray(picked) || !view.live) return;
    const rows = picked.filter(isValueMap);
    if (rows.length === 0) return;
    const id = belongOpptId();
    if (id === '') {
      // Ids held before this pick, so an action chosen again is not added twice: with A1 and A2
      // held, picking A2 and A3 adds A3 alone.
      const held = new Set(local.map((r) => MapUT.getStr(r, 'OBJID')));
      for (const row of rows) if (!held.has(MapUT.getStr(row, 'OBJID'))) local.push(row);
      told();
      return;
    }
    // A shallow copy, because fields are replaced and OBJID is deleted below while the owner goes
    // on using its own object.
    const save: ValueMap = { ...latest.current.oppt };
    // Tests for the key and not its value, so a belong_staff that is present but empty is sent as
    // it is.
    if (!('belong_staff' in save)) save.belong_staff = EFPriInfo.staffId;
    // The save names the opportunity through biz_node_id, which is why OBJID is dropped from the
    // copy. The type and status are set whatever the opportunity carried.
    save.biz_node_id = id;
    save.pro_type = OPPT_TYPE;
    save.pro_status = '2';
    // The picked ids go in one comma-separated string: A5 and A6 become A5,A6.
    save.action_ids = ListUT.getStr(rows, 'OBJID') ?? '';
    delete save.OBJID;
    const returned = await NuvCommonBizApi.addupStaffPlan(AppContext.current, save, true, {
      clientModule: 'OpptRelaAction',
    });
    // A failed save leaves both the list and the owner as they were.
    if (!returned || !view.live) return;
    told();
    void search();
  };

  // Until the first answer there is no map with a list in it, so a saved opportunity starts with
  // no rows; entries that are not maps are skipped.
  const payload = dataModel.data;
  const dataList: ValueMap[] =
    belongOpptId() === ''
      ? local
      : isValueMap(payload) && Array.isArray(payload.list)
        ? payload.list.filter(isValueMap)
        : [];

  const grey = '#999999';
  return (
    <Box data-testid="oppt-rela-action" sx={{ display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '15px', minHeight: 40 }}>
        <Box sx={{ fontSize: 14, color: '#333333' }}>关联行动</Box>
        <Box sx={{ flex: 1 }} />
        {enabled && (
          <Button
            onClick={(e) => setMenuAt(e.currentTarget)}
            startIcon={<AddCircle sx={{ color: cssColor(BEThemeZel._instance.cardIconColor) }} />}
            sx={{ color: '#333333', fontSize: 14 }}
          >
            添加
          </Button>
        )}
        <Box sx={{ width: 5 }} />
      </Box>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        {(
          [
            ['new_acton', '新行动', createAction],
            ['exist_action', '已有行动', linkAction],
          ] as const
        ).map(([value, text, run]) => (
          <MenuItem
            key={value}
            sx={{ height: 48, fontSize: 16 }}
            onClick={() => {
              // The menu closes before the flow starts, so it does not stay open over the sheet or
              // page that follows.
              setMenuAt(null);
              void run();
            }}
          >
            {text}
          </MenuItem>
        ))}
      </Menu>
      {dataList.length === 0 ? (
        view.loading ? (
          RefreshUT.buildProgressIndicator(AppContext.current, true)
        ) : null
      ) : (
        <Box sx={{ borderTop: '1px solid #f5f5f5' }}>
          {dataList.map((row, i) => {
            // Worked out on each render and not stored, so a row whose fields change reads
            // correctly at the next repaint.
            const t = actionRowTexts(row);
            // One colour for both date and status, which makes a pending action stand out: red for
            // pending, grey for the rest.
            const mark = t.pending ? '#e53935' : grey;
            return (
              <Box key={`${MapUT.getStr(row, 'OBJID')}-${i}`}>
                {i > 0 && <Divider />}
                <ButtonBase
                  data-testid="rela-action-row"
                  onClick={() => void open(row)}
                  sx={{ display: 'flex', width: '100%', alignItems: 'center', p: '10px 15px', textAlign: 'start' }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box component="span" sx={{ fontSize: 16, color: '#333333' }}>
                      {t.type}
                    </Box>
                    <Box component="span" sx={{ fontSize: 14, color: grey }}>
                      (执行时间
                      <Box component="span" data-testid="rela-action-date" sx={{ color: mark }}>
                        {t.date}
                      </Box>
                      ，
                      <Box component="span" data-testid="rela-action-status" sx={{ color: mark }}>
                        {t.status}
                      </Box>
                      )
                    </Box>
                  </Box>
                  <ChevronRight sx={{ fontSize: 18, color: '#b2b2b2' }} />
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
