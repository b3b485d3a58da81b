import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useState, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { TextInputFormatter } from '@platform/ui/TextInputFormatter';
import { useRevision } from '@platform/util/hooks';
import { amountRefusalText, readAmount } from '@system/esf_nuv_common/core/utils/AmountText';
import { EditingField } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/EditingField';
import { EditingFieldInput } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/EditingFieldInput';
import { NumberTextInputFormatter } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/NumberTextInputFormatter';
import { CustomTextInputType } from '@system/esf_nuv_common/component/CustomTextInputType';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { useRowLook } from '@system/esf_nuv_common/core/form/rowLook';
import { ROW_HINT_COLOR, ROW_INSET, ROW_TEXT_COLOR, rowFontSx } from '../rowText';

/** Keyboard of the dialog's field: plain text, or a number keyboard (plain, or with sign and decimal flags). */
export type AlertInputType = 'text' | 'number' | CustomTextInputType;

export const DEFAULT_MIN_VALUE = -10000000000.0;
export const DEFAULT_MAX_VALUE = 10000000000.0;

export interface AlertItemBuilderArgs {
  hintText: string | null;
  value: string;
  /** Runs the dialog flow, as a tap on the standard row does. */
  onInput: () => void;
}

/** Everything the row of either page package can be given. */
export interface AlertTextInputRowProps {
  value?: string | null;
  onChanged?: ((text: string) => void) | null;
  title?: string | null;
  hintText?: string | null;
  enabled?: boolean;
  /** Lines of the dialog's field; none lets it grow. 1 also selects the one-line row. */
  maxLine?: number | null;
  minValue?: number;
  maxValue?: number;
  inputType?: AlertInputType;
  /** Replaces the number filter. */
  inputFormatters?: readonly TextInputFormatter[] | null;
  fontSize: number;
  itemBuilder?: ((args: AlertItemBuilderArgs) => ReactNode) | null;
  /** Asked before the dialog opens; only true lets it open. */
  onTapPre?: (() => Promise<boolean>) | null;
}

export function isNumberInput(type: AlertInputType | undefined): boolean {
  return type === 'number' || type instanceof CustomTextInputType;
}

/**
 * The dialog field's filters: the given ones, else for numbers two decimals and "-" only below a zero minimum;
 * a refused edit of a number is told to `onRefused` with its notice.
 */
export function alertInputFormatters(
  inputFormatters: readonly TextInputFormatter[] | null | undefined,
  inputType: AlertInputType | undefined,
  minValue: number,
  onRefused: ((notice: string) => void) | null = null,
  name = '',
): readonly TextInputFormatter[] {
  if (inputFormatters) return inputFormatters;
  if (!isNumberInput(inputType)) return [];
  return [new NumberTextInputFormatter(2, minValue < 0, (r) => onRefused?.(amountRefusalText(r, name)))];
}

/**
 * The number check of "确定", named after the row (`name`): null when the text passes; else the notice, with the
 * bound (written as a real, "100.0") the field is set to when the text only breaks a bound (the maximum is
 * tested first). Empty text reads as 0; unreadable text, or more than `decimals` decimals, is refused without a
 * bound.
 */
export function checkNumber(
  text: string,
  minValue: number,
  maxValue: number,
  name = '',
  decimals = 2,
): { notice: string; bound: string | null } | null {
  const reading = readAmount(emptyAsZero(text), { min: -Infinity, max: Infinity, decimals });
  if (!reading.ok) return { notice: amountRefusalText(reading.refusal, name), bound: null };
  const value = reading.value;
  if (value > maxValue) return { notice: `最大值为：${realText(maxValue)}`, bound: realText(maxValue) };
  if (value < minValue) return { notice: `最小值为：${realText(minValue)}`, bound: realText(minValue) };
  return null;
}

/** An emptied number field stands for 0, and the row then shows the 0 it holds rather than nothing. */
function emptyAsZero(text: string): string {
  return text.trim() === '' ? '0' : text;
}

/** The text a number row hands on: the field's number as the reader writes it (ASCII, no trailing point). */
function numberText(text: string): string {
  const reading = readAmount(emptyAsZero(text), { min: -Infinity, max: Infinity, decimals: Infinity });
  return reading.ok ? reading.text : text;
}

interface DialogProps {
  ctx: RouteContext;
  field: EditingField;
  title: string | null;
  hintText: string | null;
  fontSize: number;
  maxLine: number | null;
  number: boolean;
  signed: boolean;
  minValue: number;
  maxValue: number;
  decimals: number;
}

