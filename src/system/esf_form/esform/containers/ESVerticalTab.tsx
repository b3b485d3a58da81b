/*
 * Shows a column of labels beside their contents and keeps the two in step through one index
 * notifier. With conf "children" the tabs are fixed and live under the element's own form;
 * otherwise the list set through esData is turned into tabs, and a change of it runs a relayout.
 * The layout is computed outside React and stored on the element; the view reads it and redraws
 * when rev is bumped. Taps set the index, scroll and send a notice, while scrolling sets the index
 * silently. The element owns the row forms and must destroy them before their tabs are rebuilt.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { cssAlignment } from '@platform/ui/layout';
import { BASE, LayoutParentContext, selfStyle, useLayoutParent } from '@platform/ui/LayoutParent';
import { ScrollController } from '@platform/ui/ScrollController';
import { ScrollLayout, type ScrollSettings } from '@platform/ui/ScrollLayout';
import { cssInsets, type EdgeInsets } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import { getBool, getStr } from '../../common/utils/ESUtils';
import { ESTextStyle } from '../controls/ESTextStyle';
import { cssTextStyle, type TextStyle } from '../controls/textStyle';
import { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import type { ViewHandle } from '../core/ViewHandle';
import { ESFactory } from '../registry/ESFactory';
import { confAlignment, confBool, confColor, confInsets, confNum } from './confReaders';

const PANEL_BACKGROUND = 0xffefeef3;
const LABEL_HEIGHT = 47;
const FOCUS_TAG_WIDTH = 5;
const COLUMN = { axis: 'column', justify: 'flex-start', align: 'stretch' } as const;
const SCROLL: ScrollSettings = { horizontal: false, reverse: false, physics: 'platform', scrollbar: 'none' };

interface ContentParts {
  /** Marks the content's box, so that its position can be measured. */
  key: ViewHandle<HTMLElement>;
  child: ReactNode;
  padding: EdgeInsets | null;
}

interface TabLayout {
  /** One per tab: its label text and its content. */
  tabs: { label: string; content: ContentParts }[];
  labelStyle: TextStyle | null;
}

/**
 * Returns the conf object itself, not a copy, so the write to text in _buildWidget reaches the
 * shared pattern. A malformed tab gives an empty conf and still takes up its index, with an empty
 * label and no content child.
 */
const itemOf = (tab: Value): ValueMap => {
  const item = isValueMap(tab) ? tab.ESVerticalTabItem : null;
  return isValueMap(item) ? item : {};
};

/**
 * Tab labels down the left and the tabs' contents on the right: all contents in one scrolling
 * column (a label tap scrolls to its content, scrolling moves the highlight) or, in stack mode, only
 * the current one. In data mode each record makes a tab whose content lives in a row form of its own.
 */
