/*
 * Draws the home tab: a shop selector fixed at the top, then a refreshable area with a row of
 * shortcuts and the cards. Permissions and menu flags are read from the store, some while drawing
 * to choose what is shown, others only when a shortcut is tapped. A shop change leaves as a
 * dispatched action, while a refresh calls the state's reloadCards directly. The cards get their
 * keys from the page state, which is what lets that call reach them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { WordLabel } from '@platform/ui/label/WordLabel';
import { ESLoading } from '@form/common/ESLoading';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { OperateFlatIcon } from '../components/OperateFlatIcon';
import { RefreshIndicator } from '../components/RefreshIndicator';
import { SubshopSelect } from '../components/SubshopSelect';
import { IndexHandler } from '../index/IndexHandler';
import { NativePageTable } from '../index/NativePageTable';
import { openModuleByCode } from '../index/userMenu';
import { BEAppointmentCard } from './components/appointment_card/BEAppointmentCard';
import { BEArchiveRankCard } from './components/archive_rank_card/BEArchiveRankCard';
import { BEMoocTaskCard } from './components/mooc_task_card/BEMoocTaskCard';
import { BETodoListCard } from './components/todo_list_card/BETodoListCard';
import { OperateHomeActionCreator } from './OperateHomeAction';
import type { OperateHomeState } from './OperateHomeState';

/**
 * One button of the shortcut row. The label is also its React key, so two entries of the row must
 * not share one; the color is a number with alpha in its top byte, as in 0xfff65157 for an opaque
 * red.
 */
interface Shortcut {
  label: string;
  color: number;
  glyph: number;
  onTap: () => void;
}

/**
 * Called inside the tap handlers, so a tap is judged by the menu info of that moment and not by
 * that of the last drawing.
 */
const flag = (key: string): boolean => NuvCommonStore.store.getState().menuInfo.getBoolValue(key, true);
const refuse = (entry: string): void => ESLoading.toast(`当前登录用户没有【${entry}】权限`);

/**
 * Builds the row anew at each drawing. A shortcut the user may not use is still shown; the tap
 * then gives a toast naming the entry instead of opening a page.
 */
function shortcuts(context: NavContext | null): Shortcut[] {
  // Decides the second place of the row: the course entry when the mooc is visible, the bill list
  // otherwise. The row has the same length either way.
  const moocOn = NuvCommonStore.store.getState().menuInfo.moocVisible;
  const list: Shortcut[] = [
    {
      label: '开单',
      color: 0xfff65157,
      glyph: 0xe89e,
      onTap: () =>
        flag('enable_reception_bill_open') ? void NativePageTable.open(context, 'BillOpenPage') : refuse('开单'),
    },
    moocOn
      ? {
          label: '课程',
          color: 0xff10bc82,
          glyph: 0xe8ae,
          onTap: () =>
            flag('enable_mooc_course') ? void NativePageTable.open(context, 'MoocCoursePage') : refuse('课程'),
        }
      : {
          label: '单据列表',
          color: 0xfff65157,
          glyph: 0xe6b7,
          onTap: () => (flag('enable_reception_bill_list') ? IndexHandler.openBillList(context) : refuse('单据列表')),
        },
    {
      label: '顾客档案',
      color: 0xff10bc82,
      glyph: 0xe91c,
      onTap: () => {
        // The refusal ends the handler here, before the choice between the two customer pages
        // below.
        if (!flag('enable_member_archive')) return refuse('顾客档案');
        const state = NuvCommonStore.store.getState();
        // With the second customer actions on, the archive is a module opened by its code and told
        // the current shop's id and name; otherwise it is a native page that gets no parameters.
        if (state.menuInfo.isCustomerActions2Enable) {
          void openModuleByCode('beo_customer_info', {
            subshop_id: state.currentSubshopId,
            subshop_name: MapUT.getStr(state.currentSubshop, 'subshop_name'),
          });
        } else {
          void NativePageTable.open(context, 'MemberContactPage');
        }
      },
    },
    {
      label: '业绩统计',
      color: 0xfffd8c3b,
      glyph: 0xe637,
      // This entry has no permission flag of its own; it opens the page for the user's own staff
      // id.
      onTap: () => void NativePageTable.open(context, 'StaffPerformancePage', { staff_id: EFPriInfo.staffId }),
    },
  ];
  // The row takes four entries at most, so a fifth one added at the end of the list would not
  // appear.
  return list.slice(0, 4);
}

function ShortcutButton({ item }: { item: Shortcut }): ReactNode {
  return (
    <ButtonBase onClick={item.onTap} sx={{ width: 60, flexDirection: 'column', borderRadius: '10px' }}>
      <Box sx={{ height: 2 }} />
      <OperateFlatIcon size={50} glyph={item.glyph} iconSize={28} color={item.color} />
      <Box sx={{ mt: '8px', fontSize: 14, color: cssColor(0xff333333), textAlign: 'center' }}>
        <WordLabel text={item.label} />
      </Box>
    </ButtonBase>
  );
}

export function OperateHomeView({ state, dispatch, viewService }: ViewProps<OperateHomeState>): ReactNode {
  const context = viewService.context;
  // The same flag that swaps the second shortcut also shows or drops the mooc card. It is read
  // without a subscription here, so a change in the store becomes visible at the next drawing.
  const moocOn = NuvCommonStore.store.getState().menuInfo.moocVisible;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1, flex: 'none' }}>
        <SubshopSelect
          context={context}
          onChanged={() => dispatch(OperateHomeActionCreator.onSubshopChanged(state.viewId))}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator padding="0 10px 5px 10px" onRefresh={() => state.reloadCards()}>
          <Box sx={{ mb: '5px' }}>
            <BERoundRectCard
              radius={10}
              child={
                <Box sx={{ p: '15px', display: 'flex', justifyContent: 'space-between' }}>
                  {shortcuts(context).map((s) => (
                    <ShortcutButton key={s.label} item={s} />
                  ))}
                </Box>
              }
            />
          </Box>
          <BETodoListCard cardKey={state.todoListKey} context={context} />
          <BEAppointmentCard cardKey={state.appointmentKey} context={context} />
          {moocOn && <BEMoocTaskCard cardKey={state.moocTaskKey} context={context} />}
          <BEArchiveRankCard cardKey={state.archiveRankKey} context={context} />
        </RefreshIndicator>
      </Box>
    </Box>
  );
}
