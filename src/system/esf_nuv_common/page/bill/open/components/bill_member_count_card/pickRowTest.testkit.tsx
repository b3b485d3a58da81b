import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { expect, type Mock } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import type { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';

type Harness = () => ReturnType<typeof billHarness>;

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
    /** After a tap on a record that is no pick: the sheet asked `ask`, stays open and reported nothing. */
    askedAndStays: async (h: Harness, ask: string, changed: Mock) => {
      await waitFor(() => expect(h().toastTexts()).toContain(ask));
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(changed).not.toHaveBeenCalled();
    },
  };
}

/** The ways to leave a picker sheet without a pick, as a table of cases. */
export const leaveWithoutPick = (h: Harness): [string, () => void][] => [
  ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
  ['dismissing the sheet', () => h().popTop()],
];

/** Lets the first frame pass with no sheet opened. */
export const afterFirstFrame = () => new Promise((r) => setTimeout(r, 50));
