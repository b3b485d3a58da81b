/*
 * Shows a titled block of tags taken from configured rows or from a data record, and keeps the
 * selection in the item maps themselves. The build loads the rows, marks the defaults and then
 * lets the form's record put its own title and items over them; coverESData repeats the record
 * step later and reports the resulting selection. A tap rewrites the marks, sends a notice and
 * flips the notifier that the view listens to. The maps are plain objects, so a change made after
 * the build reaches the screen only when redraw follows it.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESDataGroup } from '../../esf_form/esform/business/ESDataGroup';
import { confColor, confInsets, confNum } from '../../esf_form/esform/containers/confReaders';
import { globalColor, rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { usePressHandlers } from '../../esf_form/esform/controls/pointerGestures';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';

/** Whether a classification carries the selection mark. */
export function isClassifySelected(item: ValueMap): boolean {
  // The mark is compared as text, so the number 1 written by this class and a text mark from a
  // record pass the same test. A 0, a null and a removed key all read as unselected.
  const v = textOrNull(item.isSelected);
  return v === '1' || v === 'true';
}

/** One classification group: its name as title and its classifications as tags, selected in the item maps. */
export class BEMoocClassifyGroup extends IESData {
  /**
   * Filled from a record only: it stays empty until one carries the label field.
   */
  title = '';
  /**
   * esData hands out these same map objects, so a receiver that edits one edits the group's own
   * item.
   */
  items: ValueMap[] = [];
  /** Flipped to redraw. */
  rebuild = new ValueNotifier<boolean>(false);

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.items = rowsOf(ESDataGroup.buildDataList({ dataList: conf.subList ?? null }, form, this));
    this.rebuild = new ValueNotifier<boolean>(false);
    // Defaults are marked before the record is taken. If the record brings its own children, the
    // marked items are replaced and the default marks go with them.
    const defaults = getStr(conf, 'defaultValue');
    if (defaults) this.markSelected(defaults);
    // A list row's form is not covered after the build: the group takes its row from the form's record.
    const record = form.coverItem;
    // The result is ignored here, so a build sends no selection notice, whereas coverESData does.
    if (isValueMap(record)) this.takeRecord(record);
    return <BEMoocClassifyGroupView key={this.uid} el={this} />;
  }

  get masterField(): string {
    return getStr(this.conf, 'masterField') ?? 'OBJID';
  }
  get labelField(): string | null {
    return getStr(this.conf, 'labelField');
  }
  get childrenField(): string {
    return getStr(this.conf, 'childrenField') ?? 'children';
  }
  get allowMultipleSelection(): boolean {
    return getBool(this.conf, 'allowMultipleSelection', false);
  }
  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }

  /**
   * A missing id becomes empty text, so items without one count as the same item wherever ids are
   * compared.
   */
  private idOf(item: ValueMap): string {
    return textOrNull(item[this.masterField]) ?? '';
  }

  /** Marks the items whose ids the comma-separated text lists; ids matching nothing select nothing. */
  private markSelected(ids: string): void {
    // "3,7" marks the items with ids 3 and 7. The parts are not trimmed, so "3, 7" would look for
    // an id that begins with a space. Marks already present stay.
    const wanted = new Set(ids.split(','));
    for (const item of this.items) if (wanted.has(this.idOf(item))) item.isSelected = 1;
  }

  /**
   * The boolean has no meaning of its own; flipping it makes the new value differ from the last
   * one.
   */
  redraw(): void {
    this.rebuild.value = !this.rebuild.value;
  }

  /**
   * Null means that there are no items at all, an empty list that there are items but none is
   * marked.
   */
  override get esData(): Value {
    if (this.items.length === 0) return null;
    return this.items.filter(isClassifySelected);
  }

  /**
   * The value is derived from the marks, so an assignment changes nothing.
   */
  override set esData(_v: Value) {}

  override getBindData(): Value {
    return this.esData;
  }

  /** Takes the title and the items of a record; whether it held items. */
  private takeRecord(record: ValueMap): boolean {
    // Title and items are taken independently. A record with the label but no children changes the
    // title alone and returns false, which keeps coverESData from sending a notice.
    const label = this.labelField;
    if (label && mapHas(record, label)) this.title = textOrNull(record[label]) ?? '';
    if (!mapHas(record, this.childrenField)) return false;
    this.items = rowsOf(record[this.childrenField]);
    // The ids to mark come from the form's record even when another record was passed in: that one
    // supplies the choices, the form's record the selection. These marks are added to any the
    // items already carry.
    const source = getStr(this.conf, 'coverSourceField');
    const cover = this.esForm?.coverItem ?? null;
    if (source && cover && mapHas(cover, source)) this.markSelected(textOrNull(cover[source]) ?? '');
    return true;
  }

  override coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.esForm?.coverItem ?? null;
    if (!record) return;
    // The notice goes out after the items were replaced, so it carries the new selection. The
    // redraw runs in either case, because the title may have changed alone.
    if (this.takeRecord(record)) this.sendNotice('onESSelectedChange', this.esData);
    this.redraw();
  }

  onTagTap(item: ValueMap): void {
    if (!this.enabled) return;
    const id = this.idOf(item);
    if (!this.allowMultipleSelection) {
      // The tapped item keeps its mark here, because the toggle below must still see it. With A
      // marked, a tap on B leaves only B marked, and a second tap on B leaves none.
      for (const other of this.items) if (this.idOf(other) !== id) delete other.isSelected;
    }
    item.isSelected = isClassifySelected(item) ? 0 : 1;
    this.sendNotice('onESSelectedChange', this.esData);
    this.redraw();
  }

  onGroupLongPress(): void {
    this.sendNotice('onLongPress', this.esData);
  }

  /**
   * Unlike a tap, this sends no notice.
   */
  clear(): void {
    for (const item of this.items) delete item.isSelected;
    this.redraw();
  }

  override destroy(): void {
    this.items = [];
    super.destroy();
  }
}

