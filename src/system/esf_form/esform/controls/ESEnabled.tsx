/*
 * Wraps a child in a box whose opacity and pointer handling follow one boolean. That boolean lives
 * in a notifier made by esbuild; the enabled accessors and the group switch write to it, and the
 * view redraws by listening to it, without building the child again.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { confBool, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** Switches its child between enabled and disabled (dimmed and, by default, deaf to the pointer). */
export class ESEnabled extends ESWidget {
  enabledNotifier: ValueNotifier<boolean> | null = null;
  childView: ReactNode = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.childView = this.buildChild();
    this.enabledNotifier = new ValueNotifier(confBool(conf, 'enabled', true));
    return <ESEnabledView key={this.uid} el={this} />;
  }

  /**
   * Reads true before esbuild and after destroy, when there is no notifier; the setter does
   * nothing then.
   */
  get enabled(): boolean {
    return this.enabledNotifier?.value ?? true;
  }

  set enabled(v: boolean) {
    if (this.enabledNotifier) this.enabledNotifier.value = v;
  }

  /** Every member of the group must be an enabled wrapper; an unknown group changes nothing. */
  static setGroupUIEnabled(form: ESForm, groupName: string, enabled: boolean): void {
    // Members are checked one at a time, so those ahead of a member of another type are already
    // switched when the error is thrown.
    for (const w of form.getGroupWidget(groupName) ?? []) {
      if (!(w instanceof ESEnabled)) throw new TypeError(`组"${groupName}"中的元素不是 ESEnabled`);
      w.enabled = enabled;
    }
  }

  override destroy(): void {
    this.enabledNotifier?.dispose();
    this.enabledNotifier = null;
    this.childView = null;
    super.destroy();
  }
}

function ESEnabledView({ el }: { el: ESEnabled }): ReactNode {
  const enabled = useNotifier(el.enabledNotifier) ?? true;
  const conf = el.conf ?? {};
  // With "ignoring" set to 0 a disabled child is only dimmed and still takes taps. An enabled one
  // ignores this key.
  const deaf = !enabled && confBool(conf, 'ignoring', true);
  return (
    <div
      data-control="ESEnabled"
      aria-disabled={!enabled || undefined}
      style={{
        boxSizing: 'border-box',
        minWidth: 0,
        opacity: enabled ? undefined : confNum(conf, 'opacity', 0.6),
        pointerEvents: deaf ? 'none' : undefined,
      }}
    >
      {el.childView}
    </div>
  );
}
