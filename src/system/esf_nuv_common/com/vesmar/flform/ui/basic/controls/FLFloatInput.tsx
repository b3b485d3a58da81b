import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { EditingFieldInput } from './EditingFieldInput';
import { FloatInputState } from './FloatInputState';

export interface FLFloatInputProps {
  width?: number;
  height?: number;
  minValue: number;
  maxValue: number;
  /** The starting amount; later values do not reach the field (use the state's `setValue`). */
  value: number;
  onChanged?: ((value: number) => void) | null;
  ref?: Ref<FloatInputState>;
}

/** A small outlined field for an amount with at most two decimals, kept within its bounds. */
export function FLFloatInput({
  width = 80,
  height = 36,
  minValue,
  maxValue,
  value,
  onChanged,
  ref,
}: FLFloatInputProps): ReactNode {
  const [state] = useState(() => new FloatInputState(value, { minValue, maxValue, onChanged }));
  useLayoutEffect(() => state.configure({ minValue, maxValue, onChanged }), [state, minValue, maxValue, onChanged]);
  useImperativeHandle(ref, () => state, [state]);
  return (
    <EditingFieldInput
      field={state.field}
      // Phone keypads with decimals offer no minus sign: a signed amount needs the full keyboard.
      inputMode={minValue < 0 ? 'text' : 'decimal'}
      ariaLabel="金额"
      style={{
        boxSizing: 'border-box',
        width,
        height,
        padding: '0 5px',
        border: '1px solid #b3b3b3',
        borderRadius: 4,
        fontSize: 14,
        background: 'transparent',
        color: 'inherit',
      }}
    />
  );
}