function BEMoocClassifyGroupView({ el }: { el: BEMoocClassifyGroup }): ReactNode {
  useNotifier(el.rebuild);
  const conf = el.conf ?? {};
  const enabled = el.enabled;
  // There is no tap handler at this level. The handlers sit on the outer box, so a long press on
  // the title counts as well as one on a tag.
  const press = usePressHandlers(null, () => el.onGroupLongPress());
  const label = el.labelField;
  const active = confColor(conf, 'activeColor', globalColor('red'));
  // Keeps the red, green and blue bytes and puts 35 into the alpha byte, about 14 percent opaque:
  // 0xfff44336 becomes 0x23f44336.
  const activeBg = (active & 0x00ffffff) | (35 << 24);
  const gap = confNum(conf, 'spacing') ?? 10;
  const runGap = confNum(conf, 'runSpacing') ?? 10;
  return (
    <div
      data-control="BEMoocClassifyGroup"
      style={{ padding: cssInsets(confInsets(conf, 'padding')) ?? '10px' }}
      {...press}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', padding: cssInsets(confInsets(conf, 'titlePadding')) ?? '5px' }}
      >
        {enabled && (
          <span
            data-part="indicator"
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              marginRight: 10,
              background: cssColor(confColor(conf, 'indicatorColor', globalColor('black'))),
            }}
          />
        )}
        <span>{el.title}</span>
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: gap,
          rowGap: runGap,
          padding: cssInsets(confInsets(conf, 'contentPadding')) ?? '5px',
        }}
      >
        {el.items.map((item, i) => {
          const text = label ? (textOrNull(item[label]) ?? '') : '';
          // A disabled group draws plain spans without press state or active colour, so marked
          // items are still in esData but look like the others.
          if (!enabled) {
            return (
              <span
                key={i}
                style={{
                  padding: '2px 3px',
                  borderRadius: confNum(conf, 'itemBorderRadius') ?? 5,
                  border: `1px solid ${cssColor(confColor(conf, 'itemBorderColor', 0x00000000))}`,
                  background: cssColor(confColor(conf, 'itemBackgroundColor', 0xffffebee)),
                }}
              >
                {text}
              </span>
            );
          }
          const on = isClassifySelected(item);
          return (
            <button
              key={i}
              type="button"
              aria-pressed={on}
              onClick={() => el.onTagTap(item)}
              style={{
                width: confNum(conf, 'itemWidth') ?? 100,
                height: confNum(conf, 'itemHeight') ?? 50,
                border: 'none',
                borderRadius: confNum(conf, 'itemBorderRadius') ?? 10,
                background: cssColor(on ? activeBg : confColor(conf, 'color', 0xffefeef3)),
                color: on ? cssColor(active) : undefined,
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
