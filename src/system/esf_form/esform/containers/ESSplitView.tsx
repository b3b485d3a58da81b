/*
 * Lays out child elements as resizable panes whose shares come from their conf. The panes are
 * built outside rendering and kept in `content`; the view component only returns that. A refresh
 * flips the notifier, whose listener destroys the old panes, builds new ones with fresh weights
 * and bumps the revision so that the view is drawn again. The panes are registered with this
 * element's parent, so this class tracks them itself in order to destroy them.
 */
import type { ReactNode } from 'react';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { SplitIndicator, SplitView } from '../../common/views/SplitView';
import { SPLIT_VIEW_MODES, SplitViewController, type SplitViewMode } from '../../common/views/SplitViewController';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confColor, confEnum, confNum } from './confReaders';
import { log } from '@platform/util/log';

const GRIP_GREY = 0xffd1d1d1;

/** Each child's share: its conf "flex" (1 by default), none when its conf "visible" is false; they add up to 1. */
export function splitWeights(nodes: Value | undefined): number[] {
  if (!Array.isArray(nodes) || nodes.length === 0) return [];
  const raw = nodes.map((node) => {
    // A node maps a type name to its conf, as in { TText: { flex: 2 } }, so the first value that
    // is a map is taken as the conf.
    const conf = isValueMap(node) ? (Object.values(node).find(isValueMap) ?? null) : null;
    if (!confBool(conf, 'visible', true)) return 0;
    return confNum(conf, 'flex', 1);
  });
  const sum = raw.reduce((a, b) => a + b, 0);
  // With every child hidden there is nothing to share.
  return raw.map((w) => (sum > 0 ? w / sum : 0));
}

/** Its children side by side (or stacked) with draggable grips; the shares follow the children's conf. */
export class ESSplitView extends ESWidget {
  rebuildNotifier: ValueNotifier<boolean> | null = null;
  controller: SplitViewController | null = null;
  content: ReactNode | null = null;
  /** The children of the last rebuild; they belong to the split view's parent. */
  private built: ESWidget[] = [];
  private unsubscribe: (() => void) | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.rebuildNotifier = new ValueNotifier(true);
    this.controller = new SplitViewController(splitWeights(conf.children));
    // Needs the controller set just above, since `rebuildSplit` gives null without one. The first
    // build runs directly, before the listener that serves later refreshes exists.
    this.content = this.rebuildSplit();
    this.unsubscribe = this.rebuildNotifier.subscribe(() => {
      this.content = this.rebuildSplit();
      // The bump comes after `content` is replaced, so the drawing it causes picks up the new
      // panes.
      this.rev.bump();
    });
    return this.buildESVisibleChild(<ESSplitViewView key={this.uid} el={this} />);
  }

  get viewMode(): SplitViewMode {
    return confEnum(this.conf, 'viewMode', SPLIT_VIEW_MODES, 'horizontal');
  }

  /** Builds the panes again, with the shares of the children's conf as it is now. */
  refresh(): void {
    const n = this.rebuildNotifier;
    // The boolean carries no meaning of its own; flipping it makes the value differ, which is what
    // sets off the listener.
    if (n) n.value = !n.value;
  }

  private rebuildSplit(): ReactNode | null {
    const conf = this.conf;
    const form = this.esForm;
    const controller = this.controller;
    if (!conf || !form || !controller) return null;
    controller.weights = splitWeights(conf.children);
    // `splice(0)` empties the list and loops over the removed items, so no pane is destroyed
    // twice.
    for (const w of this.built.splice(0)) w.destroy();
    const owner = this.parent;
    // The factory returns views, not elements. Comparing the parent's children before and after
    // the build reveals which elements were added, so this snapshot must precede `builds`.
    const before = new Set(owner?.children ?? []);
    const views = ESFactory.builds(conf.children ?? null, form, owner) ?? [];
    if (owner) this.built = owner.children.filter((c) => !before.has(c));
    const mode = this.viewMode;
    return (
      <SplitView
        viewMode={mode}
        controller={controller}
        gripSize={confNum(conf, 'gripSize', 2)}
        gripColor={confColor(conf, 'gripColor', GRIP_GREY)}
        gripColorActive={confColor(conf, 'gripActiveColor', GRIP_GREY)}
        indicator={
          <SplitIndicator viewMode={mode} isActive={false} color={confColor(conf, 'indicatorColor', GRIP_GREY)} />
        }
        activeIndicator={
          <SplitIndicator viewMode={mode} isActive color={confColor(conf, 'indicatorActiveColor', GRIP_GREY)} />
        }
        onWeightChanged={(weights) => log.debug('split view weights', weights)}
      >
        {views}
      </SplitView>
    );
  }

  override destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    // These panes hang on the parent rather than on this element, so they are taken down here by
    // name of the tracked list.
    for (const w of this.built.splice(0)) w.destroy();
    this.rebuildNotifier?.dispose();
    this.rebuildNotifier = null;
    this.controller?.dispose();
    this.controller = null;
    this.content = null;
    super.destroy();
  }
}

function ESSplitViewView({ el }: { el: ESSplitView }) {
  useRevision(el.rev);
  useNotifier(el.rebuildNotifier);
  return el.content;
}
