/*
 * Draws data rows as a time line, with one node per row and one built child beside it. `esbuild`
 * settles the starting rows and puts them in the value notifier. The host component listens to
 * that notifier, rebuilds the row contents when the value changes and passes rows and contents on,
 * matched by index. Each row's child is built under a form of its own. Those forms collect in one
 * list on the element, which the next drawing and `destroy` use to release them.
 */
import { useMemo, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { ScrollController } from '@platform/ui/ScrollController';
import { Timeline, TimelineDot } from '@platform/ui/timeline/Timeline';
import type { ContentsAlign, TimelineDirection } from '@platform/ui/timeline/timelineLayout';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr, mapHas, valueToText } from '../../esf_form/common/utils/ESUtils';
import { StringExtensions } from '../../esf_form/common/utils/StringExtensions';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { confBool, confColor, confEnum, confNum } from '../../esf_form/esform/containers/confReaders';
import { destroyRowForms, newRowForm } from '../../esf_form/esform/containers/rowForms';
import { buildDataList, globalColor, rowsOf } from '../../esf_form/esform/controls/controlSupport';
import { ESIcon, IconView } from '../../esf_form/esform/controls/ESIcon';
import { translateByLabelMap } from '../../esf_form/esform/controls/labelMap';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';

const DIRECTIONS: readonly TimelineDirection[] = ['vertical', 'horizontal'];
const ALIGNS: readonly ContentsAlign[] = ['basic', 'reverse', 'alternating'];

function TimeLinesHost({ el }: { el: ESTimeLines }) {
  const value = useNotifier(el.valueNotifier);
  // Keeps the same `rows` array while the notifier's value is unchanged. The next memo destroys
  // and rebuilds the row forms whenever `rows` changes identity, so an unrelated render must not
  // produce a new array.
  const rows = useMemo(() => rowsOf(value), [value]);
  // Every new list replaces the contents: the elements of the previous drawing go first.
  const contents = useMemo(() => el.buildRowContents(rows), [el, rows]);
  return <>{el.buildTimeLines(rows, contents)}</>;
}

/** The row's content: the element's "xchild" built under a form whose cover item is the row itself. */
export class ESTimeLinesItem {
  constructor(
    readonly row: ValueMap,
    readonly element: ESTimeLines,
  ) {}

  /**
   * Returns null when there is no row form or no conf. The caller maps over the rows, so a null
   * still holds its place and later contents stay beside their own nodes.
   */
  build(): ReactNode {
    const el = this.element;
    const form = newRowForm(el, this.row);
    if (!form || !el.conf) return null;
    // Registered before the child is built, so the form can still be released if that build
    // throws.
    el.rowForms.push(form);
    const view = ESFactory.build(el.conf.xchild ?? null, form, el);
    // The row's elements show the row: the form counts as started and takes the row as its data.
    form.setHasInit();
    form.coverESData(this.row);
    return view;
  }
}

/** A time line with one coloured node per row and the row's content beside it. */
export class ESTimeLines extends IESData implements IESDataList {
  get [IESDataListBrand](): true {
    return true;
  }

  /**
   * One controller serves every drawing of this element and is disposed only in `destroy`.
   */
  readonly scrollController = new ScrollController();
  /**
   * Forms of the current drawing, pushed by `ESTimeLinesItem.build`.
   */
  readonly rowForms: ESForm[] = [];
  private emptyView: ReactNode | null = null;

