/*
 * Holds candidate rows and the selected ones among them, draws the selected labels in a box and
 * opens a pop-up built from the configured child. Rows come from cover data or setDataList; a
 * selection comes from ids, from esData or from a notice sent by a list that names the box as its
 * parent. Opening builds the pop-up's widgets and hands the rows to its empty lists, and closing
 * destroys those widgets. The view redraws on two signals: valueNotifier for the selection, rev
 * for the pop-up and what it offers.
 */
import Cancel from '@mui/icons-material/Cancel';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr, isNullEmpty, mapHas, valueToText } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import { ESPadding } from '../containers/ESPadding';
import { ESList } from '../dataviews/ESList';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import type { ViewHandle } from '../core/ViewHandle';
import { ESFactory } from '../registry/ESFactory';
import { rowsOf, textOrNull } from './controlSupport';
import { ESTextStyle } from './ESTextStyle';
import { cssTextStyle } from './textStyle';

interface PopupEntry {
  left: number;
  top: number;
  content: ReactNode;
}

/** A fixed-size box showing the labels of its selected rows; a press opens a pop-up (usually a list) under it. */
/** Said in the pop-up when there is nothing to choose, e.g. a shop without staff. */
export const NO_OPTIONS = '暂无可选项';

export class ESTextInputMenu extends IESData {
  readonly boxKey: ViewHandle<HTMLDivElement> = { current: null };
  readonly popupKey: ViewHandle<HTMLDivElement> = { current: null };
  /**
   * The rows to choose from. setSelectedValue picks selectedItems out of them, but the esData
   * setter takes the rows it is given without checking that they occur here.
   */
  dataList: ValueMap[] = [];
  selectedItems: ValueMap[] = [];
  /**
   * Null means closed; isVisible and close go by this field alone.
   */
  popupEntry: PopupEntry | null = null;
  hintView: ReactNode = null;
  /**
   * The widgets added by the latest show. They hang among the owner's other children, so close
   * needs this list to destroy these and no others.
   */
  private popupElements: ESWidget[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = false;
    this.selectedItems = [];
    // Notifier and selectedItems start with the same array, and the esData setter later replaces
    // both together.
    this.valueNotifier = new ValueNotifier<Value>(this.selectedItems);
    this.hintView = mapHas(conf, 'hintText') ? ESFactory.build(conf.hintText, form, this) : null;
    return <ESTextInputMenuView key={this.uid} el={this} />;
  }

  override registerMediator(): void {
    this.noticeHandlers.set('listItemChangeHandler', (n) => {
      const list = n.target;
      // The list in the pop-up names this box as its "parentName".
      if (!(list instanceof ESWidget) || list === this) return;
      const parentName = getStr(list.conf, 'parentName');
      // The name must resolve to this very instance in the form, so a list that names another box,
      // or none, changes nothing here.
      if (!parentName || this.esForm?.cmp(parentName) !== this) return;
      // The selection mirrors the list: one that holds no data gives null, which empties the box.
      this.esData = (list as ESWidget & { esData?: Value }).esData ?? null;
    });
    // The pop-up's position is measured once, on opening. After a layout change it could stand
    // away from the box, so it is closed instead of moved.
    this.noticeHandlers.set('onMainLayoutChange', () => this.close());
  }

