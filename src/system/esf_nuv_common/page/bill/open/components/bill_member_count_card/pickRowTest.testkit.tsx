import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { expect } from 'vitest';
import type { Value, ValueMap } from '../../../../../../../platform/util/Value';

export interface PickRowHostProps<R> {
  initial?: string | null;
  list?: Value[] | null;
  onChanged: (record: R) => void;
}

/**
 * A line page's part around a picker row: it keeps the picked record's `idKey` as the row's selected
 * id. `row` draws the row from that id, the offered list and the row's change handler.
 */
export function pickRowHost<R extends ValueMap | null>(
  idKey: string,
  offered: Value[],
  row: (id: string | null, list: Value[] | null, pick: (record: R) => void) => ReactNode,
) {
  return function Host({ initial = null, list = offered, onChanged }: PickRowHostProps<R>): ReactNode {
    const [id, setId] = useState<string | null>(initial);
    return row(id, list, (record) => {
      onChanged(record);
      setId(record ? String(record[idKey]) : null);
    });
  };
}

/** Reads of a picker row `testId` and of its sheet titled `title`. */
export function pickSheet(testId: string, title: string) {
  return {
    rowName: () => screen.getByTestId(`${testId}-summary`).textContent,
    tiles: () => screen.queryAllByTestId('pick-tile'),
    openSheet: async () => {
      fireEvent.click(screen.getByTestId(testId));
      await screen.findByText(title);
    },
    sheetGone: () => waitFor(() => expect(screen.queryByText(title)).toBeNull()),
  };
}

/** Lets the first frame pass with no sheet opened. */
export const afterFirstFrame = () => new Promise((r) => setTimeout(r, 50));
