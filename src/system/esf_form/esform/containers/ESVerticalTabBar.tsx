/*
 * Draws a vertical list of labels from a data list and keeps a stack element in step with the
 * chosen one. Two indexes are involved: the tab controller's, which decides the highlight, and
 * selectedIndex, which decides selectedItem. A tap moves the controller and then calls
 * onTapHandler, which updates selectedIndex, drives the stack and sends the notice. The init step
 * calls onTapHandler directly, without going through the controller.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { BASE } from '@platform/ui/LayoutParent';
import { TabController } from '@platform/ui/TabController';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import { getStr } from '../../common/utils/ESUtils';
import { ESDataGroup } from '../business/ESDataGroup';
import { ESTextStyle } from '../controls/ESTextStyle';
import { cssTextStyle, type TextStyle } from '../controls/textStyle';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confColor, confInt, confNum } from './confReaders';
import { driveStack, ownTabScope } from './tabBarSupport';
import { useEnclosingTabController, useTabIndex } from './tabControllerScope';

interface SideBarLook {
  backgroundColor: number | null;
  activeColor: number | null;
  indicatorColor: number | null;
  indicatorWeight: number;
  labelField: string | null;
  maxWidth: number;
  itemHeight: number;
  labelStyle: TextStyle | null;
  unselectedStyle: TextStyle | null;
}

/** A side tab bar alone: labels from a data list, a shared tab controller, and stack driving like `ESTabBar`. */
export class ESVerticalTabBar extends ESWidget {
  dataList: Value[] = [];
  selectedIndex = 0;
  /** A controller from conf "controller", used instead of the enclosing one. */
  controller: TabController | null = null;
  /**
   * The controller ownTabScope returned for this bar, if there is one; this class disposes it on a
   * rebuild and on destroy.
   */
  ownController: TabController | null = null;
  look: SideBarLook | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.dataList = ESDataGroup.buildDataList(conf, form, this) ?? [];
    this.selectedIndex = confInt(conf, 'initialIndex') ?? 0;
    // Anything else the factory returns is ignored, and the view then falls back to the own or the
    // enclosing controller.
    const built: unknown = 'controller' in conf ? ESFactory.build(conf.controller, form, this) : null;
    this.controller = built instanceof TabController ? built : null;
    this.look = {
      backgroundColor: confColor(conf, 'backgroundColor', 0x00000000),
      activeColor: confColor(conf, 'activeColor', 0xffffffff),
      indicatorColor: confColor(conf, 'indicatorColor', ESGlobalColor.getColor('red')),
      indicatorWeight: confNum(conf, 'indicatorWeight', 5),
      labelField: getStr(conf, 'labelField'),
      maxWidth: confNum(conf, 'maxWidth', 90),
      itemHeight: confNum(conf, 'itemHeight', 50),
      labelStyle: ESTextStyle.buildChildByConfParent(conf, form, this, 'labelStyle'),
      unselectedStyle: ESTextStyle.buildChildByConfParent(conf, form, this, 'unselectedStyle'),
    };
    // The controller of an earlier build is released before ownTabScope supplies the next, which
    // needs the length of the data list built above.
    this.ownController?.dispose();
    this.ownController = null;
    const bar = <ESVerticalTabBarView key={this.uid} el={this} />;
    const { view, controller } = ownTabScope(this, conf, bar, this.dataList.length);
    this.ownController = controller;
    return view;
  }

  get selectedItem(): ValueMap | null {
    const row = this.dataList[this.selectedIndex];
    return isValueMap(row) ? row : null;
  }

  get formCodeField(): string | null {
    return getStr(this.conf, 'formCodeField');
  }

  get _belongStack(): ESWidget | null {
    return this.esForm?.cmp(getStr(this.conf, 'stackName')) ?? null;
  }

  onTapHandler(index: number, isInit = false): void {
    // The index is set before selectedItem is read, because the form code comes from the newly
    // chosen row. The notice goes last, so a listener finds selectedIndex updated and the stack
    // already driven.
    this.selectedIndex = index;
    const field = this.formCodeField;
    const code = field ? getStr(this.selectedItem, field) : null;
    driveStack(this._belongStack, index, code);
    this.sendNotice(isInit ? 'onESInitHandler' : 'onTap', index);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // This replaces the index taken from initialIndex: a conf value of 2 lasts from the build
    // until this point, and then selectedIndex is 0.
    this.onTapHandler(0, true);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    // Of the two controllers held here, the own one is disposed; the one from conf "controller" is
    // just dropped.
    this.ownController?.dispose();
    this.ownController = null;
    this.controller = null;
    this.dataList = [];
    this.look = null;
    super.destroy();
  }
}

function ESVerticalTabBarView({ el }: { el: ESVerticalTabBar }) {
  useRevision(el.rev);
  const enclosing = useEnclosingTabController();
  // Order of precedence: conf, own, enclosing. With none of them a tap still reports, but no
  // controller moves.
  const controller = el.controller ?? el.ownController ?? enclosing;
  const index = useTabIndex(controller);
  const look = el.look;
  // look is null after destroy. The check stands below the hooks, because React needs the same
  // hooks on each render.
  if (!look) return null;
  const tap = (i: number) => {
    controller?.animateTo(i);
    el.onTapHandler(i);
  };
  return (
    <div
      role="tablist"
      aria-orientation="vertical"
      style={{ ...BASE, maxWidth: look.maxWidth, minHeight: 0, background: cssColor(look.backgroundColor) }}
    >
      {el.dataList.map((row, i) => {
        const selected = i === index;
        // A row without a usable label is still drawn, empty, so positions keep matching the
        // indexes in dataList.
        const label = look.labelField && isValueMap(row) ? (getStr(row, look.labelField) ?? '') : '';
        // With the default item height of 50 the selection mark is 50 × 0.4 = 20 high.
        return (
          <div
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => tap(i)}
            style={{
              ...BASE,
              position: 'relative',
              height: look.itemHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              background: cssColor(selected ? look.activeColor : look.backgroundColor),
            }}
          >
            <span style={cssTextStyle(selected ? look.labelStyle : look.unselectedStyle)}>{label}</span>
            {selected && (
              <span
                data-layout="selection-mark"
                style={{
                  position: 'absolute',
                  left: 0,
                  top: '50%',
                  transform: 'translateY(-50%)',
                  width: look.indicatorWeight,
                  height: look.itemHeight * 0.4,
                  borderRadius: 2,
                  background: cssColor(look.indicatorColor),
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