  /**
   * The key under which a row holds its id, "OBJID" unless configured; setSelectedValue compares
   * the ids with it.
   */
  get coverTargetField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'OBJID';
  }

  override get esData(): Value {
    return this.selectedItems;
  }

  override set esData(v: Value) {
    // The copy gives the box an array of its own, so a list that later changes its array in place
    // does not alter this selection. The row objects themselves are shared.
    this.selectedItems = rowsOf(v).slice();
    if (this.valueNotifier) this.valueNotifier.value = this.selectedItems;
  }

  setDataList(rows: Value, _option: unknown = null): void {
    // Null keeps the present rows, yet the selection is cleared in either case.
    if (rows !== null) this.dataList = rowsOf(rows);
    // This comes before the feeding below, which passes selectedItems on, so the lists in an open
    // pop-up get the new rows with nothing ticked.
    this.esData = null;
    // Rows that come while the pop-up is open (tapped before the load ended) reach it at once.
    if (this.popupEntry) {
      this.feedPopupLists(this.popupElements);
      this.rev.bump();
    }
  }

  /**
   * Rows have to be taken before ids, because setSelectedValue looks the ids up in dataList. An
   * absent or empty field leaves the rows or the selection as they were.
   */
  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    if (!map) return;
    const listField = getStr(this.conf, 'coverDataListField');
    if (listField && mapHas(map, listField) && !isNullEmpty(map[listField])) this.dataList = rowsOf(map[listField]);
    const field = this.coverField;
    if (field && mapHas(map, field) && !isNullEmpty(map[field])) this.setSelectedValue(valueToText(map[field]));
  }

  /**
   * Takes ids joined by commas and keeps the order of the rows, not of the ids: 'c,a' over rows a,
   * b, c selects a, then c. Unknown ids are dropped, and ids are not trimmed, so 'a, b' does not
   * match b. An empty value or an empty dataList leaves the current selection alone.
   */
  setSelectedValue(value: string | null): void {
    if (!value || this.dataList.length === 0) return;
    const codes = value.split(',');
    const field = this.coverTargetField;
    this.esData = this.dataList.filter((row) => {
      const code = textOrNull(row[field]);
      return code !== null && codes.includes(code);
    });
  }

  get isVisible(): boolean {
    return this.popupEntry !== null;
  }

  /** Opens the pop-up under the box; its content is built anew each time. */
  show(_event: unknown = null): void {
    // A direct call while the pop-up is open would otherwise overwrite popupElements and leave the
    // earlier widgets undestroyed.
    this.close();
    const box = this.boxKey.current;
    const form = this.esForm;
    // Without a mounted box there is no position to open at.
    if (!box || !form || !this.conf) return;
    const rect = box.getBoundingClientRect();
    // The content is built as children of the box's parent, or of the box itself when it has none.
    const owner = this.parent ?? this;
    const before = owner.children.length;
    const content = mapHas(this.conf, 'child') ? ESFactory.build(this.conf.child, form, owner) : null;
    // The build appends to the owner's children, so whatever lies beyond the earlier length is
    // new: with 2 children before and 3 after, slice(2) gives the one just built.
    this.popupElements = owner.children.slice(before);
    this.feedPopupLists(this.popupElements);
    // The rectangle is relative to the viewport, as is the fixed layer it is used in. Both offsets
    // shift by 3 pixels: a box with left 100 and bottom 240 opens its pop-up at 97, 237.
    this.popupEntry = { left: rect.left - 3, top: rect.bottom - 3, content };
    this.rev.bump();
  }

  /**
   * A pop-up list that belongs to this box (its "parentName" names it) and has no rows of its own offers the
   * box's rows with its selection ticked: the options a handler gave the box through `setDataList` would
   * otherwise never reach the screen. A list with rows of its own keeps them, and a box without rows gives none.
   */
  private feedPopupLists(widgets: readonly ESWidget[]): void {
    const name = getStr(this.conf, 'name');
    if (!name || this.dataList.length === 0) return;
    for (const w of widgets) {
      if (w instanceof ESList && getStr(w.conf, 'parentName') === name && w.rows.length === 0) {
        w.setDataList(this.dataList, this.selectedItems);
      }
      // Goes down through the children, since the list may sit inside containers of the pop-up
      // content.
      this.feedPopupLists(w.children);
    }
  }

  /**
   * The open pop-up's lists that take the box's rows have none, and the box has none to give: an empty list
   * draws nothing, and the pop-up would be an invisible layer that swallows the next tap.
   */
  get offersNothing(): boolean {
    // Rows in the box settle the answer before the widgets are walked.
    if (!this.popupEntry || this.dataList.length > 0) return false;
    const name = getStr(this.conf, 'name');
    const lists: ESList[] = [];
    const collect = (widgets: readonly ESWidget[]) => {
      for (const w of widgets) {
        if (w instanceof ESList && getStr(w.conf, 'parentName') === name) lists.push(w);
        collect(w.children);
      }
    };
    collect(this.popupElements);
    // At least one matching list is required: every() is true for an empty array, and a pop-up
    // holding only a text would otherwise be hidden behind the message.
    return lists.length > 0 && lists.every((l) => l.rows.length === 0);
  }

  close(): void {
    if (!this.popupEntry) return;
    // Cleared before the widgets are destroyed, so a close reached again from one of those
    // destroys returns at once.
    this.popupEntry = null;
    const built = this.popupElements;
    this.popupElements = [];
    for (const w of built) w.destroy();
    this.rev.bump();
  }

  toggle(): void {
    if (this.isVisible) this.close();
    else this.show();
  }

  override destroy(): void {
    // The pop-up's widgets may belong to the parent rather than to this box, so they are destroyed
    // here explicitly, while the box's own state is still in place.
    this.close();
    super.destroy();
  }
}

