/*
 * Shows today's appointments on two tabs, the shop's by staff member and the user's own as a grid,
 * and opens the pages for adding, modifying and details. The state class chooses the targets; the
 * view reads the loaded appointment_info and calls the state on taps. A menu flag, customer2,
 * splits most actions in two: the customer action opener or the board form when it is on, the
 * appointment form and native pages when it is off. Which tab is open is told from the tab's
 * label, so the labels and the state's test belong together.
 */
import type { BEOCustomerActionsMinHandler } from '@system/portal_nuv/beo/customer_actions/BEOCustomerActionsMinHandler';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AppointmentStatus } from '@system/fl_nuv_common/common/enum/AppointmentStatus';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { IndexHandler } from '@system/fl_nuv_common/page/operate/index/IndexHandler';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { CardArrow, CardLoading, CardNoData, CardTitleLine } from '../elements/cardKit';
import { HomeCard, HomeTabCard, homeInfoModel, rowsOf, TabDataCardState, type HomeCardProps } from '../homeTabCard';
import { AppointmentUT } from './AppointmentUT';

/**
 * The card's accent colour with full alpha. Headers and list backgrounds use it through tint,
 * badges and name labels as it is.
 */
const THEME = 0xfffd4255;
const SHOP_FORM = 'beo.appm.beo_appointment';
/** The shop board's bar title: the name the user menu gives its module. */
export const SHOP_FORM_TITLE = '预约看板';

/** The colour of an appointment status; the appointment area's table, of which the card needs only this. */
export function appointmentColor(code: string): number {
  // The codes are compared as text. One that is not listed, the empty text included, falls to
  // opaque white.
  switch (code) {
    case '10':
      return 0xfffe943e;
    case '9':
      return 0xffc11c2d;
    case '8':
      return 0xff9c9c9c;
    case '12':
      return 0xff3dc192;
    default:
      return 0xffffffff;
  }
}

/** The colour at an alpha of 15 of 255. */
const tint = (argb: number): number => ((15 << 24) | (argb & 0xffffff)) >>> 0;

/** The action opener lives with the action list's chunk; the card fetches it on first use. */
async function addupGlobalActions(...args: Parameters<typeof BEOCustomerActionsMinHandler.addupGlobalActions>) {
  // The import at the head of the file is for types and is gone at run time, so the chunk is
  // loaded by this call. The module system keeps a loaded module, so later calls get the same one
  // without fetching it again.
  const { BEOCustomerActionsMinHandler: handler } =
    await import('@system/portal_nuv/beo/customer_actions/BEOCustomerActionsMinHandler');
  return handler.addupGlobalActions(...args);
}

/**
 * A function and not a constant, because the flag has to be read from the store at each tap and
 * drawing; a value taken at module load would miss later menu info.
 */
const customer2 = (): boolean => NuvCommonStore.store.getState().menuInfo.isCustomerActions2Enable;

/**
 * Id and name are taken from one reading of the store. The pair is used whole as the cover of the
 * shop board and in parts by the add and detail calls.
 */
function shopIdName(): { subshop_id: string; subshop_name: string } {
  const state = NuvCommonStore.store.getState();
  return { subshop_id: state.currentSubshopId, subshop_name: MapUT.getStr(state.currentSubshop, 'subshop_name') };
}

/**
 * Decides where each tap of the card leads; loading and the tab bar's key come from the base
 * class. The view calls these methods without waiting for their promises.
 */
export class BEAppointmentCardState extends TabDataCardState {
  /**
   * The two flags ask the home info request for the appointment part and not for the to-do part.
   */
  protected makeModel(): DataModel {
    return homeInfoModel({ get_todo_list: 0, get_appointment: 1 });
  }

  /**
   * Looks for 门店 in the open tab's label, so 门店预约 passes and 我的 does not. Before any tab is known
   * the text is empty and the answer is false, which means the user's own tab. Renaming the shop
   * tab without this word would send add and openTrailing down the wrong path.
   */
  get onShopTab(): boolean {
    return (this.tabBarKey.currentTab ?? '').includes('门店');
  }

