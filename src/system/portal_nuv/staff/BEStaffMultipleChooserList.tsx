/*
 * Extends a list so that a choice outlives the rows it was made from, and draws that choice as
 * chips beneath the list. Loads and chip deletions both go through setDataList with the rows and
 * the full selection. ChooserView listens to the element's valueNotifier and draws the chips from
 * selectedList.
 */
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import { WrapLayout, type WrapSettings } from '@platform/ui/WrapLayout';
import { useNotifier } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { getBool } from '../../esf_form/common/utils/ESUtils';
import { rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESList } from '../../esf_form/esform/dataviews/ESList';

const CHIP_WRAP: WrapSettings = {
  direction: 'horizontal',
  spacing: 5,
  runSpacing: 5,
  alignment: 'start',
  runAlignment: 'start',
  crossAxisAlignment: 'start',
  textDirection: 'ltr',
  verticalDirection: 'down',
};

const text = (v: Value | undefined): string => textOrNull(v ?? null) ?? '';

/**
 * A list for choosing several rows over several loads: rows chosen earlier stay chosen when new rows
 * arrive (another search, another shop), and the chosen rows show as deletable chips under the list.
 */
export class BEStaffMultipleChooserList extends ESList {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    const list = super.esbuild(conf, form, parent, param);
    return <ChooserView key={`${this.uid}-chooser`} el={this} list={list} />;
  }

  /** No "initValue" here: the choice starts empty. */
  override setInitSelectedList(): void {
    this.selectedList = [];
  }

  /** Keeps the current choice and adds the new rows that the pending cover value names. */
  override async setESDataList(list: Value): Promise<void> {
    const rows = rowsOf(list);
    const field = this.coverTargetField;
    // With `initFirst` and no pending cover value, the first row's id becomes the cover value, so
    // that row is chosen by the same matching as named ids.
    if ((this.coverValue === null || this.coverValue === '') && getBool(this.conf, 'initFirst') && rows.length > 0)
      this.coverValue = field === null ? null : text(rows[0]![field]);
    // A copy, so the pushes below do not change the held selection before setDataList receives the
    // new one.
    const selection = [...this.selectedList];
    if (field !== null && field !== '' && this.coverValue) {
      // Ids already chosen are skipped, so a reload does not add them again: with id 1 chosen and
      // a cover value of '1,,2', only rows with id 2 are added.
      const chosen = new Set(selection.map((r) => text(r[field])));
      for (const id of this.coverValue.split(',')) {
        if (id === '' || chosen.has(id)) continue;
        for (const row of rows) if (text(row[field]) === id) selection.push(row);
      }
    }
    this.setDataList(rows, selection);
  }

  /**
   * Compares object identity, so `row` must be the very object held in selectedList; an equal copy
   * would remove nothing. The loaded rows stay as they are.
   */
  removeChosen(row: ValueMap): void {
    this.setDataList(
      this.rows,
      this.selectedList.filter((r) => r !== row),
    );
  }
}

function ChooserView({ el, list }: { el: BEStaffMultipleChooserList; list: ReactNode }): ReactNode {
  // Comes before the early return because React needs the same hooks to run on each render,
  // whichever branch is taken.
  useNotifier(el.valueNotifier);
  if (!el.allowMultipleSelection) return list;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{list}</div>
      <div style={{ height: 1, background: '#E0E0E0' }} />
      <div data-testid="chosenChips" style={{ height: 90, padding: 5, boxSizing: 'border-box', overflowY: 'auto' }}>
        <WrapLayout settings={CHIP_WRAP}>
          {el.selectedList.map((row, i) => (
            <Chip key={i} size="small" label={el.labelOf(row)} onDelete={() => el.removeChosen(row)} />
          ))}
        </WrapLayout>
      </div>
    </div>
  );
}
