/*
 * Joins a text field to a floating list of rows. Two pieces of state drive it: the selected row,
 * and `menuOverlay`, which is non-null while the list is open. Picks go through the `selectedItem`
 * setter, which replaces the shown text, refreshes an open menu and reports the selection one turn
 * later. `show` and `close` switch `menuOverlay` and bump the revision, upon which the view mounts
 * or drops a layer in the document body that measures the field and places the menu. Rows have to
 * be loaded before a value can be matched to one.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ListItemButton from '@mui/material/ListItemButton';
import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { isMobilePlatform } from '@platform/device/platform';
import { useBackClose } from '@platform/nav/useBackClose';
import { cssColor } from '@platform/ui/css';
import { useRevision } from '@platform/util/hooks';
import { Revision } from '@platform/util/Revision';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool, getStr, isNullEmpty, mapHas, valueToText } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm, ScreenPoint } from '../core/ESForm';
import { IESDataListBrand, type IESDataList } from '../core/IESDataList';
import { IESFocusNode } from '../core/IESFocusNode';
import type { ESWidget } from '../core/ESWidget';
import type { ViewHandle } from '../core/ViewHandle';
import { ESFactory } from '../registry/ESFactory';
import { copyRow, rowsOf, textOrNull } from './controlSupport';
import { cssTextStyle } from './textStyle';
import { ESTextInput } from './ESTextInput';
import { ESTextStyle } from './ESTextStyle';

/** The open menu: bumping `rev` rebuilds its content (after each text change). */
export interface MenuOverlay {
  readonly rev: Revision;
}

/**
 * One of these keys in the definition is enough to place the menu by fixed offsets instead of by
 * the field.
 */
const CUSTOM_KEYS = ['menuTop', 'menuLeft', 'menuBottom', 'menuRight'] as const;