export class ESVerticalTab extends IESData {
  subForms = new Map<number, ESForm>();
  tabCount = 0;
  currentIndexNotifier = new ValueNotifier<number>(0);
  contentKeys = new Map<number, ViewHandle<HTMLElement>>();
  scrollController: ScrollController | null = null;
  layout: TabLayout | null = null;
  private unsubscribe: (() => void) | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.contentKeys = new Map();
    // A rebuild starts again at tab 0, whereas the scroll controller below is kept and reused
    // until destroy.
    this.currentIndexNotifier.dispose();
    this.currentIndexNotifier = new ValueNotifier<number>(0);
    this.destroySubForms();
    this.scrollController ??= new ScrollController();
    this.unsubscribe?.();
    this.unsubscribe = null;
    if ('children' in conf) {
      this.layout = this._buildWidget(Array.isArray(conf.children) ? conf.children : null);
    } else {
      this.value = [];
      this.valueNotifier?.dispose();
      this.isValueNotifier = true;
      this.valueNotifier = new ValueNotifier<Value>(this.value);
      this.unsubscribe = this.valueNotifier.subscribe(() => this._relayout());
      this.layout = this._buildWidget(this._getChildrenByList(this.value));
    }
    return this.buildESVisibleChild(<ESVerticalTabView key={this.uid} el={this} />);
  }

  /**
   * Getter and setter are overridden together: an accessor property redefined with just one of
   * them would lose the other.
   */
  override get esData(): Value {
    return this.value;
  }

  override set esData(v: Value) {
    const list = v ?? [];
    // The value is stored before the notifier is set, because the subscriber lays out from
    // this.value and not from the notifier.
    this.value = list;
    if (this.valueNotifier) this.valueNotifier.value = list;
  }

  async setESDataList(list: Value): Promise<void> {
    this.esData = list;
    // The assignment above comes first, so the notice speaks about the new list. An empty or
    // non-array list sends nothing, as there is no tab to name.
    if (Array.isArray(list) && list.length > 0) this.sendNotice('onIndexChanged', this.currentIndex);
  }

  get currentIndex(): number {
    return this.currentIndexNotifier.value ?? 0;
  }

  getItemDataByIndex(index: number): ValueMap | null {
    const list = this.value;
    if (!Array.isArray(list) || index < 0 || index >= list.length) return null;
    const row = list[index];
    return isValueMap(row) ? row : null;
  }

  get currentChildForm(): ESForm | null {
    return this.subForms.get(this.currentIndex) ?? this.esForm;
  }

  /** One tab node per record, copied from conf "child"; none without records or pattern. */
  _getChildrenByList(list: Value): Value[] | null {
    const pattern = this.conf?.child;
    if (!Array.isArray(list) || list.length === 0) return null;
    if (!isValueMap(pattern) || Object.keys(pattern).length === 0) return null;
    // The spread is shallow: the tabs differ in coverItem but share one nested ESVerticalTabItem
    // conf.
    return list.map((record) => ({ ...pattern, coverItem: record, isValueNotifier: 1 }));
  }

  /**
   * A new data list: the row forms of the old records go (a row form must never show another
   * record, nor keep the elements of a layout that is gone), then the panel is laid out again.
   */
  private _relayout(): void {
    if (this.isDestroyed) return;
    this.destroySubForms();
    this.layout = this._buildWidget(this._getChildrenByList(this.value));
    // The clamp needs the tabCount that _buildWidget has just set. Going from three records to two
    // with index 2 gives 1; an empty list gives max(0, −1) = 0.
    if (this.currentIndex >= this.tabCount) this.currentIndexNotifier.value = Math.max(0, this.tabCount - 1);
    // layout is a plain field, so the view learns of the new one through this bump.
    this.rev.bump();
  }

  _buildWidget(tabs: Value[] | null): TabLayout {
    const list = tabs ?? [];
    this.tabCount = list.length;
    this.contentKeys.clear();
    const form = this.esForm!;
    const labelStyle = ESTextStyle.buildChildByConfParent(this.conf, form, this, 'style');
    const built = list.map((tab, i) => {
      const item = itemOf(tab);
      const record = isValueMap(tab) && isValueMap(tab.coverItem) ? tab.coverItem : null;
      const isRecordTab = isValueMap(tab) && getBool(tab, 'isValueNotifier');
      const coverField = getStr(item, 'coverField');
      // Record tabs share one item conf: the label is the text of the record being laid out.
      if (isRecordTab && coverField) item.text = getStr(record, coverField) ?? '';
      // The label is copied out before the next record overwrites item.text: for the records A and
      // B the shared conf holds A, then B, while the tabs keep one label each.
      const label = getStr(item, 'text') ?? '';
      return { label, content: this._buildContent(i, item, isRecordTab ? record : null, isRecordTab) };
    });
    return { tabs: built, labelStyle };
  }

  private _buildContent(i: number, item: ValueMap, record: ValueMap | null, isRecordTab: boolean): ContentParts {
    const key: ViewHandle<HTMLElement> = { current: null };
    this.contentKeys.set(i, key);
    const own = this.esForm!;
    let form = own;
    if (isRecordTab) {
      let sub = this.subForms.get(i);
      // A form found here would keep its old coverItem, which is why esbuild and _relayout empty
      // the map before they call _buildWidget.
      if (!sub) {
        sub = new ESForm({ formCode: '', coverItem: record, ownerForm: own });
        this.subForms.set(i, sub);
      }
      form = sub;
    }
    const child = 'child' in item ? ESFactory.build(item.child, form, this) : null;
    // Covering follows the factory call because the row's elements must exist to receive the
    // record. The element's own form is left alone, since it is not this panel's to cover.
    if (form !== own) form.coverESData();
    return { key, child, padding: confInsets(item, 'contentPadding') };
  }

  /** Distance of tab i's content from the top of the content column, whatever the scroll position. */
  _getPositionY(i: number): number {
    // Both rectangles shift equally with the scroll offset, so their difference cancels it: tops
    // of −350 and −50 give 300. A content that is not mounted counts as top 0.
    const top = (k: number) => this.contentKeys.get(k)?.current?.getBoundingClientRect().top ?? 0;
    return top(i) - top(0);
  }

  _contentScrollListener(): void {
    const pixels = this.scrollController?.position?.pixels ?? 0;
    // Searching from the last tab backwards finds the lowest content whose top has been reached.
    // With tops 0, 300 and 600 an offset of 400 gives tab 1. Tab 0 needs no test, as it is the
    // fallback.
    for (let n = this.tabCount - 1; n >= 1; n--) {
      if (pixels >= this._getPositionY(n)) {
        this.currentIndexNotifier.value = n;
        return;
      }
    }
    this.currentIndexNotifier.value = 0;
  }

  /**
   * Highlight first, then scroll, then report. The notice carries the tapped index even if the
   * scroll events that follow move the highlight elsewhere, which happens when the content cannot
   * reach the top.
   */
  onLabelTap(i: number): void {
    this.currentIndexNotifier.value = i;
    if (!confBool(this.conf, 'stack')) {
      const controller = this.scrollController;
      // Before the controller has a position there is no limit to clamp to, and Infinity leaves
      // the target as it is. With an extent of 400 a target of 600 becomes 400.
      const max = controller?.position?.maxScrollExtent ?? Infinity;
      const target = this._getPositionY(i);
      controller?.jumpTo(target >= max ? max : target);
    }
    this.sendNotice('onIndexChanged', i);
  }

  override destroy(): void {
    // A second call does nothing. The super call comes last, after the resources this class adds
    // have been released.
    if (this.isDestroyed) return;
    this.contentKeys.clear();
    this.scrollController?.dispose();
    this.scrollController = null;
    this.destroySubForms();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.currentIndexNotifier.dispose();
    this.layout = null;
    super.destroy();
  }

  private destroySubForms(): void {
    const forms = [...this.subForms.values()];
    // The map is swapped before the forms are destroyed, so code that runs during their
    // destruction and asks for currentChildForm gets the own form instead of one being torn down.
    this.subForms = new Map();
    for (const f of forms) f.destroy();
  }
}

