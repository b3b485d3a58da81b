/*
 * Shows one staff member's plan row and opens the member action page from its buttons.
 * `planGroups` sorts the record's plan entries under their classifications, the state draws a grid
 * for each group, and `planCountText` writes the figures under each button. The row reads from the
 * copy that `CheckRowState` keeps, so a reset from the page reaches the names and the plan as well
 * as the switch.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ActionClassify } from '@system/fl_nuv_common/common/enum/ActionClassify';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { TitleGrid } from '@system/fl_nuv_common/component/TitleGrid';
import { NuvCommonActionUT } from '@system/fl_nuv_common/page/member/action/common/NuvCommonActionUT';
import { SaleProUT } from '@system/fl_nuv_common/page/member/action/common/SaleProUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CheckRowComponent, CheckRowState } from './CheckRowState';
import { checkRecords } from './SubshopMeetingUT';

const DISABLED_ICON = 0xffb2b2b2;

/** The plan entries by classification, in the table's order; other and empty classifications are left out. */
export function planGroups(record: ValueMap): { title: string; entries: ValueMap[] }[] {
  // A plan that is not a list becomes an empty array here, so the result is then no groups at all.
  const entries = checkRecords(MapUT.getList(record, 'plan'));
  // Each classification filters the whole list, so entries keep their plan order within a group.
  // With table codes A, B, C and entries B, X, A, B, the result is A with one entry, then B with
  // two.
  return ActionClassify.dataList
    .map((c) => ({ title: c.desc, entries: entries.filter((e) => MapUT.getStr(e, 'action_classify') === c.code) }))
    .filter((g) => g.entries.length > 0);
}

/** The count under a plan button: "(done/total)" with the done counts shown, else the total alone. */
export function planCountText(entry: ValueMap, showDone: boolean): string {
  const total = MapUT.getInt(entry, 'total_count');
  // With 5 planned and 2 done this gives "(2/5)" when `showDone` is set and "5" when it is not.
  return showDone ? `(${MapUT.getInt(entry, 'done_count')}/${total})` : String(total);
}

/** One staff member's work plan: the staff line with its switch and the planned actions by classification. */
export class PlanCheckItem extends CheckRowComponent {
  constructor(
    record: ValueMap,
    onChanged: ((row: ValueMap) => void) | null,
    readonly showDone: boolean,
    key: EFKey | null = null,
  ) {
    // The base class keeps the record, callback and key; `showDone` stays here because it affects
    // only the text under the buttons.
    super(record, onChanged, key);
  }

  createState(): _PlanCheckItemState {
    return new _PlanCheckItemState();
  }
}

class _PlanCheckItemState extends CheckRowState<PlanCheckItem> {
  protected readonly rowName = 'PlanCheckItem';

  private openActions(code: string): void {
    const own = this.own;
    // `void` drops the returned promise: the row neither waits for the opened page nor uses its
    // result. The staff member goes along by `OBJID` and name, the kind of action by its code.
    void NativePageTable.open(AppContext.current, 'MemberActionPage', {
      staff_ids: MapUT.getStr(own, 'OBJID'),
      staff_names: MapUT.getStr(own, 'staff_name'),
      pro_type_in: code,
      popup: true,
    });
  }

  /**
   * The index `i` counts within one group, so as a key it is unique among the buttons of the same
   * grid, though other groups repeat it.
   */
  private button(entry: ValueMap, i: number): ReactNode {
    const type = SaleProUT.getProType(entry);
    // An entry with a total of 0 is still drawn with its count, but its icon turns grey and the
    // button can't be tapped.
    const enabled = MapUT.getInt(entry, 'total_count') > 0;
    const primary = NuvCommonStore.pack.getPrimaryColor();
    return (
      <ButtonBase
        key={i}
        disabled={!enabled}
        aria-label={type.desc}
        onClick={() => this.openActions(type.code)}
        sx={{ display: 'flex', flexDirection: 'column', width: '100%', py: '8px', gap: '2px' }}
      >
        <AppIcon
          icon={NuvCommonActionUT.getIconData(type, { fill: false })}
          color={enabled ? primary : DISABLED_ICON}
        />
        <Box sx={{ fontSize: 12, color: '#333333' }}>{type.desc}</Box>
        <Box sx={{ fontSize: 12, color: '#666666' }}>{planCountText(entry, this.component.showDone)}</Box>
      </ButtonBase>
    );
  }

  build(): ReactNode {
    const own = this.own;
    // One default picture serves as both placeholder and error image, so the head looks the same
    // in either case.
    const head = NuvCommonStore.pack.getDefaultHeadImage();
    const name = MapUT.getStr(own, 'staff_name');
    return (
      <Box role="group" aria-label={name} sx={{ bgcolor: '#ffffff', mb: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '12px', py: '8px' }}>
          <ECHeadImage width={40} height={40} radius={20} placeholder={head} errorImage={head} url={null} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, color: '#333333' }}>{name}</Box>
            <Box sx={{ fontSize: 12, color: '#999999' }}>{MapUT.getStr(own, 'post_name')}</Box>
          </Box>
          {this.buildSwitch()}
        </Box>
        {planGroups(own).map((g) => (
          <TitleGrid key={g.title} title={<Box sx={{ px: '12px', pt: '8px', pb: '4px', fontSize: 14 }}>{g.title}</Box>}>
            {g.entries.map((e, i) => this.button(e, i))}
          </TitleGrid>
        ))}
      </Box>
    );
  }
}
