/*
 * Lets the user choose project types by tile, by group or all at once. The selection lives in the
 * shared picker state "choice", and the element's value is its text form. A tap, a group or select
 * all goes to "choice", which hands the new codes to changeValue; that stores them through the
 * esData setter and then sends the notice. The setter also resets "choice", so both stay equal
 * whichever side a change comes from. The view redraws on the state's revision.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useMeasured } from '@platform/ui/useMeasured';
import { useRevision } from '@platform/util/hooks';
import { type Value, type ValueMap } from '@platform/util/Value';
import { mapHas, valueToText } from '@form/common/utils/ESUtils';
import { globalColor } from '@form/esform/controls/controlSupport';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import {
  BEPrjTypeAdvancePickerState,
  PrjTypeTile,
  prjTypeTileWidth,
} from '@system/fl_nuv_common/module/basic/prj_type/BEPrjTypeAdvancePicker';
import { BillPrjType, CONSUME_PRJ_TYPES, IN_SHOP_PRJ_TYPES, SALE_PRJ_TYPES } from './BillPrjType';

export const PRJ_TYPE_GROUPS: readonly (readonly [label: string, codes: string])[] = [
  ['销售类型', SALE_PRJ_TYPES],
  ['消耗类型', CONSUME_PRJ_TYPES],
  ['到店类型', IN_SHOP_PRJ_TYPES],
];

const TILE_GAP = 10;

/**
 * Null and undefined both become '', which stands for an empty choice.
 */
const textOf = (v: Value): string => (v === null || v === undefined ? '' : valueToText(v));

/**
 * Chooses any set of bill project types: one by one, all at once or as a fixed group. The value is the
 * chosen codes joined by "," in the order they were chosen; every change made in the picker sends
 * "onESDataChange" with the new value, a value set from outside only redraws.
 */
export class BEProjectTypePicker extends IESData {
  /**
   * The second argument is a function that returns the change handler, not the handler itself.
   * allCodes can be passed unbound because it does not use "this".
   */
  readonly choice = new BEPrjTypeAdvancePickerState(
    null,
    () => (codes) => this.changeValue(codes),
    BillPrjType.allCodes,
  );

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const cover = form.coverItem;
    const field = this.coverField;
    // The default applies only when the cover has no such key: with cover { prj_types: '4,0' } and
    // default '1' the value is '4,0', with { other: 1 } it is '1'. Assigning through the setter
    // fills "choice" before the view is created.
    this.esData = field && cover && mapHas(cover, field) ? cover[field] : (conf.defaultValue ?? null);
    return this.buildESVisibleChild(<BEProjectTypePickerView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.value;
  }

  /** Stores and redraws; tells nobody. */
  override set esData(v: Value) {
    // Null is kept as null, so "no value" stays distinct from the '' left by clearing, though
    // "choice" is reset with '' for both.
    this.value = v === null ? null : textOf(v);
    this.choice.reset(textOf(v));
  }

  /** The first value came at build: a later cover does not replace a choice. */
  override coverESData(_data: ValueMap | null = null): void {}

  /** A change made in the picker: stored, then reported. */
  changeValue(codes: string): void {
    // Stored first, so listeners read the new value. The reset inside the setter does not report
    // back, so this does not loop.
    this.esData = codes;
    this.sendNotice('onESDataChange', codes);
  }

  /**
   * Replaces the current choice: from '81,7' the group '0,1,4' gives exactly '0,1,4'.
   */
  chooseGroup(codes: string): void {
    this.choice.choose(codes.split(','));
  }

  /**
   * Called without an argument it clears the choice.
   */
  selectAll(on = false): void {
    this.choice.selectAll(on);
  }
}

function BEProjectTypePickerView({ el }: { el: BEProjectTypePicker }): ReactNode {
  const choice = el.choice;
  // "choice" is one object changed in place, so React sees no new reference; the revision is what
  // triggers the redraw.
  useRevision(choice.rev);
  const grid = useRef<HTMLDivElement>(null);
  const size = useMeasured(grid);
  // Before the grid has been measured its size is missing, and the tile width is worked out from
  // 0.
  const width = prjTypeTileWidth(size?.w ?? 0);
  const red = cssColor(globalColor('red'));
  const grey = cssColor(globalColor('grey'));
  // A set, because every tile looks its code up on each redraw.
  const chosen = new Set(choice.selected);
  const all = choice.allSelected;
  return (
    <div data-testid="prj-type-picker" style={{ display: 'flex', flexDirection: 'column', padding: '0 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <span style={{ flex: 1, fontSize: 14 }}>项目类型</span>
        <ButtonBase
          role="checkbox"
          aria-checked={all}
          onClick={() => el.selectAll(!all)}
          sx={{ gap: '4px', fontSize: 14 }}
        >
          {all ? (
            <CheckCircle style={{ fontSize: 20, color: red }} />
          ) : (
            <RadioButtonUnchecked style={{ fontSize: 20, color: grey }} />
          )}
          全选
        </ButtonBase>
      </div>
      <div style={{ display: 'flex', gap: TILE_GAP }}>
        {PRJ_TYPE_GROUPS.map(([label, codes]) => (
          <Button
            key={label}
            variant="outlined"
            onClick={() => el.chooseGroup(codes)}
            sx={{ flex: 1, minWidth: 0, color: red, borderColor: red }}
          >
            {label}
          </Button>
        ))}
      </div>
      <div style={{ height: TILE_GAP }} />
      <div ref={grid} role="group" aria-label="项目类型" style={{ display: 'flex', flexWrap: 'wrap', gap: TILE_GAP }}>
        {BillPrjType.getPrjTypes().map((type) => (
          <PrjTypeTile
            key={type.code}
            label={type.desc}
            on={chosen.has(type.code)}
            width={width}
            color={globalColor('red')}
            onTap={() => choice.tap(type.code)}
          />
        ))}
      </div>
    </div>
  );
}
