/*
 * Holds the tab controller that tab widgets below it share, and decides how many tabs it has. A
 * build first builds the child, because the length may be counted from the elements this creates,
 * then replaces the old controller with a new one and listens to it. The view hands the controller
 * down through a scope. Both a rebuild and destroying go through the same release step, so at most
 * one controller is held at a time.
 */
import type { ReactNode } from 'react';
import { TabController } from '@platform/ui/TabController';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confInt } from './confReaders';
import { ESTabBarView } from './ESTabBarView';
import { TabControllerScope } from './tabControllerScope';

/** One tab controller for the subtree below it; sends "onChanged" when a tab change has settled. */
export class ESDefaultTabController extends ESWidget {
  tabController: TabController | null = null;
  private childView: ReactNode = null;
  private unlisten: (() => void) | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.childView = 'child' in conf ? ESFactory.build(conf.child, form, this) : null;
    // A "length" key in the conf wins even when it can't be read, which gives 0; the built
    // children are counted only without the key.
    const length =
      'length' in conf ? (confInt(conf, 'length') ?? 0) : ESDefaultTabController._getTabLength(this.children);
    this.dropController();
    // Without tabs nothing is shown, not even the child that was just built.
    if (length < 1) return null;
    const controller = new TabController(length, confInt(conf, 'initialIndex') ?? 0);
    this.tabController = controller;
    this.unlisten = controller.addListener(() => this._tabChangeHandler());
    return this.buildESVisibleChild(<ESDefaultTabControllerView key={this.uid} el={this} view={this.childView} />);
  }

  /** The number of pages of the first tab page view found depth first; 0 when there is none. */
  static _getTabLength(children: readonly ESWidget[]): number {
    for (const child of children) {
      if (child instanceof ESTabBarView) return child.children.length;
      const n = ESDefaultTabController._getTabLength(child.children);
      // A branch that yields 0 doesn't end the search: with counts of 0 and then 3 in two sibling
      // branches the result is 3.
      if (n > 0) return n;
    }
    return 0;
  }

  get index(): number {
    return this.tabController?.index ?? 0;
  }

  _tabChangeHandler(): void {
    const c = this.tabController;
    // During a switch the two differ, for example index 1 at animation value 0.4, so no notice
    // goes out until both are 1.
    if (c && c.index === c.animationValue) this.sendNotice('onChanged');
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.dropController();
    this.childView = null;
    super.destroy();
  }

  private dropController(): void {
    // The listener goes before the controller is disposed; the nulls let a second call pass
    // without effect.
    this.unlisten?.();
    this.unlisten = null;
    this.tabController?.dispose();
    this.tabController = null;
  }
}

function ESDefaultTabControllerView({ el, view }: { el: ESDefaultTabController; view: ReactNode }) {
  useRevision(el.rev);
  const controller = el.tabController;
  return controller ? <TabControllerScope controller={controller}>{view}</TabControllerScope> : view;
}
