/*
 * Draws one segment per child and holds the code of the chosen one as its value. Each assignment
 * to `esData` stores the value, refreshes the view once its notifier exists, and sends
 * "onESDataChange". Switching the stacked form is a separate step, taken after a tap and at the
 * end of init, so setting `esData` from elsewhere leaves the sub-form as it was. Codes, views and
 * child nodes are matched by index.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getList, getStr } from '../../common/utils/ESUtils';
import { confColor } from '../containers/confReaders';
import { ESStackForm } from '../containers/ESStackForm';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ChildCodeData } from './childCodeData';
import { textOrNull } from './controlSupport';
import { childCodes, nodeConf } from './ESToggleButtons';

const LIGHT_TERTIARY_FILL = 0x1e767680;
const WHITE = 0xffffffff;

/** A segmented bar: exactly one segment; it can switch the sub-form of a stacked-form element. */
export class ESToggleButtonBar extends ChildCodeData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.codes = childCodes(getList(conf, 'children') ?? []);
    // Through the setter, so the start value is announced while the form is still being built.
    this.esData = textOrNull(conf.defaultValue);
    // Created after the assignment above, so on a first build the setter finds no notifier and
    // only stores and announces; the new notifier then starts from the stored value.
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    this.redraw();
    return <ESToggleButtonBarView key={this.uid} el={this} />;
  }

  override get esData(): Value {
    return this.value;
  }

  override set esData(v: Value) {
    this.value = v;
    // The notice below is sent whether or not there is a notifier, and also when the value is
    // unchanged.
    if (this.valueNotifier) {
      this.valueNotifier.value = v;
      this.redraw();
    }
    this.sendNotice('onESDataChange', { value: v });
  }

  get stackName(): string | null {
    return getStr(this.conf, 'stackName');
  }

  get stackView(): ESStackForm | null {
    const name = this.stackName;
    const el = name ? (this.esForm?.cmp(name) ?? null) : null;
    return el instanceof ESStackForm ? el : null;
  }

  /** A tap on the segment of `code`. */
  choose(code: string): void {
    // The value must be stored first, since `resetStackForm` reads it back to find the segment.
    this.esData = code;
    this.resetStackForm();
  }

  /** Shows the sub-form of the chosen segment's "formCode"; a value that names no segment shows nothing new. */
  resetStackForm(): void {
    const stack = this.stackView;
    if (!stack) return;
    const value = textOrNull(this.value);
    // The position in `codes` is also the position in "children", because `childCodes` keeps an
    // entry for a child without a code. With codes x and y, "y" gives 1 and so the second child;
    // of two equal codes the first wins.
    const at = value === null ? -1 : this.codes.indexOf(value);
    if (at < 0) return;
    const node = (getList(this.conf, 'children') ?? [])[at];
    const code = getStr(nodeConf(node), 'formCode');
    // A segment without "formCode" leaves the sub-form already shown in place.
    if (code) stack.addForm(code, true);
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Runs after the inherited completion step, so the sub-form matches the value held at that
    // point, without needing a tap.
    this.resetStackForm();
  }
}

function ESToggleButtonBarView({ el }: { el: ESToggleButtonBar }): ReactNode {
  useRevision(el.rev);
  const value = textOrNull(useNotifier(el.valueNotifier));
  const conf = el.conf ?? {};
  const background = cssColor(confColor(conf, 'backgroundColor', LIGHT_TERTIARY_FILL));
  const thumb = cssColor(confColor(conf, 'thumbColor', WHITE));
  return (
    <div
      data-control="ESToggleButtonBar"
      role="radiogroup"
      style={{ display: 'flex', padding: 2, borderRadius: 8, background, boxSizing: 'border-box' }}
    >
      {el.views.map((view, i) => {
        const code = el.codes[i] ?? '';
        // A null value checks no segment, even one whose code is the empty fallback.
        const chosen = value !== null && code === value;
        return (
          <div
            key={code || i}
            role="radio"
            aria-checked={chosen}
            onClick={() => el.choose(code)}
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              padding: '4px 8px',
              borderRadius: 7,
              cursor: 'pointer',
              background: chosen ? thumb : 'transparent',
              boxShadow: chosen ? '0 1px 3px rgba(0,0,0,0.12)' : undefined,
              transition: 'background 200ms',
            }}
          >
            {view}
          </div>
        );
      })}
    </div>
  );
}