function AlertTextInputDialog({
  ctx,
  field,
  title,
  hintText,
  fontSize,
  maxLine,
  number,
  signed,
  minValue,
  maxValue,
  decimals,
}: DialogProps): ReactNode {
  useRevision(field.rev);
  const confirm = () => {
    if (number) {
      // Nothing the row cannot hold leaves the dialog: a refused entry stays to be corrected.
      const broken = checkNumber(field.text, minValue, maxValue, title ?? '', decimals);
      if (broken !== null) {
        overlay.showToast(broken.notice);
        if (broken.bound !== null) field.text = broken.bound;
        return;
      }
      ctx.pop(numberText(field.text));
      return;
    }
    ctx.pop(field.text);
  };
  return (
    <Paper elevation={24} sx={{ width: 'min(320px, calc(100vw - 48px))', maxWidth: '100%', borderRadius: '4px' }}>
      {title ? <DialogTitle sx={{ fontSize: 18 }}>{title}</DialogTitle> : null}
      <DialogContent sx={{ pt: title ? 0 : 3 }}>
        <EditingFieldInput
          field={field}
          autoFocus
          maxLines={maxLine}
          ariaLabel={title || hintText || '输入'}
          placeholder={hintText ?? ''}
          // Phone keypads with decimals offer no minus sign: a signed number needs the full keyboard.
          inputMode={number && !signed ? 'decimal' : 'text'}
          onDone={confirm}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            fontSize,
            padding: '6px 0',
            border: 'none',
            borderBottom: '1px solid rgba(0, 0, 0, 0.42)',
            outline: 'none',
            resize: 'none',
            font: 'inherit',
            background: 'transparent',
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: '#9b9b9b' }} onClick={() => ctx.pop()}>
          取消
        </Button>
        <Button onClick={confirm}>确定</Button>
      </DialogActions>
    </Paper>
  );
}

/** The row's text dialog on its own, over `context`: one field filled with `value`; the confirmed text, or null. */
export function showAlertTextDialog(
  context: NavContext | null | undefined,
  { title, hintText = null, value = '', maxLine = 1, fontSize = 16 }: AlertTextDialogOptions,
): Promise<string | null> {
  const field = new EditingField(value);
  return showDialog<string>(context, (ctx) => (
    <AlertTextInputDialog
      ctx={ctx}
      field={field}
      title={title}
      hintText={hintText}
      fontSize={fontSize}
      maxLine={maxLine}
      number={false}
      signed={false}
      minValue={DEFAULT_MIN_VALUE}
      maxValue={DEFAULT_MAX_VALUE}
      decimals={2}
    />
  ));
}

export interface AlertTextDialogOptions {
  title: string | null;
  hintText?: string | null;
  value?: string;
  maxLine?: number | null;
  fontSize?: number;
}

/**
 * The editable row of the native pages: a title and the current text (or a hint); a tap opens a dialog with
 * one field, and "确定" hands the text to the owner, a number only within its limits. The owner keeps the value.
 */
export function AlertTextInputRow({
  value = null,
  onChanged = null,
  title = null,
  hintText = null,
  enabled = true,
  maxLine = null,
  minValue = DEFAULT_MIN_VALUE,
  maxValue = DEFAULT_MAX_VALUE,
  inputType = 'text',
  inputFormatters = null,
  fontSize,
  itemBuilder = null,
  onTapPre = null,
}: AlertTextInputRowProps): ReactNode {
  // Among rows of another kit the row takes their inset.
  const look = useRowLook();
  // The text of a row whose owner gives no value: the last confirmed one.
  const [confirmedText, setConfirmedText] = useState('');
  const number = isNumberInput(inputType);
  const text = value ?? confirmedText;

  const onInput = async () => {
    if (!enabled) return;
    if (onTapPre !== null && (await onTapPre()) !== true) return;
    // Each opening starts from the row's text: what an earlier opening left unconfirmed is gone.
    const field = new EditingField(
      value ?? confirmedText,
      alertInputFormatters(inputFormatters, inputType, minValue, (notice) => overlay.showToast(notice), title ?? ''),
    );
    const confirmed = await showDialog<string>(null, (ctx) => (
      <AlertTextInputDialog
        ctx={ctx}
        field={field}
        title={title}
        hintText={hintText}
        fontSize={fontSize}
        maxLine={maxLine}
        number={number}
        signed={minValue < 0}
        minValue={minValue}
        maxValue={maxValue}
        decimals={inputFormatters ? Infinity : 2}
      />
    ));
    if (confirmed === null) return;
    onChanged?.(confirmed);
    setConfirmedText(confirmed);
  };
  const tap = () => void onInput();

  if (itemBuilder !== null) return itemBuilder({ hintText, value: text, onInput: tap });

  const oneLine = maxLine === 1 || number;
  const style = (color: string) => ({ color, fontSize });
  return (
    <ButtonBase
      onClick={tap}
      aria-disabled={!enabled}
      data-testid="alert-text-input"
      sx={{
        ...rowFontSx,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        px: look ? `${look.inset}px` : ROW_INSET,
        py: 1.5,
        bgcolor: '#fff',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={style(ROW_TEXT_COLOR)}>{title ?? ''}</span>
          {text === '' ? (
            <span style={style(ROW_HINT_COLOR)}>{enabled ? (hintText ?? '') : ''}</span>
          ) : oneLine ? (
            <span style={{ ...style(ROW_TEXT_COLOR), overflowWrap: 'anywhere', textAlign: 'right' }}>{text}</span>
          ) : null}
        </span>
        {text !== '' && !oneLine ? (
          <span
            style={{
              ...style('#9b9b9b'),
              display: 'block',
              marginTop: 4,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {text}
          </span>
        ) : null}
      </span>
      {enabled ? (
        <KeyboardArrowRight
          data-testid="alert-text-input-arrow"
          sx={{ fontSize: 16, color: ROW_HINT_COLOR, ml: 0.5 }}
        />
      ) : null}
    </ButtonBase>
  );
}
