import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, expect, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { picker } from '../projectPickerStandIn.testkit';

type CardPrjRow = (p: {
  title: string;
  hintText: string;
  dataList: Value[] | null;
  editable: boolean;
  onChanged: (l: ValueMap[]) => void;
}) => ReactNode;

interface HostProps {
  initial?: ValueMap[] | null;
  editable?: boolean;
  onChanged: (list: ValueMap[]) => void;
  Row: CardPrjRow;
  title: string;
  hintText: string;
}

/** A card line page's part: it keeps the list the row reports, and rebuilds with a "刷新" button. */
export function RowHost({ initial = null, editable = true, onChanged, Row, title, hintText }: HostProps) {
  const [list, setList] = useState<ValueMap[] | null>(initial);
  const [, setTick] = useState(0);
  return (
    <>
      <Row
        title={title}
        hintText={hintText}
        dataList={list}
        editable={editable}
        onChanged={(l) => {
          onChanged(l);
          setList(l);
        }}
      />
      <button onClick={() => setTick((n) => n + 1)}>刷新</button>
    </>
  );
}

/**
 * Around each test of the card project row `Row` (test id `testId`): an empty local store, the harness, the
 * billing shop `subshopId` and a fresh picker. `show` draws the row titled `title` with the hint `hintText`.
 */
export function cardPrjRowEachTest(
  Row: CardPrjRow,
  testId: string,
  title: string,
  hintText: string,
  subshopId: string,
) {
  beforeEach(() => localStorage.clear());
  harnessEachTest(() => {
    NuvCommonStore.setBillSubshop({ subshop_id: subshopId });
    picker.next = [];
    picker.args.mockClear();
  });
  return {
    /** Draws the row on `initial`; gives the spy of its changes. */
    show: (initial: ValueMap[] | null, editable = true) => {
      const changed = vi.fn<(l: ValueMap[]) => void>();
      render(<RowHost {...{ initial, editable, Row, title, hintText }} onChanged={changed} />);
      return changed;
    },
    summary: () => screen.getByTestId(`${testId}-summary`),
    cardNames: () => screen.queryAllByTestId('prj-card').map((c) => c.getAttribute('aria-label')),
    /** Each radio of `el` as its text, ":" and whether it is checked. */
    radios: (el: HTMLElement) =>
      within(el)
        .getAllByRole('radio')
        .map((r) => `${r.textContent}:${r.getAttribute('aria-checked')}`),
    open: async () => {
      fireEvent.click(screen.getByTestId(testId));
      await screen.findByRole('button', { name: '取消' });
    },
    sheetGone: () => waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull()),
  };
}