function FocusTag({ el, selected }: { el: ESVerticalTab; selected: boolean }) {
  const conf = el.conf;
  if (!confBool(conf, 'focusTagVisible')) return null;
  // Capped at 20 on both sides, the bar keeps at least 47 − 40 = 7 of the label's height.
  const inset = Math.min(confNum(conf, 'focusTagIntent', 0), 20);
  return (
    <span
      data-layout="focus-tag"
      style={{
        position: 'absolute',
        left: 0,
        top: inset,
        bottom: inset,
        width: FOCUS_TAG_WIDTH,
        borderRadius: confNum(conf, 'indicatorBorderRadius', 0),
        background: selected ? cssColor(activeTextColor(el)) : 'transparent',
      }}
    />
  );
}

const activeTextColor = (el: ESVerticalTab) => confColor(el.conf, 'activeTextColor', ESGlobalColor.getColor('red'));
const activeBackground = (el: ESVerticalTab) =>
  confColor(el.conf, 'activeBackgroundColor', ESGlobalColor.getColor('white'));

function LabelColumn({ el, layout }: { el: ESVerticalTab; layout: TabLayout }) {
  const current = useNotifier(el.currentIndexNotifier);
  const { justify, align } = cssAlignment(confAlignment(el.conf, 'alignment', 'centerLeft'));
  return (
    <div role="tablist" aria-orientation="vertical" style={{ ...BASE, height: '100%', overflowY: 'auto' }}>
      {layout.tabs.map(({ label }, i) => {
        const selected = i === current;
        const style = cssTextStyle(layout.labelStyle);
        return (
          <div
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => el.onLabelTap(i)}
            style={{
              ...BASE,
              position: 'relative',
              height: LABEL_HEIGHT,
              padding: '0 15px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: justify,
              alignItems: align,
              cursor: 'pointer',
              background: selected ? cssColor(activeBackground(el)) : 'transparent',
            }}
          >
            <span style={{ ...style, ...(selected ? { color: cssColor(activeTextColor(el)) } : {}) }}>{label}</span>
            <FocusTag el={el} selected={selected} />
          </div>
        );
      })}
    </div>
  );
}

