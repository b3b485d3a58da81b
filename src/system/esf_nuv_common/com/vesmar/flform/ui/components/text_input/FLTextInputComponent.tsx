import type { ReactNode } from 'react';
import { FilteringTextInputFormatter } from '@platform/ui/FilteringTextInputFormatter';
import type { TextInputFormatter } from '@platform/ui/TextInputFormatter';
import { Lifecycle, type Action, type ComponentDef, type Ctx } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentView } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentView';
import { EditingField } from '../../basic/controls/EditingField';
import { EditingFieldInput } from '../../basic/controls/EditingFieldInput';
import { FLTextStyle } from '../../FLTextStyle';
import { FLTextInputState } from './FLTextInputState';
import { keyboardOf } from './FLTextInputType';
import { FocusNode } from './FocusNode';

/** A plain numeric keyboard lets through digits and the point only. */
const DIGITS = new FilteringTextInputFormatter(/[0-9.]/);

/** The filters of the field: its own, else the digit filter for a plain numeric keyboard. */
export function textInputFormatters(state: FLTextInputState): readonly TextInputFormatter[] {
  if (state.inputFormatters !== null) return state.inputFormatters;
  const keyboard = keyboardOf(state.inputType);
  return keyboard !== null && !keyboard.signed && !keyboard.decimal ? [DIGITS] : [];
}

// Writes done by a reducer must not dispatch from inside the reduction; what they write is what `input`
// already holds, so there is nothing to report.
let muted = false;

function reload(state: FLTextInputState): void {
  if (state.controller !== null) state.controller.text = state.restoreData();
}

function start(_a: Action, ctx: Ctx<FLTextInputState>): void {
  const state = ctx.state;
  state.input ??= {};
  const report = () => {
    if (!muted) ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
  };
  const focusNode = new FocusNode();
  focusNode.addListener(() => {
    if (!focusNode.hasFocus) report();
  });
  const controller = new EditingField(state.restoreData());
  controller.addListener(report);
  state.focusNode = focusNode;
  state.controller = controller;
}

const BORDERED_INSET = 8;

function TextInputView({ state, dispatch }: IFLComponentView<FLTextInputState>): ReactNode {
  const controller = state.controller;
  if (controller === null) return null;
  controller.formatters = textInputFormatters(state);
  const keyboard = keyboardOf(state.inputType);
  const p = state.contentPadding;
  // An outline drawn right at the text would touch its first glyph: a bordered field keeps its text off it.
  const side = (inner: number) => (state.bordered ? Math.max(inner, BORDERED_INSET) : inner);
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <EditingFieldInput
        field={controller}
        enabled={state.enabled}
        maxLines={state.maxLines}
        inputMode={keyboard?.inputMode ?? 'text'}
        // A field that takes no typing asks for none.
        placeholder={state.enabled ? (state.hintText ?? '') : ''}
        ariaLabel={state.label ?? state.hintText ?? state.coverField ?? undefined}
        onFocusChange={(focused) => state.focusNode?.setFocused(focused)}
        onDone={() => dispatch(FLActionCreator.onDataChanged(state.actionData))}
        style={{
          ...FLTextStyle.getSubTextStyle(state.enabled),
          flex: 1,
          minWidth: 0,
          boxSizing: 'border-box',
          padding: `${p.top}px ${side(p.right)}px ${p.bottom}px ${side(p.left)}px`,
          border: state.bordered ? '1px solid rgba(0, 0, 0, 0.38)' : 'none',
          borderRadius: state.bordered ? 4 : 0,
          outline: 'none',
          background: 'transparent',
          resize: 'none',
          font: 'inherit',
          fontSize: 14,
        }}
      />
    </div>
  );
}

/** The one-line or multi-line text field of the native form pages; reports its text under `coverField`. */
export const FLTextInputComponent: ComponentDef<FLTextInputState> = {
  view: (p) => <TextInputView {...p} />,
  key: (s) => s.viewId,
  effect: {
    [Lifecycle.initState]: start,
    [Lifecycle.dispose]: () => {},
    // Every text input of the page reloads, whatever id the action names.
    [FLAction.moduleRefresh]: (_a, ctx) => reload(ctx.state),
  },
  reducer: {
    [FLAction.viewRefresh]: (s, a) => {
      if (ownActionData(s, a) === null) return s;
      muted = true;
      try {
        reload(s);
      } finally {
        muted = false;
      }
      return viewRefreshReducer(s, a);
    },
    [FLAction.enableChagned]: (s, a) => {
      const own = ownActionData(s, a);
      if (own === null) return s;
      const next = s.clone();
      next.enabled = own.data === null || own.data === undefined ? true : own.data === true;
      return next;
    },
  },
};
