import Box from '@mui/material/Box';
import { useState, type ReactNode, type TouchEvent } from 'react';
import Picker from 'react-mobile-picker';
import { WHEEL_LABELS, wheelDateText, type DateTimeColumnSet, type Wheel } from './wheelDate';

const ITEM_HEIGHT = 36;
/** Wide enough for a column's longest figure ("2027", "12月"); the wheels keep to it. */
const COLUMN_WIDTH = 80;

export interface DateTimeWheelProps {
  /** The columns and the picked value; the wheel turns it in place. */
  columns: DateTimeColumnSet;
  /** Called with the new date-time after every turn. */
  onChange?: ((date: Date) => void) | null;
  /** Without it a line over the wheels shows the picked date-time. */
  hideHeader?: boolean;
  height?: number;
}

/**
 * A finger move the browser no longer lets the page cancel belongs to a scroll already under way (a swipe begun
 * while the page still glides): it scrolls the page, so the wheels under it must not turn with it.
 */
const keepScrollFromWheels = (e: TouchEvent) => {
  if (!e.cancelable) e.stopPropagation();
};

/** An inline wheel picker of the date-time columns a pattern asks for. */
export function DateTimeWheel({ columns, onChange, hideHeader = true, height = 180 }: DateTimeWheelProps): ReactNode {
  const [picked, setPicked] = useState(columns.value);
  const value: Record<string, number> = {};
  for (const w of columns.wheels) value[w] = picked[w];
  const turn = (wheel: Wheel, n: number) => {
    const next = columns.set(wheel, n);
    setPicked(next);
    onChange?.(columns.date);
  };
  return (
    <Box data-testid="date-time-wheel" sx={{ bgcolor: '#fff' }}>
      {hideHeader ? null : (
        <Box data-testid="date-time-wheel-header" sx={{ textAlign: 'center', fontSize: 14, color: '#666', py: 0.5 }}>
          {wheelDateText(picked)}
        </Box>
      )}
      {/* The wheels take a finger's vertical swipe: kept to their figures' width, a swipe beside them scrolls
          the page instead of silently turning them. */}
      <Box
        sx={{ maxWidth: columns.wheels.length * COLUMN_WIDTH, mx: 'auto' }}
        onTouchMoveCapture={keepScrollFromWheels}
      >
        <Picker
          value={value}
          onChange={(v, key) => turn(key as Wheel, Number(v[key]))}
          height={height}
          itemHeight={ITEM_HEIGHT}
          wheelMode="natural"
        >
          {columns.wheels.map((w) => (
            <Picker.Column key={w} name={w} aria-label={WHEEL_LABELS[w]} data-testid={`wheel-${w}`}>
              {columns.values(w).map((n) => (
                <Picker.Item key={n} value={n} role="option" aria-selected={picked[w] === n}>
                  <span style={{ fontSize: 16, whiteSpace: 'nowrap' }}>{columns.itemText(w, n)}</span>
                </Picker.Item>
              ))}
            </Picker.Column>
          ))}
        </Picker>
      </Box>
    </Box>
  );
}
