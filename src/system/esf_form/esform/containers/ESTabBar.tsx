/*
 * Draws a row of tab labels from a conf and reacts when one is chosen. esbuild turns the conf into
 * built labels and a look, and takes a controller of the bar's own if ownTabScope gives one; the
 * view reads these fields when React renders it, so a null look draws nothing. A tap moves the
 * controller first and then runs onTapHandler, which records the index, drives the named stack and
 * sends the notice. Reads of the selection go through selectedIndex, where the nearest
 * ESDefaultTabController ancestor wins over the recorded index, and the bind answers and the form
 * code follow from it.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '@platform/ui/css';
import { BASE } from '@platform/ui/LayoutParent';
import { cssInsets, type EdgeInsets } from '@platform/ui/style';
import type { TabController } from '@platform/ui/TabController';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import { cssTextStyle, isTextStyle, type TextStyle } from '../controls/textStyle';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confColor, confEnum, confInsets, confNum } from './confReaders';
import { ESDefaultTabController } from './ESDefaultTabController';
import { driveStack, ownTabScope } from './tabBarSupport';
import { useEnclosingTabController, useTabIndex } from './tabControllerScope';

/**
 * Colours here are ARGB numbers with the opacity in the top byte, the layout that dimmed relies
 * on.
 */
const GREY = 0xff9e9e9e;
const BLUE = 0xff2196f3;
const ZERO: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The other tabs' label colour when none is given: the chosen tab's at 70 % opacity, so the chosen one reads as on. */
const dimmed = (argb: number | null): number | null =>
  argb === null ? null : ((argb & 0xffffff) | (0xb2 << 24)) >>> 0;

/**
 * The bar's appearance as read from the conf on each build. A null field means the conf gave
 * nothing and the view picks a fallback while drawing: a null labelPadding, for example, becomes
 * 16 px at the sides in a scrolling bar and 4 px in a fixed one.
 */
export interface TabBarLook {
  isScrollable: boolean;
  labelColor: number | null;
  unselectedLabelColor: number | null;
  labelStyle: TextStyle | null;
  unselectedLabelStyle: TextStyle | null;
  indicatorColor: number | null;
  indicatorSize: 'tab' | 'label';
  indicatorWeight: number;
  labelPadding: EdgeInsets | null;
  padding: EdgeInsets | null;
  indicatorPadding: EdgeInsets;
}

/** A style node's built value, or none when it builds something else. */
function buildStyle(conf: ValueMap, key: string, form: ESForm, parent: ESWidget): TextStyle | null {
  if (!(key in conf)) return null;
  const built: unknown = ESFactory.build(conf[key], form, parent);
  // A value that is neither null nor a text style throws, which ends esbuild before the new look
  // is assigned.
  if (built !== null && !isTextStyle(built)) throw new TypeError(`"${key}"不是文本样式`);
  return built;
}

/**
 * A row of tab labels. It knows its selected index and tab definition, answers bind requests for
 * them, and can drive a stack or stacked sub-forms named by "stackName".
 */
