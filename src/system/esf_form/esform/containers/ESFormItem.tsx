/*
 * Builds a labelled row in three steps: the child is built, the form's cover item decides whether
 * the row appears, and then label, gap and field are laid out inside an outer box. The static
 * builder holds the layout and takes the field as an argument, so it needs no element instance.
 * The element adds the visibility wrapper and a view that follows its revision.
 */
import type { ReactNode } from 'react';
import { BoxLayout, FlexItem, GapBox } from '@platform/ui/BoxLayout';
import { FlexLayout, DEFAULT_FLEX } from '@platform/ui/FlexLayout';
import { CROSS_AXIS_ALIGNMENTS } from '@platform/ui/layout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getStr, mapGet, mapHas } from '../../common/utils/ESUtils';
import { TextView } from '../controls/ESText';
import { ESTextStyle } from '../controls/ESTextStyle';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confAlignment, confColor, confEnum, confInsets, confNum } from './confReaders';

/** Whether a form with a cover item shows an item whose conf names "coverField". */
function coverAllows(conf: ValueMap, form: ESForm | null): boolean {
  const field = getStr(conf, 'coverField');
  const cover = form?.coverItem ?? null;
  // Without a usable field name or without a cover item there is nothing to test against, so the
  // item is shown.
  if (!mapHas(conf, 'coverField') || field === null || !cover) return true;
  if (Object.keys(cover).length === 0 || !mapHas(cover, field)) return false;
  const v = mapGet(cover, field);
  // Only null and the empty text hide the item; values such as 0 or false still count and show it.
  return v !== null && v !== '';
}

/** A labelled form row: the label column, a gap of 8 and the field. */
export class ESFormItem extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // The child is built as an argument, before the cover check inside `buildFormItem`, so it is
    // built even when the row is then left out.
    const item = ESFormItem.buildFormItem(conf, this.buildChild(), form, this);
    // An item with a visibility notifier still gets its wrapper around an empty view, so the
    // wrapper exists although there is no row.
    if (item === null && !this.visibleNotifier) return null;
    return this.buildESVisibleChild(
      <ESFormItemView key={this.uid} el={this}>
        {item}
      </ESFormItemView>,
    );
  }

  /** The row, or none when the form's cover item has no value under the conf's "coverField". */
  static buildFormItem(
    conf: ValueMap,
    field: ReactNode | null,
    form: ESForm | null,
    parent: ESWidget | null,
  ): ReactNode | null {
    if (!coverAllows(conf, form)) return null;
    const style = ESTextStyle.buildChildByConfParent(conf, form, parent);
    // The text gets an empty conf, so its look comes from `style` alone. "alignment" is read here
    // and again for the outer box, so one setting places both the label and the row.
    const label = (
      <BoxLayout
        settings={{ width: confNum(conf, 'labelWidth', 75), alignment: confAlignment(conf, 'alignment', 'topRight') }}
      >
        <TextView text={getStr(conf, 'label') ?? ''} conf={{}} style={style} />
      </BoxLayout>
    );
    // The field takes what is left: in a row 300 wide with the default label column it gets 300 -
    // 75 - 8 = 217. A missing field is replaced by an empty element, so the flex item has content.
    const row = (
      <FlexLayout
        settings={{
          ...DEFAULT_FLEX,
          direction: 'row',
          crossAxisAlignment: confEnum(conf, 'verticalAlign', CROSS_AXIS_ALIGNMENTS, 'center'),
        }}
      >
        {label}
        <GapBox size={8} horizontal />
        <FlexItem flex={1} fit="tight">
          {field ?? <div data-layout="empty" />}
        </FlexItem>
      </FlexLayout>
    );
    // Limits left out of the conf become 0 and Infinity, which constrain nothing.
    return (
      <BoxLayout
        settings={{
          // Without "alignment" the row keeps the box's own placement.
          alignment: mapHas(conf, 'alignment') ? confAlignment(conf, 'alignment') : 'topLeft',
          width: confNum(conf, 'width'),
          height: confNum(conf, 'height'),
          constraints: {
            minWidth: confNum(conf, 'minWidth', 0),
            maxWidth: confNum(conf, 'maxWidth', Infinity),
            minHeight: confNum(conf, 'minHeight', 0),
            maxHeight: confNum(conf, 'maxHeight', Infinity),
          },
          color: confColor(conf, 'backgroundColor'),
          padding: confInsets(conf, 'padding'),
        }}
      >
        {row}
      </BoxLayout>
    );
  }
}

function ESFormItemView({ el, children }: { el: ESFormItem; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