/** A pointer position from an "onOutsideClick" body: a pointer event or an {x, y} map. */
export function pointOf(body: unknown): ScreenPoint | null {
  if (typeof body !== 'object' || body === null) return null;
  const b = body as { clientX?: unknown; clientY?: unknown; x?: unknown; y?: unknown };
  // Client coordinates are tried first, and a plain map falls through to x and y. Unless both end
  // up as numbers the result is null, and the outside-click handler then leaves the menu open.
  const x = typeof b.clientX === 'number' ? b.clientX : b.x;
  const y = typeof b.clientY === 'number' ? b.clientY : b.y;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/**
 * Edges count as inside, and a node that is not mounted contains no point. The point must be in
 * viewport coordinates, as the rectangle is.
 */
function inside(node: Element | null, p: ScreenPoint): boolean {
  if (!node) return false;
  const r = node.getBoundingClientRect();
  return p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
}

/**
 * A text field with a list of rows that drops down under it; a picked row becomes the value and
 * its label the text. The base of the whole drop-down family.
 */
export class ESDownBox extends ESTextInput implements IESDataList {
  dataList: ValueMap[] = [];
  /**
   * Change it through the `selectedItem` setter, which keeps text, menu and notice in step;
   * `destroy` is the exception.
   */
  private _selectedItem: ValueMap | null = null;
  menuX: number | null = null;
  menuY: number | null = null;
  menuOverlay: MenuOverlay | null = null;
  menuKey: ViewHandle<HTMLElement> = { current: null };
  /**
   * Selection notices still waiting to be sent, kept so that `destroy` can cancel them.
   */
  private pendingSelection: ReturnType<typeof setTimeout>[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // Written into the passed definition object itself, before the parent class builds from it; a
    // value already given is left alone.
    if (!mapHas(conf, 'readOnly')) conf.readOnly = true;
    const view = super.esbuild(conf, form, parent, param);
    return <ESDownBoxView key={`down-${this.uid}`} el={this} field={view} />;
  }

  /** A data request placed under the box fills its rows through `setESDataList`. */
  get [IESDataListBrand](): true {
    return true;
  }

  override registerMediator(): void {
    // The menu's position comes from the field's place when the layer renders, so a layout change
    // would leave it stranded.
    this.noticeHandlers.set('onMainLayoutChange', () => {
      if (this.isVisible) this.close();
    });
    this.noticeHandlers.set('onOutsideClick', (n: Notice) => {
      const p = pointOf(n.body);
      // The `isVisible` test protects more than the menu: `close` also blurs the field, so without
      // it an outside click would act on boxes whose menu is shut.
      if (this.isVisible && p && !this.contains(p)) this.close();
    });
    super.registerMediator();
  }

  /**
   * Reading gives the selected row, not the text: after free typing without a pick this is null.
   */
  override get esData(): Value {
    return this.selectedItem;
  }

  /** The text field's setter: it only replaces the shown text. */
  override set esData(v: Value) {
    // Declared beside the getter because a JavaScript accessor that overrides just the getter
    // would hide the inherited setter. Writing here leaves the selected row as it was.
    super.esData = v;
  }

  get selectedItem(): ValueMap | null {
    return this._selectedItem;
  }

  set selectedItem(row: ValueMap | null) {
    this._selectedItem = row;
    // A row without a label shows an empty text. Going through the parent's setter changes the
    // text without touching the row set above.
    super.esData = row ? (getStr(row, this.labelField) ?? '') : null;
    this.menuOverlay?.rev.bump();
    // One turn later, with the selection as it is then.
    const t = setTimeout(() => {
      this.pendingSelection = this.pendingSelection.filter((x) => x !== t);
      // A cleared `conf` means there is no definition left to report for. Two picks in one turn
      // send two notices, both with the second row; listeners get a copy.
      if (this.conf) this.sendNotice('onESSelectedChange', copyRow(this.selectedItem));
    }, 0);
    this.pendingSelection.push(t);
  }

  /**
   * A null list keeps the present rows, yet the selection is still applied, so `setDataList(null)`
   * just clears it. With `applySelection` false the `selected` argument is ignored and the current
   * row stays, even if the new list lacks it.
   */
  setDataList(list: Value, selected: ValueMap | null = null, applySelection = true): void {
    if (list !== null) this.dataList = rowsOf(list);
    if (applySelection) this.selectedItem = selected;
    this.menuOverlay?.rev.bump();
  }

  /**
   * Passes no selection, so rows arriving from a request clear the current one.
   */
  async setESDataList(list: Value): Promise<void> {
    this.setDataList(list);
  }

  setSelectedValue(value: Value): void {
    const wanted = value === null ? null : valueToText(value);
    const field = this.coverTargetField;
    // Values are compared as text, so 2 finds a row holding '2'. The first of several matches
    // wins, and with no match the selection stays unchanged.
    const row = this.dataList.find((r) => textOrNull(r[field]) === wanted);
    if (row) this.selectedItem = row;
  }

  setSelectedValueFirst(): void {
    // An empty list leaves the selection as it is instead of clearing it.
    if (this.dataList.length > 0) this.selectedItem = this.dataList[0];
  }

  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    if (!d) return;
    const listField = getStr(this.conf, 'coverDataListField');
    // Rows come before the code because `setSelectedValue` searches `dataList`. They are assigned
    // directly, so replacing them does not by itself clear the selection or send a notice.
    if (listField && !isNullEmpty(d[listField])) this.dataList = rowsOf(d[listField]);
    const field = this.coverField;
    // An empty code does not reach this call, so covering with one keeps the current selection.
    if (field && !isNullEmpty(d[field])) this.setSelectedValue(valueToText(d[field]!));
  }

  override onTapHandler(): void {
    // Returning before the parent call also suppresses the field's own tap handling, including its
    // "onTap" notice.
    if (!this.downEnabled || !this.downMenuEnabled) return;
    super.onTapHandler();
    void this.show();
  }

  override onSubmittedHandler(text: string): void {
    if (this.downMenuEnabled) super.onSubmittedHandler(text);
  }

  override onEnterHandler(): void {
    if (this.downMenuEnabled) super.onEnterHandler();
  }

  override onTextChanged(): void {
    // The open menu filters by the field's text, so it has to be redrawn on each change.
    this.menuOverlay?.rev.bump();
    super.onTextChanged();
  }

  override get readOnly(): boolean {
    // Typing needs both an enabled box and an explicit "readOnly" false; disabling the box makes
    // it read-only whatever the definition says.
    return !(this.downEnabled && !getBool(this.conf, 'readOnly', true));
  }

  override get clearEnabled(): boolean {
    return this.downEnabled && super.clearEnabled;
  }

  /**
   * Repeated for the same reason as the `esData` setter: overriding the getter alone would make
   * the property read-only.
   */
  override set clearEnabled(v: boolean) {
    super.clearEnabled = v;
  }

  override get buildSuffixIcon(): ReactNode | null {
    const arrow = this.arrowDropDownEnabled;
    // Nothing is drawn when neither the clear button nor the arrow applies. A disabled box can
    // still show its arrow, though `show` then refuses to open.
    if ((!this.downEnabled || !super.clearEnabled) && !arrow) return null;
    const conf = this.conf ?? {};
    const form = this.esForm;
    const icon =
      mapHas(conf, 'icon') && form ? (
        ESFactory.build(conf.icon, form, this.parent)
      ) : (
        <ArrowDropDown style={{ fontSize: 19, color: cssColor(confColor(conf, 'arrowDropDownColor')) }} />
      );
    // The arrow cancels the default action of mouse-down so that pressing it does not take focus
    // from the field; the click that follows toggles the menu.
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {this.clearEnabled ? this.valueClearButtonSuffix : null}
        {arrow ? (
          <span
            role="button"
            aria-label="展开"
            tabIndex={-1}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => (this.isVisible ? this.close() : void this.show())}
            style={{ display: 'inline-flex', cursor: 'pointer' }}
          >
            {icon}
          </span>
        ) : null}
      </span>
    );
  }

  /** Opens the menu under the field; silently nothing when disabled or not laid out. */
  show(): void | Promise<void> {
    if (this.isVisible || !this.downEnabled || !this.downMenuEnabled) return;
    // Focus is requested unless something inside the box already holds it, so opening does not
    // pull the caret out of a nested control.
    if (!IESFocusNode.hasChildFocus(this.children)) this.setRequestFocus();
    if (!this.textKey.current) return;
    // Each opening gets a new overlay object with its own revision; bumping the element's revision
    // then makes the view mount the layer.
    this.menuOverlay = { rev: new Revision() };
    this.rev.bump();
  }

  /**
   * Blurs the field even if no menu was open, so callers that must keep the focus check
   * `isVisible` first. The return type lets a subclass make closing asynchronous.
   */
  close(): void | Promise<void> {
    if (this.menuOverlay) {
      this.menuOverlay = null;
      this.rev.bump();
    }
    const node = this.focusNode.current;
    if (node instanceof HTMLElement) node.blur();
  }

  /** The body of the menu: by default the filtered row list. */
  buildPopMenuContent(): ReactNode {
    return <RowList el={this} />;
  }

  contains(point: ScreenPoint): boolean {
    // The field counts as part of the open box, so a click into its text does not close the menu.
    return inside(this.menuKey.current, point) || inside(this.textKey.current, point);
  }

  override clear(): void {
    this.dataList = [];
    this.selectedItem = null;
    void this.close();
  }

  override clearHandler(notice: Notice | null = null): void {
    // Clearing the text does not touch the row, so the selection has to be dropped here as well.
    this.selectedItem = null;
    super.clearHandler(notice);
  }

  /** The rows the menu lists for the field's current text. */
  get filteredList(): ValueMap[] {
    const list = this.dataList;
    // Without a filter the result is `dataList` itself and not a copy, so callers must not modify
    // it.
    if (list.length === 0) return list;
    const text = this.esText ?? '';
    const selected = this.selectedItem;
    // After a pick the text equals the selected label. Filtering by it would hide the
    // alternatives, so reopening lists all rows until the text is edited.
    if (selected && text === (getStr(selected, this.labelField) ?? '')) return list;
    if (text === '') return list;
    return list.filter((row) => {
      const label = getStr(row, this.labelField) ?? '';
      // The match is a case-sensitive substring test. Rows without a label are listed while the
      // filter is off and disappear once it applies.
      return label !== '' && label.includes(text);
    });
  }

  /** The picked row becomes the selection and the menu closes. */
  onRowTap(row: ValueMap): void {
    this.selectedItem = row;
    void this.close();
    // In a grid cell the pick is the edit: the row takes it and the cell's editing ends.
    this.submitCellCall(true);
  }

  override destroy(): void {
    void this.close();
    // A timer left running would act on a destroyed box.
    for (const t of this.pendingSelection.splice(0)) clearTimeout(t);
    // Set on the field directly, because the setter would queue another selection notice.
    this._selectedItem = null;
    this.menuOverlay = null;
    this.dataList = [];
    this.menuKey = { current: null };
    super.destroy();
  }

  get isVisible(): boolean {
    return this.menuOverlay !== null;
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'label';
  }

  get coverTargetField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'OBJID';
  }

  get menuWidth(): number {
    return confNum(this.conf, 'menuWidth', 230);
  }

  get menuHeight(): number | null {
    return confNum(this.conf, 'menuHeight');
  }

  get isCustomPopup(): boolean {
    const conf = this.conf;
    return !!conf && CUSTOM_KEYS.some((k) => mapHas(conf, k));
  }

  get downEnabled(): boolean {
    return getBool(this.conf, 'enabled', true) && getBool(this.conf, 'downEnabled', true);
  }

  get downMenuEnabled(): boolean {
    return getBool(this.conf, 'downMenuEnabled', true);
  }

  set downMenuEnabled(v: boolean) {
    this.setConf('downMenuEnabled', v);
  }

  get arrowDropDownEnabled(): boolean {
    return getBool(this.conf, 'arrowDropDownEnabled', true);
  }

  get hasChildFocus(): boolean {
    return IESFocusNode.hasChildFocus(this.children);
  }

  /** Opacity of the black layer behind the menu. */
  get backdropOpacity(): number {
    const given = confNum(this.conf, 'opacity');
    // Compared with null so that an explicit 0 is kept. A fully transparent layer still receives
    // taps and closes the menu.
    if (given !== null) return given;
    // An opaque layer would hide the field being typed into: phones dim at 0.4 in both placements.
    return isMobilePlatform() ? 0.4 : 0;
  }
}

