/*
 * Draws a row of toggle buttons and keeps their state as one comma-joined text rather than as a
 * flag per button. The pressed flags are derived from that text on each read; a press changes the
 * derived flags, joins them back in child order, stores the result and reports it a turn later.
 * Assigning `esData` directly redraws without a notice. The helpers that read child nodes and
 * split codes are exported, and matching by index relies on one code entry per child.
 */
import ToggleButton from '@mui/material/ToggleButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { delay0 } from '@platform/util/timing';
import { getBool, getList, getStr } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ChildCodeData } from './childCodeData';
import { textOrNull } from './controlSupport';

/** The conf of a single-key definition node {type: conf}, or none. */
export function nodeConf(node: Value | undefined): ValueMap | null {
  if (!isValueMap(node)) return null;
  // Takes the first value that is itself a map, so the type key need not be known.
  return Object.values(node).find(isValueMap) ?? null;
}

/** The "esGroupCode" of each child definition node, in order ("" when a child has none). */
export function childCodes(nodes: readonly Value[], key = 'esGroupCode'): string[] {
  // The empty placeholder keeps each code at the index of its child.
  return nodes.map((node) => getStr(nodeConf(node), key) ?? '');
}

/** The codes of a value joined with ",", split; no value gives none. */
export function splitCodes(value: Value): string[] {
  const text = textOrNull(value);
  // Codes are not trimmed: "A,C" gives A and C, but "A, C" gives a second code with a leading
  // space that matches no plain "C".
  return text ? text.split(',') : [];
}

/** A row of toggle buttons, one per child; its value joins the codes of the pressed ones, in child order. */
export class ESToggleButtons extends ChildCodeData {
  singleSelect = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.singleSelect = getBool(conf, 'singleSelect');
    this.codes = childCodes(getList(conf, 'children') ?? []);
    // Stored directly, not through the setter, so the start value sends no notice.
    this.value = textOrNull(conf.defaultValue);
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    this.redraw();
    // Not wrapped in the visibility switch: "visible" does not hide it.
    return <ESToggleButtonsView key={this.uid} el={this} />;
  }

  override get esData(): Value {
    return this.value;
  }

  override set esData(v: Value) {
    this.value = v;
    this.redraw();
    if (this.valueNotifier) this.valueNotifier.value = v;
  }

  get pressed(): boolean[] {
    const on = splitCodes(this.value);
    // A fresh array on each read, which is why `press` may change it in place. Codes in the value
    // that no child has are ignored.
    return this.codes.map((c) => on.includes(c));
  }

  /** A press of button `i`. */
  press(i: number): void {
    const pressed = this.pressed;
    // In single selection button `i` ends up pressed even if it already was, so a press cannot
    // clear the row.
    if (this.singleSelect) pressed.forEach((_, j) => (pressed[j] = j === i));
    else pressed[i] = !pressed[i];
    // Rebuilt from `codes`, so unknown codes drop out: "A,Z" with B pressed becomes "A,B".
    // Releasing the last button gives an empty text, not null.
    const next = this.codes.filter((_, j) => pressed[j]).join(',');
    this.esData = next;
    // The value is already new when listeners hear of it. `next` is captured, so two quick presses
    // each report their own result, and an element destroyed meanwhile sends nothing.
    void delay0().then(() => {
      if (!this.isDestroyed) this.sendNotice('onESDataChange', { value: next });
    });
  }
}

function ESToggleButtonsView({ el }: { el: ESToggleButtons }): ReactNode {
  useRevision(el.rev);
  // Called only to subscribe; the state drawn comes from `el.pressed` below.
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const fill = cssColor(confColor(conf, 'fillColor'));
  const border = cssColor(confColor(conf, 'borderColor'));
  // Applied to the outer corners of the row; a single button is both first and last and gets all
  // four.
  const radius = confNum(conf, 'borderRadius', 5);
  const pressed = el.pressed;
  return (
    <div data-control="ESToggleButtons" role="group" style={{ display: 'inline-flex', borderRadius: radius }}>
      {el.views.map((view, i) => (
        <ToggleButton
          key={i}
          value={el.codes[i] ?? i}
          selected={pressed[i]}
          size="small"
          onChange={() => el.press(i)}
          sx={{
            borderColor: border,
            borderRadius: 0,
            ...(i === 0 ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius } : {}),
            ...(i === el.views.length - 1 ? { borderTopRightRadius: radius, borderBottomRightRadius: radius } : {}),
            '&.Mui-selected, &.Mui-selected:hover': fill ? { backgroundColor: fill } : {},
          }}
        >
          {view}
        </ToggleButton>
      ))}
    </div>
  );
}
