/*
 * Turns a shop's records into the label and value lines of the base, detail and address cards.
 * Each card is a table of lines, where a line pairs a label with a function that reads its text
 * from the record; `cardView` makes a component from such a table. The exported component
 * definitions join a view with its key and a reducer that copies the state. A change to what a
 * card shows is normally a change to its table alone.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { SubshopType } from '@system/esf_nuv_common/core/enum/SubshopType';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BuildingStruture } from '@system/fl_nuv_common/common/enum/BuildingStruture';
import { BusinessCycle } from '@system/fl_nuv_common/common/enum/BusinessCycle';
import { SubshopAddressClassify } from '@system/fl_nuv_common/common/enum/SubshopAddressClassify';
import { SubshopAddressType } from '@system/fl_nuv_common/common/enum/SubshopAddressType';
import { SubshopBusinessType } from '@system/fl_nuv_common/common/enum/SubshopBusinessType';
import { SubshopNatureType } from '@system/fl_nuv_common/common/enum/SubshopNatureType';
import { SubshopPropertyRight } from '@system/fl_nuv_common/common/enum/SubshopPropertyRight';
import { EFTitleCard } from '@system/fl_nuv_common/component/EFTitleCard';
import type { ArchiveAddressState, ArchiveBaseState, ArchiveCardState, ArchiveDetailState } from './SubshopDetailState';

const ORANGE = 0xfffd8c3b;
/**
 * Cuts the time off: "2028-12-31 00:00:00" is shown as "2028-12-31".
 */
const DAY = 'yyyy-MM-dd';

/**
 * Describes only the one method needed, so any code table with a matching `valueByCode` fits
 * without a common base class.
 */
type Lookup = { valueByCode(code: string): { desc: string | null } | null };
/**
 * The value is a function and not a field name, so that a line can join two fields, as the opening
 * hours do, or choose between them, as the contract period does.
 */
type Line = [label: string, value: (r: ValueMap) => string];

/** The text of the record's code in the table; empty for a missing code or one the table does not hold. */
export const codeText = (table: Lookup, r: ValueMap, key: string): string =>
  table.valueByCode(MapUT.getStr(r, key))?.desc ?? '';

/**
 * The key is fixed when the table is built and the record is passed at each draw; `day` and
 * `coded` work the same way.
 */
const text =
  (key: string) =>
  (r: ValueMap): string =>
    MapUT.getStr(r, key);
const day =
  (key: string) =>
  (r: ValueMap): string =>
    MapUT.getDateStr(r, key, DAY);
/**
 * For `SubshopType`, code "1" reads "非运营", while "2" or a missing code reads as empty, so the
 * label stays with nothing after it.
 */
const coded =
  (table: Lookup, key: string) =>
  (r: ValueMap): string =>
    codeText(table, r, key);

/** "长期" for an open-ended lease, else the contract's end day. */
export const contractPeriod = (r: ValueMap): string =>
  MapUT.getBool(r, 'is_enable') ? '长期' : MapUT.getDateStr(r, 'contract_period', DAY);

/**
 * The array order is the order on screen. Labels also serve as React keys, so they must be unique
 * within one table.
 */
export const BASE_LINES: readonly Line[] = [
  ['分店名称：', text('subshop_name')],
  ['分店编码：', text('subshop_code')],
  ['预约电话：', text('ressrv_tel')],
  ['客服电弧：', text('custsrv_tel')],
  ['分店类型：', coded(SubshopType, 'subshop_type')],
  ['营业时间：', (r) => `${MapUT.getStr(r, 'open_time_start')}~${MapUT.getStr(r, 'open_time_end')}`],
  ['可预约时间段：', text('appm_time_slot')],
  ['分店介绍：', text('app_info_remark')],
];

/**
 * Read from the same reply as `ADDRESS_LINES`, not from the base record.
 */
export const DETAIL_LINES: readonly Line[] = [
  ['店铺归属性质：', coded(SubshopNatureType, 'nature')],
  ['营业执照编号：', text('license_number')],
  ['营业执照有效期：', day('license_valid')],
  ['营业执照年审日期：', day('license_date')],
];

/**
 * "subshop_type" is looked up here in `SubshopAddressType`, whereas `BASE_LINES` reads the same
 * key of the base record through `SubshopType`. The two records are different, so the tables are
 * not interchangeable.
 */
export const ADDRESS_LINES: readonly Line[] = [
  ['店铺产权：', coded(SubshopPropertyRight, 'property')],
  ['店铺建筑结构：', coded(BuildingStruture, 'struct')],
  ['租赁/经营合同期：', contractPeriod],
  ['店铺业务形态：', coded(SubshopBusinessType, 'business_form')],
  ['店铺地址：', text('address_info')],
  ['店铺选址类别：', coded(SubshopAddressClassify, 'address_type')],
  ['店铺类型：', coded(SubshopAddressType, 'subshop_type')],
  ['店铺所在商圈：', coded(BusinessCycle, 'address_business')],
];

/**
 * Called once for each card while the module loads, which keeps the component's identity stable.
 * Calling it during a draw would make a new component type each time, and React would mount the
 * card again.
 */
function cardView<S extends ArchiveCardState>(title: string, glyph: number, lines: readonly Line[]) {
  return function ArchiveCardView({ state }: ViewProps<S>): ReactNode {
    // The input is null before the reply and after a failure; an empty record then lets each line
    // show its label with an empty value.
    const record = state.input ?? {};
    const body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {lines.map(([label, value]) => (
          <Box key={label}>{MemberAnalyseUT.buildSubText(`${label}${value(record)}`)}</Box>
        ))}
      </Box>
    );
    // A `section` with a label has the region role, which is how a card can be found by its title.
    return (
      <Box component="section" aria-label={title} sx={{ px: '10px', py: '5px' }}>
        {new EFTitleCard(body, ORANGE, glyph, title).build()}
      </Box>
    );
  };
}

// Each card's one action copies its state; nothing else happens on it.
const cardAction = (name: string) => `${name}.action`;
/**
 * Serves as the reducer of all three cards; the type parameter keeps each card's own state type.
 */
const copy = <S extends ArchiveCardState>(s: S): S => s.clone();

export const ArchiveBaseAction = { action: cardAction('ArchiveBaseAction') } as const;
export const ArchiveDetailAction = { action: cardAction('ArchiveDetailAction') } as const;
/**
 * The action's text is built from this same spelling, and the address card's reducer uses the
 * constant as its key, so a rename has to cover both.
 */
export const ArdhiveAddressAction = { action: cardAction('ArdhiveAddressAction') } as const;

export const ArchiveBaseComponent: ComponentDef<ArchiveBaseState> = {
  view: cardView('基本信息', 0xe675, BASE_LINES),
  // `cardState` gives each state it makes a new view id, so this key changes when a reply replaces
  // the card's state.
  key: (s) => s.viewId,
  reducer: { [ArchiveBaseAction.action]: copy },
};

export const ArchiveDetailComponent: ComponentDef<ArchiveDetailState> = {
  view: cardView('详细信息', 0xe601, DETAIL_LINES),
  key: (s) => s.viewId,
  reducer: { [ArchiveDetailAction.action]: copy },
};

/**
 * Draws from `addressState`, which holds the same record as the detail card but has its own view
 * id, so the two cards are keyed separately.
 */
export const ArchiveAddressComponent: ComponentDef<ArchiveAddressState> = {
  view: cardView('地址信息', 0xe8ff, ADDRESS_LINES),
  key: (s) => s.viewId,
  reducer: { [ArdhiveAddressAction.action]: copy },
};