export class ESTabBar extends IESData {
  /**
   * The index last chosen or last read. The selectedIndex getter overwrites it whenever an
   * ancestor controller exists.
   */
  lastSelectedIndex = 0;
  /**
   * Tells "not searched yet" from "searched and none found", since _parentTabController is null in
   * both cases.
   */
  private lookedUp = false;
  private _parentTabController: ESDefaultTabController | null = null;
  /** The controller the bar shows: its own, or the enclosing one once the view has found it. */
  tabController: TabController | null = null;
  /** Made at build when the bar has its own controller. */
  ownController: TabController | null = null;
  tabs: ReactNode[] = [];
  look: TabBarLook | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.tabs = (ESFactory.builds(conf.children ?? null, form, this) ?? []).filter((t) => t !== null);
    this.look = {
      isScrollable: confBool(conf, 'isScrollable'),
      labelColor: confColor(conf, 'labelColor', GREY),
      unselectedLabelColor: confColor(conf, 'unselectedLabelColor'),
      labelStyle: buildStyle(conf, 'labelStyle', form, this),
      unselectedLabelStyle: buildStyle(conf, 'unselectedLabelStyle', form, this),
      indicatorColor: confColor(conf, 'indicatorColor', BLUE),
      indicatorSize: confEnum(conf, 'indicatorSize', ['tab', 'label'] as const, 'label'),
      indicatorWeight: confNum(conf, 'indicatorWeight', 2),
      labelPadding: confInsets(conf, 'labelPadding'),
      padding: confInsets(conf, 'padding'),
      indicatorPadding: confInsets(conf, 'indicatorPadding') ?? ZERO,
    };
    // A rebuild drops the controller of the previous build before a new one is made; without the
    // dispose, each rebuild would leave an old controller behind.
    this.ownController?.dispose();
    this.ownController = null;
    this.tabController = null;
    // The element can be created before the controller exists, because the view reads
    // el.ownController only when it renders, after the fields below are set.
    const bar = <ESTabBarView key={this.uid} el={this} />;
    const count = Array.isArray(conf.children) ? conf.children.length : 0;
    const { view, controller } = ownTabScope(this, conf, bar, count);
    this.ownController = controller;
    if (controller) this.tabController = controller;
    return view;
  }

  /**
   * Searches the ancestors on first use and keeps the answer, even a null one, so a parent
   * attached later is not noticed.
   */
  get parentTabController(): ESDefaultTabController | null {
    if (!this.lookedUp) {
      this.lookedUp = true;
      this._parentTabController = this._getParentTabController();
    }
    return this._parentTabController;
  }

  _getParentTabController(): ESDefaultTabController | null {
    // Walks outwards from the direct parent, so with nested controllers the innermost one is
    // returned.
    for (let p = this.parent; p; p = p.parent) if (p instanceof ESDefaultTabController) return p;
    return null;
  }

  /**
   * Reading this also writes: with an ancestor controller its index replaces lastSelectedIndex. If
   * 2 was recorded but the ancestor stands at 1, the result is 1 and the record becomes 1.
   */
  get selectedIndex(): number {
    const outer = this.parentTabController;
    this.lastSelectedIndex = outer ? outer.index : this.lastSelectedIndex;
    return this.lastSelectedIndex;
  }

  /**
   * The conf inside the selected child, without its type key: for { TTab: { text: 'A' } } it gives
   * { text: 'A' }. An index out of range, children that are no array, or a child that is no map
   * give null.
   */
  get selectedItem(): ValueMap | null {
    const nodes = this.conf?.children;
    const i = this.selectedIndex;
    if (!Array.isArray(nodes) || i < 0 || i >= nodes.length) return null;
    const node = nodes[i];
    const conf = isValueMap(node) ? Object.values(node)[0] : null;
    return isValueMap(conf) ? conf : null;
  }

  /** The text under "formCodeField" of the selected tab's conf. */
  get _formCode(): string | null {
    // Without a "formCodeField" the code is null, and driveStack is then given the index alone.
    const field = getStr(this.conf, 'formCodeField');
    return field ? getStr(this.selectedItem, field) : null;
  }

  override getBindData(key: string | null = null, binder: unknown = null): Value {
    // Only the start of the key is compared, so a longer key beginning with "selectedItem" also
    // gets the whole conf, and the binder is not consulted.
    if (key?.startsWith('selectedItem')) return this.selectedItem;
    if (key?.startsWith('selectedChild')) {
      // Goes two levels into the selected conf by position, not by name. For { child: { TText: {
      // value: 'A' } } } the first value is the TText node and the result is { value: 'A' }. The
      // order of keys therefore matters: if the first property is plain text, the result is null.
      const first = Object.values(this.selectedItem ?? {})[0];
      const inner = isValueMap(first) ? Object.values(first)[0] : null;
      return isValueMap(inner) ? inner : (inner ?? null);
    }
    return super.getBindData(key, binder);
  }

  /**
   * Shared by taps, setIndex and the initial selection. The stack is driven before the notice goes
   * out, so handlers run after driveStack has been called for the new index.
   */
  onTapHandler(index: number, isInit = false): void {
    this.lastSelectedIndex = index;
    driveStack(this.esForm?.cmp(getStr(this.conf, 'stackName')) ?? null, index, this._formCode);
    this.sendNotice(isInit ? 'onESInitHandler' : 'onTap', index);
  }

  /**
   * Selects a tab from code: it takes the same path as a tap, but moves the bar's own controller
   * with jumpTo where a tap uses animateTo.
   */
  setIndex(index: number): void {
    this.onTapHandler(index, false);
    this.ownController?.jumpTo(index);
    // Set once more because onTapHandler can read selectedIndex through _formCode, which may have
    // put an ancestor's index in its place.
    this.lastSelectedIndex = index;
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // The first tab is announced as an initial selection, under "onESInitHandler" instead of
    // "onTap", once the base class has finished its own start.
    this.onTapHandler(0, true);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    // Only the bar's own controller is disposed. An enclosing one belongs to another widget, so
    // just the reference to it is dropped.
    this.ownController?.dispose();
    this.ownController = null;
    this.tabController = null;
    this._parentTabController = null;
    this.tabs = [];
    super.destroy();
  }
}

