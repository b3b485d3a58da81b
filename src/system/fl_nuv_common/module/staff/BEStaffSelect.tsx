/*
 * Draws a form row that chooses one staff member or several, with the multiple choice listed
 * beneath it as chips or as lines with a shift type. A tap sends the shops, extra request keys,
 * mode and current choice to the staff page in a sheet; the answer is checked against the mode,
 * stored, reported through the matching callback and redrawn. Removing a member or changing a
 * shift type edits the stored list or record in place and reports the whole list again. Since the
 * owner's list is used without copying, such edits are visible to the owner even before the
 * callback runs.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLCupertinoSingleSelect } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCupertinoSingleSelect';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { useRowLook } from '@system/esf_nuv_common/core/form/rowLook';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ROW_HINT_COLOR, ROW_TEXT_COLOR } from '@system/esf_nuv_common/module/basic/rowText';
import { BEThemeZel } from '../../pack/BEThemeZel';
import { openPageSheet } from './openPageSheet';
import { StaffChip, StaffChipWrap } from './StaffChip';

/** The row itself: among rows of another kit it takes their inset and text size. */
function StaffRowFrame({
  enabled,
  onTap,
  title,
  titleStyle,
  value,
  valueStyle,
}: {
  enabled: boolean;
  onTap: () => void;
  title: string;
  titleStyle: CSSProperties | null | undefined;
  value: string;
  valueStyle: CSSProperties;
}): ReactNode {
  // Without a surrounding row look the frame falls back to its own measures. A look with inset 20
  // and font size 16 gives 20px of side padding and 16 for both texts; no look gives 15px and 13.
  // The caller's styles are spread last and can still override the font size.
  const look = useRowLook();
  const fontSize = look?.fontSize ?? 13;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        px: look ? `${look.inset}px` : '15px',
        textAlign: 'left',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }} style={{ color: '#333333', fontSize, ...titleStyle }}>
        {title}
      </Box>
      <Box data-testid="staff-select-value" style={{ fontSize, ...valueStyle }}>
        {value}
      </Box>
      {enabled ? <ChevronRight data-testid="row-arrow" sx={{ color: '#b2b2b2', fontSize: 18 }} /> : null}
    </ButtonBase>
  );
}

/** How the chosen staff of a multiple choice are shown. */
export enum StaffDisplayType {
  chip = 'chip',
  shiftType = 'shiftType',
}

/** The shift types a chosen staff member carries in "shift_type". */
export const SHIFT_TYPES: ReadonlyMap<string, string> = new Map([
  ['0', '轮排'],
  ['1', '指定'],
]);

export interface BEStaffSelectProps {
  title: string;
  hintText: string;
  /** Only its "subshop_ids" is used: the shops whose staff are offered. */
  input?: ValueMap | null;
  /** Extra keys of the staff list request. */
  searchInput?: ValueMap | null;
  /**
   * Only an explicit false makes the row read-only; leaving it out counts as enabled.
   */
  enabled?: boolean;
  isSingle: boolean;
  singleValue?: ValueMap | null;
  singleOnChanged?: ((row: ValueMap) => void) | null;
  /**
   * This array is adopted, not copied: removing a chip splices it, and shift types are written
   * into its records. Pass a copy if the original must stay unchanged.
   */
  multiValue?: ValueMap[] | null;
  multiOnChanged?: ((list: ValueMap[]) => void) | null;
  /**
   * Any value other than shiftType, including none, shows chips.
   */
  staffDisplayType?: StaffDisplayType;
  titleStyle?: CSSProperties | null;
  valueStyle?: CSSProperties | null;
  key?: EFKey | null;
}

/**
 * The two option types keep mode-specific settings apart: a single choice can limit the shops
 * through input, and a multiple choice can add request keys and pick a display type. The multiple
 * choice has no enabled here because its factory takes that as a required argument.
 */
type SingleOptions = Pick<BEStaffSelectProps, 'enabled' | 'input' | 'titleStyle' | 'valueStyle' | 'key'>;
type MultiOptions = Pick<BEStaffSelectProps, 'searchInput' | 'staffDisplayType' | 'titleStyle' | 'valueStyle' | 'key'>;