/**
 * Needs both subscriptions: a new selection changes only the notifier, and opening or closing
 * changes only rev.
 */
function ESTextInputMenuView({ el }: { el: ESTextInputMenu }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf;
  if (!conf) return null;
  const padding = ESPadding.buildPadding(conf) ?? { top: 0, right: 0, bottom: 0, left: 5 };
  const bordered = mapHas(conf, 'border');
  const labelField = getStr(conf, 'labelField') ?? '';
  // A row without a label still takes its place: labels 甲, none and 丙 give "甲,,丙".
  const text = el.selectedItems.map((row) => textOrNull(row[labelField]) ?? '').join(',');
  // The font settings come from the "style" map if there is one, otherwise from the box's own
  // configuration.
  const font = cssTextStyle(ESTextStyle.buildTextStyle(mapHas(conf, 'style') ? (conf.style as ValueMap) : conf));
  const entry = el.popupEntry;
  return (
    <>
      <div
        ref={(node) => {
          el.boxKey.current = node;
        }}
        data-control="ESTextInputMenu"
        onPointerDown={() => el.toggle()}
        style={{
          boxSizing: 'border-box',
          width: confNum(conf, 'width', 230),
          height: confNum(conf, 'height', 40),
          padding: cssInsets(padding),
          display: 'flex',
          alignItems: 'center',
          background: cssColor(confColor(conf, 'backgroundColor')),
          border: bordered
            ? `${confNum(conf, 'border', 1)}px solid ${cssColor(confColor(conf, 'borderColor', 0xff000000))}`
            : undefined,
          borderRadius: mapHas(conf, 'borderRadius') ? confNum(conf, 'borderRadius', 0) : undefined,
          cursor: 'pointer',
        }}
      >
        {el.selectedItems.length === 0 ? (
          el.hintView
        ) : (
          <>
            <div style={{ ...font, flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap' }}>{text}</div>
            <span
              role="button"
              aria-label="清除"
              onPointerDown={(e) => {
                // Keeps the press from the face around the icon, whose toggle would open the
                // pop-up again after the close below.
                e.stopPropagation();
                el.esData = null;
                el.close();
              }}
              style={{ padding: 5, display: 'inline-flex' }}
            >
              <Cancel sx={{ fontSize: 20 }} />
            </span>
          </>
        )}
      </div>
      {entry
        ? createPortal(
            <div
              data-popup-layer=""
              onPointerDown={(e) => {
                // The layer covers the whole viewport, so a press anywhere outside the content
                // lands here and closes the pop-up, while one inside is left to the content. The
                // box's face is a sibling of the portal in the React tree, so these presses do not
                // bubble into its toggle.
                const content = el.popupKey.current;
                if (!content || !(e.target instanceof Node) || !content.contains(e.target)) el.close();
              }}
              style={{ position: 'fixed', inset: 0, zIndex: 1300, background: 'transparent' }}
            >
              <div
                ref={(node) => {
                  el.popupKey.current = node;
                }}
                style={{ position: 'absolute', left: entry.left, top: entry.top }}
              >
                {/* kept mounted while hidden, so rows that come later show in it */}
                <div style={{ display: el.offersNothing ? 'none' : undefined }}>{entry.content}</div>
                {el.offersNothing ? (
                  <div
                    role="status"
                    style={{
                      minWidth: 160,
                      padding: '12px 16px',
                      background: '#ffffff',
                      border: '1px solid #dddddd',
                      color: '#999999',
                      fontSize: 14,
                      textAlign: 'center',
                    }}
                  >
                    {NO_OPTIONS}
                  </div>
                ) : null}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
