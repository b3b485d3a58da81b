/*
 * Loads the archive types, then asks for the member's record of each type and shows a card for
 * each non-empty reply. The type list feeds the selection sheet, while the map by "module_code"
 * finds the type of a card and gives the codes for a refresh. Adding runs from the sheet to an add
 * page and ends in a refresh if that page returns a value. Replies and timers check a shared
 * mounted flag before they touch state.
 */
import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberActionUT } from '../../action/common/MemberActionUT';
import { SaleProUT } from '../../action/common/SaleProUT';
import { ActionTypeTile } from '../../action/list/components/member_action_type_select/MemberActionTypeSelect';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { ArchiveTabList } from '../main/ArchiveTabList';
import { ProfessionArchive } from './components/ProfessionArchive';

/** How long the refreshed list stays away before the archives are asked for again. */
export const ARCHIVE_REFRESH_DELAY_MS = 500;

export interface MemberArchiveCProps {
  record: ValueMap;
  context: NavContext | null;
}

/** The input of a follow-up add page that records an archive of the member as done now by the logged-in staff. */
export function archiveActionInput(record: ValueMap): ValueMap {
  // The member's fields are picked one by one, so nothing else of the record reaches the add page;
  // a field the record lacks goes in as empty text.
  return {
    enableMemberSel: false,
    enableMultiSel: false,
    enableSaleOpptSel: false,
    belong_staff: EFPriInfo.staffId,
    execute_staff_id: EFPriInfo.staffId,
    execute_staff_id_plan: EFPriInfo.staffId,
    execute_staff_name: EFPriInfo.userName,
    execute_staff_name_plan: EFPriInfo.userName,
    belong_member: MapUT.getStr(record, 'member_id'),
    member_name: MapUT.getStr(record, 'member_name'),
    mobile: MapUT.getStr(record, 'mobile'),
    card_number: MapUT.getStr(record, 'card_number'),
    pro_status: '2',
    member_visible: 0,
    status_visible: 0,
    done_date: DatetimeUT.getCurDate(),
  };
}

/** The sheet of the archive types; a tap closes it with the type. */
function ArchiveTypeSheet({ types, route }: { types: readonly ValueMap[]; route: RouteContext }): ReactNode {
  return (
    <Box sx={{ bgcolor: '#fff', pb: '10px' }}>
      <Box component="h2" sx={{ m: 0, py: '12px', textAlign: 'center', fontSize: 16, fontWeight: 500 }}>
        专业档案
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: '8px' }}>
        {types.map((row) => {
          // The sheet returns this converted type, not the raw row, and add passes it on to
          // getAddPage together with the full type list.
          const type = SaleProUT.getProType(row);
          return <ActionTypeTile key={type.code} type={type} iconSize={18} onTap={() => route.pop(type)} />;
        })}
      </Box>
    </Box>
  );
}

/**
 * "专业档案": one card per archive type the member has a record of. The types are asked for once per tab
 * life; the records follow the order in which their replies arrive.
 */
export function MemberArchiveC({ record, context }: MemberArchiveCProps): ReactNode {
  const [actionTypes, setActionTypes] = useState<ValueMap[]>([]);
  const [moduleMap, setModuleMap] = useState<Map<string, ValueMap>>(() => new Map());
  const [archiveList, setArchiveList] = useState<ValueMap[]>([]);
  // A ref, so that callbacks created in an earlier render still read the present value.
  const live = useRef(true);
  const memberId = MapUT.getStr(record, 'member_id');

  // Sends one request per code without waiting for the one before, and only appends; a caller that
  // wants a fresh list must empty it first, as refresh does.
  const loadArchives = (codes: readonly string[]) => {
    for (const code of codes) {
      void NuvCommonBizApi.getMemberArchiveOne(context, 'MemberArchiveC', {
        member_id: memberId,
        module_code: code,
      }).then((reply) => {
        // An empty map means there is nothing to show for this type, so it gets no card.
        if (!live.current || !isValueMap(reply) || Object.keys(reply).length === 0) return;
        // The updater form matters because the replies arrive separately: appending to the
        // archiveList of this closure would lose the cards added since that render.
        setArchiveList((list) => [...list, reply]);
      });
    }
  };

  useEffect(() => {
    // Set again here because the ref outlives a cleanup, and an effect that React runs a second
    // time would otherwise find it false and drop its replies.
    live.current = true;
    void NuvCommonBizApi.getActionType(context, 'MemberArchiveC', { action_classify: '0' }).then((list) => {
      if (!live.current) return;
      const types = (list ?? []).filter(isValueMap);
      setActionTypes(types);
      // Stored before the records are asked for, so that each card finds its type by code when its
      // record arrives.
      setModuleMap(MapUT.convertListMapToMap(types, 'module_code') ?? new Map());
      // The codes come from the local list, since the state set just above is not visible in this
      // closure yet.
      loadArchives(types.map((t) => MapUT.getStr(t, 'module_code')));
    });
    return () => {
      live.current = false;
    };
    // Once per tab life, as the tab was first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    // Does nothing until the types are known; a refresh asks for the records again, not for the
    // types.
    if (moduleMap.size === 0) return;
    setArchiveList([]);
    const codes = [...moduleMap.keys()];
    setTimeout(() => {
      // The timer is not cancelled on unmount, so the flag is checked once more when it fires.
      if (live.current) loadArchives(codes);
    }, ARCHIVE_REFRESH_DELAY_MS);
  };

  const add = async () => {
    if (actionTypes.length === 0) {
      toast('未配置专业档案');
      return;
    }
    const type = await showModalBottomSheet<EnumType>(context, (route) => (
      <ArchiveTypeSheet types={actionTypes} route={route} />
    ));
    // No type came back from the sheet, so no page is opened.
    if (!type) return;
    const page = MemberActionUT.getAddPage(actionTypes, type, { input: archiveActionInput(record) });
    if (!page) return;
    const value = await BENavigateUT.openPage<Value>(context, page);
    // Only null and undefined count as no result; a returned false or 0 would still refresh the
    // list.
    if (value !== null && value !== undefined && live.current) refresh();
  };

  const open = (type: ValueMap | null) => {
    if (Object.keys(record).length === 0) return;
    // Works on a copy, so that filling in OBJID leaves the caller's record as it is. A record that
    // already has the key keeps its value, even an empty one.
    const member: ValueMap = { ...record };
    if (!Object.hasOwn(member, 'OBJID')) member.OBJID = MapUT.getStr(record, 'member_id');
    void NativePageTable.open(context, 'MemberProfessArchiveListPage', { member, module_data: type });
  };

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {archiveList.length > 0 && (
        <ArchiveTabList>
          {archiveList.map((entry, i) => {
            // A code without a known type gives null: the card then has an empty title, and a tap
            // passes null as "module_data".
            const type = moduleMap.get(MapUT.getStr(entry, 'module_code')) ?? null;
            return <ProfessionArchive key={i} type={type} record={entry} onTap={() => open(type)} />;
          })}
        </ArchiveTabList>
      )}
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Fab size="small" aria-label="添加专业档案" onClick={() => void add()} sx={{ bgcolor: '#fff' }}>
          <AddIcon sx={{ color: '#f44336' }} />
        </Fab>
        <Fab size="small" color="primary" aria-label="刷新专业档案" onClick={refresh}>
          <RefreshIcon sx={{ color: '#fff' }} />
        </Fab>
      </Box>
    </Box>
  );
}