function ESDownBoxView({ el, field }: { el: ESDownBox; field: ReactNode }): ReactNode {
  // The layer is rendered into the document body, so a scrolling or clipping container around the
  // field cannot cut the menu off.
  useRevision(el.rev);
  return (
    <>
      {field}
      {el.menuOverlay ? createPortal(<MenuLayer el={el} overlay={el.menuOverlay} />, document.body) : null}
    </>
  );
}

function MenuLayer({ el, overlay }: { el: ESDownBox; overlay: MenuOverlay }): ReactNode {
  // Listens to the overlay's own revision, so a text change can refresh the menu without bumping
  // the element's.
  useRevision(overlay.rev);
  useBackClose(true, () => void el.close());
  const conf = el.conf ?? {};
  const anchor = el.textKey.current;
  let field: DOMRect | null = null;
  // If the field is not in the document, the last measured position is reused, or 0 if there was
  // none.
  if (anchor && anchor.isConnected) {
    const r = anchor.getBoundingClientRect();
    field = r;
    let x = r.left;
    const screenWidth = window.innerWidth;
    if (getBool(conf, 'adaptPosition') && x + el.menuWidth > screenWidth) {
      // With "adaptPosition" the menu also keeps a margin from the screen edge: 390 - 230 - 3 =
      // 157, where the clamp below alone would give 160.
      x = screenWidth - el.menuWidth - confNum(conf, 'adaptOffsetX', 3);
    }
    // Whatever the form asks, the menu stays on the screen: a row cut at its edge cannot be read or reached.
    x = Math.max(0, Math.min(x, screenWidth - el.menuWidth));
    el.menuX = x;
    el.menuY = r.top + r.height;
  }
  const custom = el.isCustomPopup;
  // A custom popup without a height grows with its content and, its height being null, skips the
  // check against the window's bottom.
  const height = el.menuHeight ?? (custom ? null : 240);
  // A field low on the screen opens its menu above itself, so that its rows can still be reached.
  if (field && height !== null && el.menuY !== null && el.menuY + height > window.innerHeight) {
    // With the default height of 240, a 24px field at 650 in an 844px window would end its menu at
    // 914, so the top becomes 650 - 240 = 410. The lower bound of 0 keeps the first rows on screen
    // when there is too little room above.
    el.menuY = Math.max(0, field.top - height);
  }
  // A given "menuRight" or "menuBottom" already makes the popup custom, so these offsets do not
  // mix with the measured left and top.
  const position: CSSProperties = {
    position: 'fixed',
    left: custom ? (confNum(conf, 'menuLeft') ?? undefined) : (el.menuX ?? 0),
    top: custom ? (confNum(conf, 'menuTop') ?? undefined) : (el.menuY ?? 0),
    right: confNum(conf, 'menuRight') ?? undefined,
    bottom: confNum(conf, 'menuBottom') ?? undefined,
  };
  // A custom popup gets no width, so its offsets and content decide it.
  const frame: CSSProperties = {
    width: custom ? undefined : el.menuWidth,
    height: height ?? undefined,
    overflow: 'auto',
    boxSizing: 'border-box',
    background: cssColor(confColor(conf, 'menuColor', 0xfffafafa)),
    border: `${confNum(conf, 'menuBorderWidth', 0)}px solid ${cssColor(confColor(conf, 'menuBorderColor', 0xff9e9e9e))}`,
    borderRadius: 4,
    boxShadow: `0 0 ${confNum(conf, 'menuBlurRadius', 30)}px ${cssColor(confColor(conf, 'menuBoxShadowColor', 0xff9e9e9e))}`,
  };
  // The outer layer lets pointer events through, while backdrop and menu switch them on again.
  // That is why a click in the backdrop's cut-out reaches the field underneath.
  return (
    <div data-down-menu-layer="" style={{ position: 'fixed', inset: 0, zIndex: 1300, pointerEvents: 'none' }}>
      <div
        data-down-menu-backdrop=""
        onClick={() => void el.close()}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'auto',
          background: `rgba(0, 0, 0, ${el.backdropOpacity})`,
          clipPath: field ? withoutBox(field) : undefined,
        }}
      />
      <div
        ref={(node) => {
          // React passes null when the menu unmounts, after which `contains` tests the field
          // alone.
          el.menuKey.current = node;
        }}
        role="listbox"
        // The field keeps its focus while a row is pressed: a grid cell editing through the box ends on its blur.
        onMouseDown={(e) => e.preventDefault()}
        style={{ ...position, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
      >
        <div style={frame}>{el.buildPopMenuContent()}</div>
      </div>
    </div>
  );
}