function Content({ el, parts }: { el: ESVerticalTab; parts: ContentParts }) {
  return (
    <div
      ref={(n) => {
        // This callback is new on each render, so React clears the old handle and fills the new
        // one even when a relayout reuses the same DOM node.
        parts.key.current = n;
      }}
      data-layout="vertical-tab-content"
      style={{
        ...BASE,
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
        background: cssColor(activeBackground(el)),
        padding: cssInsets(parts.padding),
      }}
    >
      <LayoutParentContext value={COLUMN}>{parts.child}</LayoutParentContext>
    </div>
  );
}

function StackedContents({ el, contents }: { el: ESVerticalTab; contents: ContentParts[] }) {
  // Contents stay mounted in one shared grid cell and are switched by display, so React state
  // inside them survives a change of tab.
  const current = useNotifier(el.currentIndexNotifier);
  return (
    <div
      style={{ ...BASE, display: 'grid', width: '100%', height: '100%', background: cssColor(activeBackground(el)) }}
    >
      {contents.map((parts, i) => (
        <div key={i} style={{ gridArea: '1 / 1', display: i === current ? 'flex' : 'none', flexDirection: 'column' }}>
          <Content el={el} parts={parts} />
        </div>
      ))}
    </div>
  );
}

function ScrolledContents({ el, contents }: { el: ESVerticalTab; contents: ContentParts[] }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const onScroll = () => el._contentScrollListener();
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [el]);
  const controller = el.scrollController;
  if (!controller) return null;
  return (
    <div
      style={{ ...BASE, width: '100%', height: '100%', display: 'flex', background: cssColor(activeBackground(el)) }}
    >
      <LayoutParentContext value={{ axis: 'box', justify: 'flex-start', align: 'stretch' }}>
        <ScrollLayout settings={SCROLL} controller={controller} handle={scroller}>
          {contents.map((parts, i) => (
            <Content key={i} el={el} parts={parts} />
          ))}
        </ScrollLayout>
      </LayoutParentContext>
    </div>
  );
}

function ESVerticalTabView({ el }: { el: ESVerticalTab }) {
  useRevision(el.rev);
  const parent = useLayoutParent();
  const layout = el.layout;
  if (!layout) return null;
  const contents = layout.tabs.map((t) => t.content);
  const conf = el.conf;
  // height equals maxHeight, so the panel has a fixed height whatever its contents, and the 100%
  // heights inside have something definite to resolve against.
  return (
    <div
      data-layout="vertical-tab"
      style={{
        ...BASE,
        ...selfStyle(parent, 'width'),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'flex-start',
        background: cssColor(confColor(conf, 'backgroundColor', PANEL_BACKGROUND)),
        maxHeight: confNum(conf, 'maxHeight', 500),
        height: confNum(conf, 'maxHeight', 500),
      }}
    >
      <div style={{ ...BASE, width: confNum(conf, 'itemWidth', 90), flexShrink: 0, height: '100%' }}>
        <LabelColumn el={el} layout={layout} />
      </div>
      <div style={{ ...BASE, flex: '1 1 0', height: '100%', display: 'flex' }}>
        {confBool(conf, 'stack') ? (
          <StackedContents el={el} contents={contents} />
        ) : (
          <ScrolledContents el={el} contents={contents} />
        )}
      </div>
    </div>
  );
}