/** The row that picks one staff member or several through the staff picker, shown in a sheet. */
export class BEStaffSelect extends EFComponent {
  readonly props: BEStaffSelectProps;

  constructor(props: BEStaffSelectProps) {
    super(props.key ?? null);
    this.props = props;
  }

  static singleSelect(
    title: string,
    hintText: string,
    singleValue: ValueMap | null,
    singleOnChanged: ((row: ValueMap) => void) | null,
    o: SingleOptions = {},
  ): BEStaffSelect {
    // The options are spread last, so an enabled key present with the value undefined replaces the
    // default of true. The row still works as enabled, because the state tests for false and not
    // for a missing value.
    return new BEStaffSelect({
      title,
      hintText,
      singleValue,
      singleOnChanged,
      isSingle: true,
      enabled: o.enabled ?? true,
      ...o,
    });
  }

  /** Multiple choice; no `input`, so the picker's request carries an empty "subshop_ids". */
  static multiSelect(
    title: string,
    hintText: string,
    multiValue: ValueMap[] | null,
    multiOnChanged: ((list: ValueMap[]) => void) | null,
    enabled: boolean,
    o: MultiOptions = {},
  ): BEStaffSelect {
    return new BEStaffSelect({ title, hintText, multiValue, multiOnChanged, enabled, isSingle: false, ...o });
  }

  createState(): _BEStaffSelectState {
    return new _BEStaffSelectState();
  }
}

export class _BEStaffSelectState extends EFComponentState<BEStaffSelect> {
  selectedItem: ValueMap | null = null;
  /** The owner's own list object while it gave one; the picker's result after a choice. */
  selectedList: ValueMap[] = [];
  private readonly opening = new Exclusive();

  private get p(): BEStaffSelectProps {
    return this.component.props;
  }

  override efInitialize(): void {
    this.selectedItem = this.p.singleValue ?? null;
    // Without a list from the owner a new array is used, and the owner first sees it through
    // multiOnChanged.
    this.selectedList = this.p.multiValue ?? [];
  }

  /** The picker's input: the shops, the extra request keys, the mode and the choice so far. */
  pageInput(): ValueMap {
    // The current item and list go out as the live objects, so changes the page makes to them in
    // place would show up in this state too. Both are sent in either mode, and single_select tells
    // the page which one applies.
    return {
      input: { subshop_ids: MapUT.getStr(this.p.input, 'subshop_ids') },
      search_input: this.p.searchInput ?? null,
      single_select: this.p.isSingle,
      selected_item: this.selectedItem,
      selected_list: this.selectedList,
    };
  }

  async _open(): Promise<void> {
    // The disabled button already blocks taps; this check also covers a direct call.
    if (this.p.enabled === false) return;
    const result = await this.opening.run(() =>
      openPageSheet<unknown>(this.context, 'StaffSelectPage', this.pageInput(), 0.85),
    );
    // Closing the sheet without a choice keeps the previous one and calls no callback, so a single
    // choice cannot be cleared this way.
    if (!this.mounted || result === null || result === undefined) return;
    if (this.p.isSingle) {
      // A result of the wrong shape for the mode is ignored, here and in the branch for several
      // staff.
      if (!isValueMap(result)) return;
      this.selectedItem = result;
      this.notifyChange(this.p.singleOnChanged, result);
    } else {
      if (!Array.isArray(result)) return;
      // The page's own list object becomes the field's, as the owner is told.
      const list = result.every(isValueMap) ? (result as ValueMap[]) : result.filter(isValueMap);
      // The default is filled in before the owner is told, so it receives complete records: shift
      // types "" and "1" arrive as "0" and "1". With the chip display the records are left as the
      // page returned them.
      if (this.p.staffDisplayType === StaffDisplayType.shiftType)
        for (const row of list) if (MapUT.getStr(row, 'shift_type') === '') row.shift_type = '0';
      this.selectedList = list;
      this.notifyChange(this.p.multiOnChanged, this.selectedList);
    }
    this.setState();
  }