/**
 * The backdrop minus the field's box: taps on the open box's field still place the caret and keep
 * the menu open, and its arrow still closes it.
 */
function withoutBox(r: DOMRect): string {
  // The path runs round the screen and then round the field. Under the even-odd rule the doubly
  // enclosed field area falls outside the clip, so it is neither painted nor clickable as
  // backdrop.
  const [x1, y1, x2, y2] = [r.left, r.top, r.right, r.bottom].map((v) => `${v}px`);
  return `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ${x1} ${y1}, ${x2} ${y1}, ${x2} ${y2}, ${x1} ${y2}, ${x1} ${y1})`;
}

function RowList({ el }: { el: ESDownBox }): ReactNode {
  const conf = el.conf ?? {};
  // Without the key no style is built at all; a value that is no map still yields the style built
  // from null.
  const style =
    conf.menuTextStyle !== undefined
      ? ESTextStyle.buildTextStyle(isValueMap(conf.menuTextStyle) ? conf.menuTextStyle : null)
      : null;
  const horizontal = getStr(conf, 'scrollDirection') === 'horizontal';
  // Rows are highlighted by identity, so a selection that is an equal copy of a listed row, and
  // not that row itself, is not marked.
  const selected = el.selectedItem;
  const selectedColor = cssColor(confColor(conf, 'selectedColor', 0xffe0e0e0));
  return (
    <div style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', overflow: 'auto' }}>
      {el.filteredList.map((row, i) => (
        <ListItemButton
          key={i}
          role="option"
          aria-selected={row === selected}
          dense={getBool(conf, 'dense', true)}
          onClick={() => el.onRowTap(row)}
          sx={{
            px: '16px',
            py: 0,
            background: row === selected ? selectedColor : 'transparent',
            transition: 'background 200ms',
          }}
        >
          <span style={cssTextStyle(style)}>{getStr(row, el.labelField) ?? ''}</span>
        </ListItemButton>
      ))}
    </div>
  );
}
