import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { cssColor } from '@platform/ui/css';
import { useMeasured } from '@platform/ui/useMeasured';
import { useRevision } from '@platform/util/hooks';
import { Revision } from '@platform/util/Revision';
import { FLCheckBox } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { BillConst } from '@system/esf_nuv_common/page/bill/open/utils/BillConst';
import { ConsumeUT } from '@system/fl_nuv_common/page/member/extends/consume_record/ConsumeUT';

/** The shortcut buttons and the kinds each one chooses, in their own order. */
export const PRJ_TYPE_SHORTCUTS: readonly [string, () => string[]][] = [
  ['销售类型', ConsumeUT.getSaleType],
  ['消耗类型', ConsumeUT.getConsumeType],
  ['到店类型', ConsumeUT.getInSubshopType],
];

const GREEN = 0xff10bc82;
const TILE_GAP = 10;

/** The width of a tile: a third of the row less the gaps, or 100 when that is below 80 or above 120. */
export function prjTypeTileWidth(available: number): number {
  const w = (available - 2 * TILE_GAP) / 3;
  return w < 80 || w > 120 ? 100 : w;
}

const billConstCodes = (): string[] => BillConst.prjTypeList.map((t) => t.code);

/**
 * The chosen line kinds, in the order they were chosen; the owner sees only the joined codes. `table` gives
 * the codes of the kinds on offer, in their order (select all chooses them so).
 */
export class BEPrjTypeAdvancePickerState {
  readonly rev = new Revision();
  selected: string[];

  constructor(
    codes: string | null | undefined,
    private readonly report: () => ((codes: string) => void) | null | undefined,
    private readonly table: () => readonly string[] = billConstCodes,
  ) {
    this.selected = StringUT.split(codes) ?? [];
  }

  /** The codes chosen now, joined by ","; the empty text for none. */
  get joined(): string {
    return this.selected.join(',');
  }

  /** True when every kind of the table is chosen, whatever the order and whatever else is chosen. */
  get allSelected(): boolean {
    const chosen = new Set(this.selected);
    return this.table().every((code) => chosen.has(code));
  }

  /** Shows the codes of the text; tells nothing. */
  reset(codes: string | null | undefined): void {
    this.selected = StringUT.split(codes) ?? [];
    this.rev.bump();
  }

  tap(code: string): void {
    const i = this.selected.indexOf(code);
    if (i >= 0) this.selected.splice(i, 1);
    else this.selected.push(code);
    this.changed();
  }

  choose(codes: readonly string[]): void {
    this.selected = [...codes];
    this.changed();
  }

  selectAll(on: boolean): void {
    this.choose(on ? this.table() : []);
  }

  private changed(): void {
    this.report()?.(this.joined);
    this.rev.bump();
  }
}

export interface BEPrjTypeAdvancePickerProps {
  /** The kinds chosen at the start, as codes joined by ","; read once. */
  selectedTypes?: string | null;
  title: string;
  onChanged?: ((codes: string) => void) | null;
  ref?: Ref<BEPrjTypeAdvancePickerState>;
}

/** A filter panel over the 37 bill line kinds: a grid of tiles, three shortcut sets and "全选". */
export function BEPrjTypeAdvancePicker({
  selectedTypes,
  title,
  onChanged,
  ref,
}: BEPrjTypeAdvancePickerProps): ReactNode {
  const report = useRef(onChanged);
  report.current = onChanged;
  const [state] = useState(() => new BEPrjTypeAdvancePickerState(selectedTypes, () => report.current));
  useImperativeHandle(ref, () => state, [state]);
  useRevision(state.rev);
  const grid = useRef<HTMLDivElement>(null);
  const size = useMeasured(grid);
  const width = prjTypeTileWidth(size?.w ?? 0);
  const theme = BEThemeZel._instance.themeColor;
  const chosen = new Set(state.selected);

  return (
    <Box data-testid="prj-type-picker" sx={{ px: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <Box sx={{ fontSize: 14, color: '#333333' }}>{title}</Box>
        <FLCheckBox value={state.allSelected} title="全选" onChanged={(on) => state.selectAll(on)} />
      </Box>
      <Box sx={{ display: 'flex', gap: `${TILE_GAP}px` }}>
        {PRJ_TYPE_SHORTCUTS.map(([label, codes]) => (
          <Button
            key={label}
            variant="contained"
            disableElevation
            onClick={() => state.choose(codes())}
            sx={{
              flex: 1,
              minWidth: 0,
              color: '#ffffff',
              bgcolor: cssColor(GREEN),
              '&:hover': { bgcolor: cssColor(GREEN) },
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
      <Box sx={{ height: TILE_GAP }} />
      <Box ref={grid} role="group" aria-label={title} sx={{ display: 'flex', flexWrap: 'wrap', gap: `${TILE_GAP}px` }}>
        {BillConst.prjTypeList.map((type) => (
          <PrjTypeTile
            key={type.code}
            label={type.desc}
            on={chosen.has(type.code)}
            width={width}
            color={theme}
            onTap={() => state.tap(type.code)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** One type tile of a type picker: chosen ones in `color` (border, text and a light background). */
export function PrjTypeTile({
  label,
  on,
  width,
  color,
  onTap,
}: {
  label: string;
  on: boolean;
  width: number;
  color: number;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      aria-pressed={on}
      onClick={onTap}
      sx={{
        width,
        height: 45,
        borderRadius: '5px',
        fontSize: 13,
        boxSizing: 'border-box',
        color: on ? cssColor(color) : '#333333',
        border: `1px solid ${on ? cssColor(color) : 'transparent'}`,
        bgcolor: on ? cssColor((color & 0x00ffffff) | (25 << 24)) : 'background.default',
      }}
    >
      {label}
    </ButtonBase>
  );
}