  // Whatever the pages below close with, the card loads again once they are gone.
  async add(addSource: number, addStaffMine: boolean): Promise<void> {
    // Each branch uses one of the two arguments: the action opener takes addSource, the form takes
    // addStaffMine. Callers pass both, since the flag is read only here.
    if (customer2()) {
      // The shop goes in twice, under the plain names and under the appm_ names, so the cover
      // carries it both as the current shop and as the appointment's shop.
      const { subshop_id, subshop_name } = shopIdName();
      const cover = { subshop_id, subshop_name, appm_subshop_id: subshop_id, appm_subshop_name: subshop_name };
      await addupGlobalActions(cover, { addup_source: addSource });
      return;
    }
    // With addStaffMine the form starts with the user as its staff member; the shop tab passes
    // false and leaves that field unset.
    await openForm(this.context, AppointmentUT.getAddPage(shopIdName().subshop_id, { addStaffMine }));
  }

  async modify(appointment: ValueMap): Promise<void> {
    if (customer2()) {
      // The appointment row itself is the cover here, and no addup_source is given, unlike in add.
      await addupGlobalActions(appointment);
      return;
    }
    const form = await AppointmentUT.getModifyPage(this.context, appointment);
    // The form may be null, and then the tap opens nothing.
    if (form) await openForm(this.context, form);
  }

  /**
   * With customer2 on, the arrow leads to the shop board from either tab. With it off the open tab
   * decides: the calendar page for the shop, the page of the user's own appointments otherwise.
   */
  async openTrailing(): Promise<void> {
    if (customer2()) {
      void openForm(
        this.context,
        new ESForm({ formCode: SHOP_FORM, coverItem: shopIdName(), pageTitle: SHOP_FORM_TITLE }),
      );
      return;
    }
    await NativePageTable.open(this.context, this.onShopTab ? 'AppointmentCalendarPage' : 'AppointmentMinePage', null);
  }

  /**
   * Narrows the daily service page to the current shop and the user's own staff id; the shop tab's
   * details go through IndexHandler instead.
   */
  openMineDetail(): void {
    void NativePageTable.open(this.context, 'MemberDailyServicePage', {
      subshop_id: shopIdName().subshop_id,
      staff_id: EFPriInfo.staffId,
    });
  }
}

/**
 * A static method taken off its class works here because its body does not use this. The constant
 * stands below the class that uses it, which is fine as the methods run only after the module has
 * been evaluated.
 */
const openForm = AppointmentUT.openForm;

function StatusDot({ code }: { code: string }): ReactNode {
  return (
    <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: cssColor(appointmentColor(code)), flex: 'none' }} />
  );
}

/**
 * One tile of the user's own grid: time and status above, customer's name below. A status code
 * that AppointmentStatus does not know leaves the status label empty.
 */
export function BEAppointmentItem({ data, onTap }: { data: ValueMap; onTap: () => void }): ReactNode {
  const billType = MapUT.getStr(data, 'bill_type');
  // One colour serves three uses: the time's text, the status label's ground and, through tint,
  // the tile's ground. Code 10 gives 0xfffe943e, and its tint is 0x0ffe943e, the same red, green
  // and blue at an alpha of 15.
  const color = appointmentColor(billType);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        textAlign: 'left',
        height: 60,
        p: '7px',
        borderRadius: '5px',
        bgcolor: cssColor(tint(color)),
        width: '100%',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
        <Box sx={{ color: cssColor(color), fontSize: 14, fontWeight: 700 }}>
          {MapUT.getStr(data, 'srv_time_formated')}
        </Box>
        <Box sx={{ color: '#fff', fontSize: 12, bgcolor: cssColor(color), borderRadius: '15px', px: '3px' }}>
          {AppointmentStatus.valueByCode(billType)?.desc ?? ''}
        </Box>
      </Box>
      <Box sx={{ mt: '4px', color: cssColor(0xff333333), fontSize: 16 }}>{MapUT.getStr(data, 'member_name')}</Box>
    </ButtonBase>
  );
}

/**
 * One column of the shop tab: a header with picture, count and name, and below it the staff
 * member's appointments, which scroll inside the fixed height of 250. A tap hands the tapped row
 * to onModify.
 */
