/*
 * Draws a wrapping row of chips, one per data row, and lights those whose code equals the
 * control's value. Building loads the rows and takes the starting value from "defaultValue". A tap
 * writes the row's code through the inherited `esData` setter and then reports the row, while the
 * view compares the notifier's value with each row's code on every draw. Deleting is only
 * reported, so the rows change when a listener acts on it.
 */
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { confColor, confInsets, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { buildDataList, globalColor, textOrNull } from './controlSupport';
import { ESIcon } from './ESIcon';

/** One chip per row; the value is the chosen row's code. */
export class ESChipGroup extends IESData {
  dataList: ValueMap[] = [];
  activeFontColor = 0xffffffff;
  activeBackgroundColor = 0xffff0000;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.dataList = buildDataList(this);
    // Set before the notifier is created from it, so the first draw already lights the default
    // chip.
    this.value = textOrNull(conf.defaultValue);
    this.activeFontColor = confColor(conf, 'activeFontColor', 0xffffffff);
    this.activeBackgroundColor = confColor(conf, 'activeBackgroundColor', globalColor('red'));
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    return <ESChipGroupView key={this.uid} el={this} />;
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'label';
  }

  get codeField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'value';
  }

  /**
   * Used for both storing and comparing, so a tapped row matches itself. It gives null when the
   * row has no code.
   */
  codeOf(row: ValueMap): string | null {
    return textOrNull(row[this.codeField]);
  }

  /**
   * The value is written before the notice goes out, so a listener that reads the control sees the
   * new code. Tapping the chosen chip again keeps it chosen; there is no toggling off.
   */
  onChipTap(row: ValueMap): void {
    this.esData = this.codeOf(row);
    this.sendNotice('onESDataChange', row);
  }

  /**
   * The row stays in `dataList` and the value is untouched, even when the chosen chip is the one
   * being deleted.
   */
  onChipDelete(row: ValueMap): void {
    this.sendNotice('onListItemRemove', row);
  }

  override destroy(): void {
    this.dataList = [];
    super.destroy();
  }
}

function ESChipGroupView({ el }: { el: ESChipGroup }): ReactNode {
  useRevision(el.rev);
  const value = textOrNull(useNotifier(el.valueNotifier));
  const conf = el.conf ?? {};
  // Without rows the container is left bare, so it takes up no padding.
  if (el.dataList.length === 0) return <div data-control="ESChipGroup" />;
  const deletable = getBool(conf, 'enableDelete');
  // When this is undefined, the MUI chip falls back to its own delete icon.
  const deleteIcon = deletable && mapHas(conf, 'icon') ? ESIcon.buildIcon(conf) : undefined;
  const black = cssColor(globalColor('black'));
  return (
    <div
      data-control="ESChipGroup"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: cssInsets(confInsets(conf)),
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: confNum(conf, 'spacing', 0),
        rowGap: confNum(conf, 'runSpacing', 0),
      }}
    >
      {el.dataList.map((row, i) => {
        // The null test matters: with nothing chosen, a row without a code would otherwise compare
        // null to null and light up. Rows that share a code light up together.
        const chosen = value !== null && el.codeOf(row) === value;
        return (
          <Chip
            key={i}
            label={textOrNull(row[el.labelField]) ?? ''}
            aria-pressed={chosen}
            onClick={() => el.onChipTap(row)}
            onDelete={deletable ? () => el.onChipDelete(row) : undefined}
            deleteIcon={deleteIcon ? <span>{deleteIcon}</span> : undefined}
            sx={{
              boxShadow: 'none',
              color: chosen ? cssColor(el.activeFontColor) : black,
              backgroundColor: chosen ? cssColor(el.activeBackgroundColor) : 'transparent',
              '&:hover': { backgroundColor: chosen ? cssColor(el.activeBackgroundColor) : undefined },
            }}
          />
        );
      })}
    </div>
  );
}
