import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { overlay } from '@platform/overlay/overlay';
import { cssColor } from '@platform/ui/css';
import { LengthLimitingTextInputFormatter } from '@platform/ui/LengthLimitingTextInputFormatter';
import { collapsedValue, type EditingValue, type TextInputFormatter } from '@platform/ui/TextInputFormatter';
import { amountRefusalText, readAmount } from '@system/esf_nuv_common/core/utils/AmountText';
import { EditingField } from './EditingField';
import { EditingFieldInput } from './EditingFieldInput';
import { FLCountStepperController } from './FLCountStepperController';
import { NumberTextInputFormatter } from './NumberTextInputFormatter';
import { useOwnerRebuild } from './useOwnerRebuild';

export interface FLCountStepperProps {
  value: number;
  onChanged?: ((value: number) => void) | null;
  /** Width of the number box; also fixes how many characters may be typed. */
  inputWidth?: number;
  enabled?: boolean;
  enableInput?: boolean;
  /** ARGB colour of the two icons; none: white under a dark theme, else the primary colour. */
  actionColor?: number | null;
  minValue?: number;
  maxValue?: number;
  step?: number;
}

/** Decimals the number box takes while typing; the committed value is their whole number. */
const TYPED_DECIMALS = 6;

/** Characters the number box takes: 3 for the default width 40, 6 for 70. */
export function maxInputLength(inputWidth: number): number {
  return Math.floor(inputWidth / 10) - 1;
}

/**
 * The box's character limit, counted on the whole number before a point: the fraction is cut off at commit,
 * so it must not take the place of a digit that counts.
 */
class WholePartLengthFormatter implements TextInputFormatter {
  private readonly limit: LengthLimitingTextInputFormatter;

  constructor(readonly maxLength: number) {
    this.limit = new LengthLimitingTextInputFormatter(maxLength);
  }

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const dot = newValue.text.indexOf('.');
    if (dot < 0) return this.limit.formatEditUpdate(oldValue, newValue);
    if (Array.from(newValue.text.slice(0, dot)).length <= this.maxLength) return newValue;
    return collapsedValue(oldValue.text, oldValue.selection.extentOffset);
  }
}

interface Assembled {
  controller: FLCountStepperController;
  field: EditingField;
  minusEnabled: boolean;
  plusEnabled: boolean;
  unlisten: () => void;
}

/** A whole-number stepper: minus, the number, plus; the number can be typed when `enableInput`. */
export function FLCountStepper(props: FLCountStepperProps): ReactNode {
  const {
    onChanged,
    inputWidth = 40,
    enabled = true,
    enableInput = false,
    actionColor = null,
    minValue = 0,
    maxValue = 999,
    step = 1,
  } = props;
  const theme = useTheme();
  const inputRef = useRef<HTMLInputElement | null>(null);

  const { held: s, rebuild } = useOwnerRebuild(props, (p, previous): Assembled => {
    previous?.unlisten();
    previous?.controller.dispose();
    const controller = new FLCountStepperController(p.value, maxValue, minValue, step);
    // Typed text that was not committed is dropped: the owner's value wins.
    const field = previous?.field ?? new EditingField();
    // A point is read, so that 33.3 stays 33.3 in the box and commits as its whole number 33; dropping the
    // point would run the digits together into 333. Full-width digits read as digits; a refused character
    // says why rather than vanish.
    field.formatters = [
      new NumberTextInputFormatter(TYPED_DECIMALS, minValue < 0, (refusal) =>
        overlay.showToast(amountRefusalText(refusal)),
      ),
      new WholePartLengthFormatter(maxInputLength(inputWidth)),
    ];
    field.text = String(controller.value);
    const unlisten = controller.addListener((v) => (field.text = String(v)));
    return {
      controller,
      field,
      minusEnabled: enabled && !controller.isMin,
      plusEnabled: enabled && !controller.isMax,
      unlisten,
    };
  });

  useEffect(
    () => () => {
      s.unlisten();
      s.controller.dispose();
    },
    [s],
  );

  /**
   * Gives the typed number to the controller, within the bounds, a typed fraction cut off with a notice;
   * an empty box or a lone "-" keeps the value.
   */
  const syncValueAndInput = () => {
    const typed = readAmount(s.field.text, { min: -Infinity, max: Infinity, decimals: TYPED_DECIMALS });
    if (!typed.ok) return;
    // + 0 turns the -0 of a cut "-0.5" into 0.
    const whole = Math.trunc(typed.value) + 0;
    if (whole !== typed.value) overlay.showToast(`只能输入整数，已取${whole}`);
    if (whole !== s.controller.value) s.controller.number = whole;
  };

  const updateEnableStates = () => {
    // A disabled stepper that takes typing stays disabled after a done action.
    s.minusEnabled = enabled && !s.controller.isMin;
    s.plusEnabled = enabled && !s.controller.isMax;
    rebuild();
  };

  /** Commits what was typed and shows the value it came to; whether the value changed. */
  const commitInput = (): boolean => {
    const before = s.controller.value;
    syncValueAndInput();
    s.field.text = String(s.controller.value);
    updateEnableStates();
    return s.controller.value !== before;
  };

  const resignFocus = () => {
    const el = inputRef.current;
    if (el !== null && el.ownerDocument.activeElement === el) el.blur();
  };

  const handleStep = (stepIt: () => void) => {
    resignFocus();
    syncValueAndInput();
    stepIt();
    updateEnableStates();
    onChanged?.(s.controller.value);
  };

  const handleInputComplete = () => {
    commitInput();
    onChanged?.(s.controller.value);
    inputRef.current?.blur();
  };

  // Leaving the box commits too, so it never shows a number the owner does not hold.
  const handleFocusChange = (focused: boolean) => {
    if (!focused && commitInput()) onChanged?.(s.controller.value);
  };

  const dark = theme.palette.mode === 'dark';
  const iconColor = actionColor !== null ? cssColor(actionColor) : dark ? '#ffffff' : theme.palette.primary.main;
  const button = (label: string, left: number, on: boolean, icon: ReactNode, press: () => void) => (
    <IconButton
      aria-label={label}
      disabled={!on}
      onClick={press}
      sx={{
        position: 'absolute',
        left,
        top: 2.5,
        width: 30,
        height: 30,
        p: 0,
        borderRadius: 1,
        color: iconColor,
      }}
    >
      {icon}
    </IconButton>
  );

  return (
    <Box sx={{ position: 'relative', height: 35, width: inputWidth + 66, flex: 'none' }}>
      {button('减少', 0, s.minusEnabled, <RemoveIcon sx={{ fontSize: 18 }} />, () =>
        handleStep(() => s.controller.minus()),
      )}
      <Box sx={{ position: 'absolute', left: 33, top: 0, width: inputWidth, height: 35 }}>
        <EditingFieldInput
          field={s.field}
          inputRef={inputRef}
          inputMode="numeric"
          readOnly={!enableInput}
          ariaLabel="数量"
          onDone={handleInputComplete}
          onFocusChange={handleFocusChange}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            paddingLeft: 3,
            border: 'none',
            outline: 'none',
            borderRadius: 3,
            background: dark ? 'transparent' : '#f2f3f5',
            color: 'inherit',
            textAlign: 'center',
            fontSize: 16,
          }}
        />
      </Box>
      {button('增加', inputWidth + 36, s.plusEnabled, <AddIcon sx={{ fontSize: 18 }} />, () =>
        handleStep(() => s.controller.add()),
      )}
    </Box>
  );
}
