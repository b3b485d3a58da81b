/*
 * Shows a text in a list row and edits it in a dialog. The two share `buffer`: the dialog writes
 * it on each change, `confirmText` judges it, and only an accepted answer reaches `esData`, whose
 * setter then writes the buffer back. Changing `buffer` redraws nothing by itself, so the dialog
 * keeps a copy in React state that has to follow it. A build sets the buffer to the value again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showDialog } from '@platform/nav/dialogs';
import type { RouteContext } from '@platform/nav/types';
import { applyFormatters, collapsedValue } from '@platform/ui/TextInputFormatter';
import { useNotifier } from '@platform/util/hooks';
import { decimalText, readReal, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getInputFormatters } from '../../esf_form/common/utils/ESStyleUtils';
import { getBool, getInt, getStr, intNumber, isNullEmpty, mapHas } from '../../esf_form/common/utils/ESUtils';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { INPUT_MODES } from '../../esf_form/esform/controls/ESTextField';
import { confNum } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ListTileRow, TILE_VALUE_STYLE } from './listTileRow';

/**
 * One list row whose text is edited in a dialog. The dialog edits the element's own buffer, so a
 * cancelled edit is still there when the dialog opens again.
 */
export class ESTextInputListTile extends IESData {
  /** What the dialog's field edits. */
  buffer = '';

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // The default fills only a null value. It is assigned to `value` directly, past the `esData`
    // setter, so the buffer has to be filled separately below.
    if (this.value === null && mapHas(conf, 'defaultValue')) this.value = textOrNull(conf.defaultValue);
    // An existing notifier is kept over a rebuild, so a view already listening to it stays
    // connected.
    this.valueNotifier ??= new ValueNotifier<Value>(this.value);
    this.buffer = textOrNull(this.value) ?? '';
    return this.buildESVisibleChild(<TextInputListTileView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.value;
  }

  override set esData(v: Value) {
    super.esData = v;
    // Setting the value from anywhere replaces typing that was not confirmed, so the dialog next
    // opens on the new value.
    this.buffer = textOrNull(v) ?? '';
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('listItemChangeHandler', () => ESLoading.toast('选择'));
  }

  override coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    // A missing or empty field leaves both value and buffer as they are.
    if (field && record && !isNullEmpty(record[field])) this.esData = textOrNull(record[field]);
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }

  /** Null for "auto" (as many lines as the text has). */
  get maxLines(): number | null {
    // Tested as text first, since 'auto' is not a line count for `getInt` to read.
    if (getStr(this.conf, 'maxLines') === 'auto') return null;
    return intNumber(getInt(this.conf, 'maxLines', 1) ?? 1);
  }

  get maxValue(): number {
    // Without a configured maximum the limit is the largest finite number, so no finite entry is
    // refused.
    return confNum(this.conf, 'maxValue', Number.MAX_VALUE);
  }

  /** "确定": a number above the maximum is refused with its message; otherwise the buffer is the answer. */
  confirmText(): string | null {
    if (getStr(this.conf, 'keyboardType') === 'number') {
      const n = readReal(this.buffer);
      // With a maximum of 250, '300' is refused: the buffer becomes '250.0' and null tells the
      // dialog to stay open. Exactly 250 passes, and so does text for which `readReal` gives null;
      // the answer is the text as typed, not the number.
      if (n !== null && n > this.maxValue) {
        const max = decimalText(this.maxValue);
        ESLoading.toast(`最大值为：${max}`);
        this.buffer = max;
        return null;
      }
    }
    return this.buffer;
  }

  async _showTextInput(): Promise<void> {
    const text = await showDialog<string>(AppContext.current, (route) => <TextInputDialog route={route} el={this} />, {
      name: 'TextInputListTile',
      barrierDismissible: false,
    });
    // Cancel pops without a text and so ends here. An empty text is still an answer and clears
    // what was shown.
    if (typeof text === 'string' && !this.isDestroyed) this.esData = text;
  }
}

function TextInputDialog({ route, el }: { route: RouteContext; el: ESTextInputListTile }): ReactNode {
  const conf = el.conf ?? {};
  // Starting from the buffer, not from the value, is what brings back an edit that was cancelled.
  const [text, setText] = useState(el.buffer);
  const formatters = getInputFormatters(conf);
  const lines = el.maxLines;
  const maxLengthValue = getInt(conf, 'maxLength');
  const maxLength = maxLengthValue === null ? null : intNumber(maxLengthValue);
  const edit = (next: string) => {
    // The formatters get the text before and after the change, both with the caret at the end.
    // What they return may differ from what was typed.
    const old = collapsedValue(el.buffer, el.buffer.length);
    const done = applyFormatters(formatters, old, collapsedValue(next, next.length)).text;
    // Both copies are written: the buffer is what `confirmText` reads, the state is what redraws
    // the field.
    el.buffer = done;
    setText(done);
  };
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '4px', width: 'min(90vw, 320px)', p: 2 }}>
      <Box sx={{ mb: 1.5 }}>{el.buildChild('title')}</Box>
      <TextField
        autoFocus
        fullWidth
        variant="standard"
        value={text}
        placeholder={getStr(conf, 'prompt') ?? ''}
        multiline={lines !== 1}
        maxRows={lines ?? undefined}
        onChange={(e) => edit(e.target.value)}
        helperText={maxLength ? `${text.length}/${maxLength}` : undefined}
        slotProps={{
          htmlInput: {
            inputMode: INPUT_MODES[getStr(conf, 'keyboardType') ?? ''],
            maxLength: maxLength ?? undefined,
            style: { fontSize: 16 },
          },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button sx={{ color: '#999999' }} onClick={() => route.pop()}>
          取消
        </Button>
        <Button
          onClick={() => {
            const answer = el.confirmText();
            // A refusal has put the maximum into the buffer; copying it over makes the field show
            // it.
            if (answer === null) setText(el.buffer);
            else route.pop(answer);
          }}
        >
          确定
        </Button>
      </Box>
    </Box>
  );
}

function TextInputListTileView({ el }: { el: ESTextInputListTile }): ReactNode {
  useNotifier(el.valueNotifier);
  const text = textOrNull(el.esData) ?? '';
  const oneLine = el.maxLines === 1;
  let trailing: ReactNode = null;
  // On one line an empty value shows the hint, but only while the tile can be edited; a disabled
  // tile shows nothing.
  if (oneLine)
    trailing = text ? <span style={TILE_VALUE_STYLE}>{text}</span> : el.enabled ? el.buildChild('hintText') : null;
  // With many lines the text goes under the row and the right side stays empty, so no hint appears
  // in that layout.
  const below =
    !oneLine && text ? (
      <Box sx={{ px: '15px', pb: '15px', whiteSpace: 'pre-wrap' }} style={TILE_VALUE_STYLE}>
        {text}
      </Box>
    ) : null;
  return (
    <ListTileRow
      title={el.buildChild('title')}
      trailing={trailing}
      enabled={el.enabled}
      onTap={() => void el._showTextInput()}
      below={below}
    />
  );
}