function ESTabBarView({ el }: { el: ESTabBar }) {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const enclosing = useEnclosingTabController();
  // The bar's own controller takes precedence over one provided from outside.
  const controller = el.ownController ?? enclosing;
  const index = useTabIndex(controller);
  useLayoutEffect(() => {
    // Publishes the controller for code outside React once the render is committed. The check
    // keeps a late effect from putting a reference back after destroy has cleared it.
    if (!el.isDestroyed) el.tabController = controller;
  }, [el, controller]);
  const look = el.look;
  // Must stay below the hooks, since React needs the same hook calls on every render.
  if (!look) return null;
  const tap = (i: number) => {
    controller?.animateTo(i);
    el.onTapHandler(i);
  };
  return (
    <div
      role="tablist"
      data-layout="tab-bar"
      style={{
        ...BASE,
        display: 'flex',
        flexDirection: 'row',
        overflowX: look.isScrollable ? 'auto' : 'hidden',
        padding: cssInsets(look.padding),
        flexShrink: 0,
      }}
    >
      {el.tabs.map((tab, i) => {
        const selected = i === index;
        // With no colours in the conf the chosen label is 0xff9e9e9e and the others are
        // 0xb29e9e9e. When a text style is present, a non-null colour is applied again after it
        // and so wins over the style's own colour.
        const color = selected ? look.labelColor : (look.unselectedLabelColor ?? dimmed(look.labelColor));
        const style = selected ? look.labelStyle : (look.unselectedLabelStyle ?? look.labelStyle);
        // Unselected tabs carry a transparent line of the same weight, so labels do not shift when
        // the selection moves.
        const indicator = selected
          ? `${look.indicatorWeight}px solid ${cssColor(look.indicatorColor) ?? 'transparent'}`
          : `${look.indicatorWeight}px solid transparent`;
        // "tab" puts the line under the whole button; "label" puts it under the inner span, which
        // is only as wide as its content.
        const whole = look.indicatorSize === 'tab';
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => tap(i)}
            sx={{
              flex: look.isScrollable ? '0 0 auto' : '1 1 0',
              minWidth: 0,
              // Tabs that share the width centre their labels in equal parts: the toolkit's 16 only spaces
              // scrolling tabs apart, and in a narrow share it would push a label onto two lines.
              padding: cssInsets(look.labelPadding) ?? (look.isScrollable ? '0 16px' : '0 4px'),
              color: cssColor(color) ?? 'rgba(0, 0, 0, 0.6)',
              fontSize: 14,
              ...cssTextStyle(style),
              ...(style && color !== null ? { color: cssColor(color) } : {}),
              boxSizing: 'border-box',
              borderBottom: whole ? indicator : undefined,
            }}
          >
            <span
              style={{
                display: 'inline-flex',
                maxWidth: '100%',
                minWidth: 0,
                borderBottom: whole ? undefined : indicator,
                margin: cssInsets(look.indicatorPadding),
              }}
            >
              {tab}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