export function BEStaffAppointmentItem({
  data,
  onModify,
}: {
  data: ValueMap;
  onModify: (a: ValueMap) => void;
}): ReactNode {
  // The count badge shows this list's length, so it agrees with the number of lines drawn below
  // it.
  const list = rowsOf(MapUT.getList(data, 'children'));
  const name = MapUT.getStr(data, 'staff_name');
  // With pictures off, the circle shows the first character of the name, or nothing when the name
  // is empty.
  const showPicture = NuvCommonStore.store.getState().menuInfo.getBoolValue('enable_app_staff_head_image', false);
  // Stands in for the staff picture both while it loads and when it cannot be loaded.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // The positions follow from the width of 130: a circle of 56 at left 37 leaves 37 on the right
  // as well. The two white dots at the end are 10 wide and start at 75, so their centres lie at
  // 80, on the header's lower edge, and half of each hangs over the side; they look like notches
  // of a ticket. A change of the header's height has to move them too.
  return (
    <Box
      data-staff={name}
      sx={{ width: 130, height: 250, flex: 'none', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Box sx={{ height: 80, bgcolor: cssColor(tint(THEME)), borderRadius: '5px', position: 'relative' }}>
        <Box
          sx={{
            position: 'absolute',
            left: 37,
            top: 4,
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: '2px solid #fff',
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          {showPicture ? (
            <ECHeadImage
              width={54}
              height={54}
              radius={27}
              placeholder={head}
              errorImage={head}
              url={EFServerAddr.getFileAddr(MapUT.getStr(data, 'image_master'))}
            />
          ) : (
            <Box
              sx={{
                width: '100%',
                height: '100%',
                bgcolor: cssColor(0xffc3d2e5),
                color: '#fff',
                fontSize: 22,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {name.slice(0, 1)}
            </Box>
          )}
        </Box>
        <Box
          aria-label="预约数"
          sx={{
            position: 'absolute',
            top: 8,
            right: 32,
            width: 20,
            height: 20,
            borderRadius: '10px',
            bgcolor: cssColor(THEME),
            border: '1px solid #fff',
            color: '#fff',
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          {list.length}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 58,
            left: '50%',
            transform: 'translateX(-50%)',
            bgcolor: cssColor(THEME),
            borderRadius: '15px',
            px: '5px',
            py: '1px',
            color: '#fff',
            fontSize: 14,
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Box>
      </Box>
      <Box
        sx={{
          mt: '1px',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: cssColor(tint(THEME)),
          borderRadius: '5px',
        }}
      >
        {list.map((a, i) => (
          <ButtonBase
            key={i}
            onClick={() => onModify(a)}
            sx={{
              display: 'flex',
              width: 'calc(100% - 10px)',
              height: 40,
              mx: '5px',
              borderTop: i > 0 ? '1px solid #f5f5f5' : 'none',
              gap: '4px',
            }}
          >
            <StatusDot code={MapUT.getStr(a, 'bill_type')} />
            <Box sx={{ flex: 1, textAlign: 'center', color: cssColor(0xff333333), fontSize: 16 }}>
              {MapUT.getStr(a, 'srv_time_formated')}
            </Box>
            <Box sx={{ flex: 1, color: cssColor(0xff333333), fontSize: 16, overflow: 'hidden', whiteSpace: 'nowrap' }}>
              {MapUT.getStr(a, 'member_name')}
            </Box>
          </ButtonBase>
        ))}
      </Box>
      <Box
        sx={{ position: 'absolute', left: -5, top: 75, width: 10, height: 10, borderRadius: '50%', bgcolor: '#fff' }}
      />
      <Box
        sx={{ position: 'absolute', right: -5, top: 75, width: 10, height: 10, borderRadius: '50%', bgcolor: '#fff' }}
      />
    </Box>
  );
}

export const BORDER_COLOR = 0xffd6d6d6;

/**
 * As high as an appointment tile, 60, so that it fills the next place in the grid without changing
 * the height of its row.
 */
export function BEAppointmentAdd({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 60,
        border: `0.35px solid ${cssColor(BORDER_COLOR)}`,
        borderRadius: '5px',
        color: cssColor(BORDER_COLOR),
        gap: '2px',
        fontSize: 14,
      }}
    >
      <AddIcon sx={{ fontSize: 16 }} />
      添加预约
    </ButtonBase>
  );
}

function AppointmentCardView({ state }: { state: BEAppointmentCardState }): ReactNode {
  // Both tabs, their counts and their lists are read from this one part of the answer, so a single
  // request serves the whole card.
  const info = MapUT.getMap(state.dataModel.data, 'appointment_info');
  // The line with the day's counts and the details link belongs to the older pages; with customer2
  // on, both tabs go without it.
  const showTitle = !customer2();
  // The source tells where the add began, 0 from the shop tab and 2 from the user's own. The
  // second argument is worked out at the tap: on the shop tab it is false, so the form does not
  // start with the user as staff.
  const noData = (source: number) => (
    <CardNoData
      hint="去添加预约我的顾客吧～"
      action="添加预约"
      onTap={() => void state.add(source, !state.onShopTab)}
    />
  );
  // Takes the names of two count fields, not their values, so each tab reads its own pair from
  // info. When the line is hidden the result is false, which React draws as nothing.
  const title = (count: string, arrived: string, onDetail: () => void) =>
    showTitle && (
      <CardTitleLine>
        {`今日预约共${MapUT.getInt(info, count)}人，进店${MapUT.getInt(info, arrived)}人`}
        <ButtonBase
          onClick={onDetail}
          sx={{ ml: '10px', color: cssColor(THEME), fontSize: 14, textDecoration: 'underline' }}
        >
          查看详情
        </ButtonBase>
      </CardTitleLine>
    );

  const staff = rowsOf(MapUT.getList(info, 'subshop'));
  // Loading is tested before emptiness; the other way round, the hint to add an appointment would
  // show before the answer is there.
  const shopList = state.loading ? (
    <CardLoading />
  ) : staff.length === 0 ? (
    noData(0)
  ) : (
    <Box sx={{ display: 'flex', overflowX: 'auto', gap: '10px', p: '10px' }}>
      {staff.map((s, i) => (
        <BEStaffAppointmentItem key={i} data={s} onModify={(a) => void state.modify(a)} />
      ))}
    </Box>
  );

  const mine = rowsOf(MapUT.getList(info, 'mine'));
  // The add tile follows the last appointment, so it appears only when there is at least one. An
  // empty list shows the hint instead, whose button adds with the same source, 2.
  const mineList = state.loading ? (
    <CardLoading />
  ) : mine.length === 0 ? (
    noData(2)
  ) : (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px', p: '10px' }}>
      {mine.map((a, i) => (
        <BEAppointmentItem key={i} data={a} onTap={() => void state.modify(a)} />
      ))}
      <BEAppointmentAdd onTap={() => void state.add(2, true)} />
    </Box>
  );

  // A Map keeps the order of insertion, so the shop tab comes first. Its keys are the visible
  // labels, and the first must contain 门店 for the state's onShopTab to recognise it.
  const tabs = new Map<string, ReactNode>([
    [
      '门店预约',
      <Box key="shop">
        {title('subshop_appm_count', 'subshop_insubshop_count', () => IndexHandler.openTodayAppmDetail(state.context))}
        {shopList}
      </Box>,
    ],
    [
      '我的',
      <Box key="mine">
        {title('mine_appm_count', 'mine_insubshop_count', () => state.openMineDetail())}
        {mineList}
      </Box>,
    ],
  ]);
  return (
    <HomeTabCard
      name="appointment"
      tabKey={state.tabBarKey}
      tabs={tabs}
      trailing={<CardArrow onTap={() => void state.openTrailing()} />}
    />
  );
}

/** The home card of today's appointments of the shop and of the user. */
export function BEAppointmentCard(props: HomeCardProps<BEAppointmentCardState>): ReactNode {
  return <HomeCard {...props} make={() => new BEAppointmentCardState()} View={AppointmentCardView} />;
}