  private _remove(row: ValueMap): void {
    // The search is by object identity, so the row must be the very object held in the list; an
    // equal copy is not found. The owner is notified in either case.
    const at = this.selectedList.indexOf(row);
    if (at >= 0) this.selectedList.splice(at, 1);
    this.notifyChange(this.p.multiOnChanged, this.selectedList);
    this.setState();
  }

  private _setShiftType(row: ValueMap, code: string): void {
    // The record is changed in place, so the callback delivers the same array and the same record
    // objects as before. An owner comparing references will see no difference.
    row.shift_type = code;
    this.notifyChange(this.p.multiOnChanged, this.selectedList);
    this.setState();
  }

  /** A chosen staff member in a single row reads as a value, not in the hint's grey, read-only rows included. */
  private _picked(): boolean {
    // For several staff this is false, which leaves the hint colour in place; the row's value is
    // then only the hint or empty. A colour in valueStyle overrides either choice, since it is
    // spread later.
    return this.p.isSingle && MapUT.getStr(this.selectedItem, 'staff_name') !== '';
  }

  private _valueText(): string {
    // A read-only row asks for nothing: it shows the chosen staff, or stays empty.
    if (this.p.enabled === false) return this.p.isSingle ? MapUT.getStr(this.selectedItem, 'staff_name') : '';
    if (this.p.isSingle)
      return MapUT.im(this.selectedItem) ? this.p.hintText : MapUT.getStr(this.selectedItem, 'staff_name');
    // Chosen staff of a multiple choice are listed below the row, so its value goes blank as soon
    // as there is one; with none it shows the hint.
    return this.selectedList.length === 0 ? this.p.hintText : '';
  }

  private _selection(enabled: boolean): ReactNode {
    // A single choice is already shown in the row itself, and an empty list takes up no space
    // below it.
    if (this.p.isSingle || this.selectedList.length === 0) return null;
    if (this.p.staffDisplayType !== StaffDisplayType.shiftType)
      return (
        <StaffChipWrap>
          {this.selectedList.map((row, i) => (
            <StaffChip
              key={i}
              label={MapUT.getStr(row, 'staff_name')}
              onDelete={enabled ? () => this._remove(row) : null}
            />
          ))}
        </StaffChipWrap>
      );
    // Records that came in through multiValue have not passed through _open, so the default shift
    // type is written here as well. This happens while drawing and does not notify the owner.
    return this.selectedList.map((row, i) => {
      // A line shows "轮排" for a record without a shift type, and the record keeps it.
      if (MapUT.getStr(row, 'shift_type') === '') row.shift_type = '0';
      const name = MapUT.getStr(row, 'staff_name');
      return (
        <Box
          key={i}
          data-testid="shift-row"
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '15px', py: '4px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333' }}>{name}</Box>
          {enabled ? (
            <FLCupertinoSingleSelect<string>
              enabled={enabled}
              groupValue={MapUT.getStr(row, 'shift_type')}
              onChanged={(code) => this._setShiftType(row, code)}
            >
              {SHIFT_TYPES}
            </FLCupertinoSingleSelect>
          ) : (
            <Box sx={{ fontSize: 13, color: '#333333' }}>{SHIFT_TYPES.get(MapUT.getStr(row, 'shift_type'))}</Box>
          )}
          {enabled ? (
            <IconButton
              aria-label={`移除${name}`}
              onClick={() => this._remove(row)}
              sx={{ color: cssColor(BEThemeZel._instance.themeColor) }}
            >
              <RemoveCircle />
            </IconButton>
          ) : null}
        </Box>
      );
    });
  }

  build(): ReactNode {
    const { title, titleStyle, valueStyle } = this.p;
    // The same flag drives the arrow, the delete controls and the shift switch, so a read-only row
    // still lists its staff, with the shift type as plain text.
    const enabled = this.p.enabled !== false;
    return (
      <Box role="group" aria-label={title} sx={{ bgcolor: '#fff' }}>
        <StaffRowFrame
          enabled={enabled}
          onTap={() => void this._open()}
          title={title}
          titleStyle={titleStyle}
          value={this._valueText()}
          valueStyle={{ color: this._picked() ? ROW_TEXT_COLOR : ROW_HINT_COLOR, ...valueStyle }}
        />
        {this._selection(enabled)}
      </Box>
    );
  }
}