  /**
   * Without a "dataList" key the rows are whatever `this.value` holds after the base build. A
   * value that is not an array becomes an empty list, which draws the empty view.
   */
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    let rows: Value = this.value;
    if (mapHas(conf, 'dataList')) rows = buildDataList(this);
    this.value = Array.isArray(rows) ? rows : [];
    // Created after the value is settled, so the host's first render already has the rows.
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    return this.buildESVisibleChild(<TimeLinesHost key={this.uid} el={this} />);
  }

  get dataList(): ValueMap[] {
    return rowsOf(this.esData);
  }

  get itemCount(): number {
    return this.dataList.length;
  }

  get colorField(): string | null {
    return getStr(this.conf, 'colorField');
  }

  /**
   * The copy gives each call a new array identity, so a caller that changes its array and passes
   * it again still causes a rebuild. Anything but an array empties the list.
   */
  setDataList(list: Value): void {
    this.esData = Array.isArray(list) ? [...list] : [];
  }

  async setESDataList(list: Value): Promise<void> {
    // The loading marker is not data: returning here keeps the present rows until the real list
    // comes.
    if (IESDataList.isLoadingList(list)) return;
    this.setDataList(list);
  }

  /** Destroys the contents of the previous drawing and builds one per row. */
  buildRowContents(rows: ValueMap[]): ReactNode[] {
    // The row forms go first, then the element's own children. The loop walks a copy of `children`
    // so that removals during `destroy` cannot make it skip one.
    destroyRowForms(this.rowForms);
    // The request that fills the list stays: it posts again on later searches.
    for (const child of [...this.children]) if (!(child instanceof ESDataRequest)) child.destroy();
    // Checked after the clean-up, so an element without conf still drops its old contents.
    if (!this.conf) return [];
    return rows.map((row) => new ESTimeLinesItem(row, this).build());
  }

  /** The node colour of the row: its "colorField" value through "colorMap", else conf "color". */
  nodeColor(row: ValueMap | undefined): number | null {
    const conf = this.conf;
    const field = this.colorField;
    // A missing row, a missing key or a null value skips the map and takes the conf "color".
    if (field && row && mapHas(row, field) && row[field] !== null) {
      const raw = valueToText(row[field]!);
      // A "colorMap" given as a map is applied directly; any other form goes through the label map
      // lookup. An empty result also ends at the conf "color".
      const text = isValueMap(conf?.colorMap)
        ? StringExtensions.change(raw, conf.colorMap)
        : translateByLabelMap(this, raw, 'colorMap');
      try {
        if (text !== '') return StringExtensions.toColor(text);
      } catch {
        // a value that names no colour falls back to the line's colour
      }
    }
    return confColor(conf, 'color');
  }

  buildTimeLines(rows: ValueMap[], contents: ReactNode[]): ReactNode {
    const conf = this.conf;
    if (!conf) return null;
    if (rows.length === 0) return this.buildEmptyWidget();
    // Holds one entry per row, null where no colour was found, so that index i fits both the dot
    // and the connector.
    const colors = rows.map((r) => cssColor(this.nodeColor(r)) ?? null);
    const icon = getStr(conf, 'icon');
    const glyph = icon ? ESIcon.getIcon(icon) : null;
    // Left without a default because the two node kinds differ: with no "size" an icon is 20 and a
    // dot 10, while a size of 14 applies to both.
    const size = confNum(conf, 'size');
    // A dot tries the row's mapped colour, then conf "color", and reaches "indicatorColor" only
    // when both are absent.
    return (
      <Timeline
        count={rows.length}
        direction={confEnum(conf, 'direction', DIRECTIONS, 'vertical')}
        contentsAlign={confEnum(conf, 'contentsAlign', ALIGNS, 'basic')}
        itemExtent={confNum(conf, 'itemExtent')}
        shrinkWrap={confBool(conf, 'shrinkWrap')}
        scrollbarEnabled={confBool(conf, 'scrollbarEnabled', true)}
        scrollbarAlwaysShown={confBool(conf, 'isAlwaysShown')}
        scrollController={this.scrollController}
        theme={{
          color: cssColor(confColor(conf, 'color')),
          indicatorPosition: confNum(conf, 'indicatorPosition', 0),
          indicator: {
            color: cssColor(confColor(conf, 'indicatorColor')),
            size: size ?? 10,
            position: confNum(conf, 'position', 0.25),
          },
          connector: { color: cssColor(confColor(conf, 'connectorColor')), space: confNum(conf, 'space', 1) },
          nodePosition: confNum(conf, 'nodePosition', 0),
        }}
        indicator={(i) =>
          icon ? (
            <span data-timeline-icon={icon} style={{ display: 'inline-flex', flex: 'none' }}>
              <IconView glyph={glyph} size={size ?? 20} color={this.nodeColor(rows[i])} />
            </span>
          ) : (
            <TimelineDot color={colors[i] ?? cssColor(confColor(conf, 'indicatorColor'))} size={size ?? 10} />
          )
        }
        connectorColor={(i) => colors[i]}
        contents={(i) => contents[i]}
      />
    );
  }

  /**
   * Built at the first empty drawing and reused, so a later change of "emptyText" does not show
   * while this element lives.
   */
  private buildEmptyWidget(): ReactNode {
    this.emptyView ??= (
      <div
        data-testid="time-lines-empty"
        style={{ textAlign: 'center', color: cssColor(globalColor('grey')), fontSize: 14, padding: '14px 0' }}
      >
        {getStr(this.conf, 'emptyText', '没有任何数据')}
      </div>
    );
    return this.emptyView;
  }

  override destroy(): void {
    this.scrollController.dispose();
    destroyRowForms(this.rowForms);
    this.emptyView = null;
    super.destroy();
  }
}
