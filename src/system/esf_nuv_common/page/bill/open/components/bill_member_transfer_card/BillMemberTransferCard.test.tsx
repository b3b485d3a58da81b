/*
 * Tests the transfer card row in two layers: first the plain filter that decides which projects
 * fit a change type and amount, then the row with its request, sheet and ref. The project list
 * comes from a mocked server reply that a test can hold back or turn into a failure. `answered`
 * counts those replies and is reset whenever a test sets one up. Tests that need the loaded list
 * wait on that count before they open the sheet, because a sheet opened earlier is empty.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { RenewalStoreType } from '@system/esf_nuv_common/core/enum/RenewalStoreType';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillMemberTransferCard, type BillMemberTransferCardState } from './BillMemberTransferCard';
import { TRANSFER_CARD_LIST_CLASS, transferCardList } from './TransferCardUT';

/**
 * Ids follow the index plus one, so T1 is the 500 card, T3 the 2000 card and T4, at index 3, the
 * 5000 card.
 */
const PROJECTS: ValueMap[] = [500, 1000, 2000, 5000].map((money, i) => ({
  prj_id: `T${i + 1}`,
  prj_name: `储值卡${money}`,
  prj_code: `CZ${money}`,
  card_money: money,
}));
const names = (list: ValueMap[]) => list.map((p) => String(p.prj_name));
const type = (code: string) => RenewalStoreType.valueByCode(code);

describe('transferCardList', () => {
  // Type '1' keeps amounts above the held card's and type '2' those below it; '0' and null keep
  // none. Held at 1000, '1' leaves 2000 and 5000, and '2' leaves 500. An amount of 0 in an upgrade
  // or downgrade, or a filter that is off, lets the full list through.
  it.each<[string, boolean, string | null, number, string[]]>([
    ['an upgrade of a 1000 card', true, '1', 1000, ['储值卡2000', '储值卡5000']],
    ['a downgrade of a 1000 card', true, '2', 1000, ['储值卡500']],
    ['a plain top-up', true, '0', 1000, []],
    ['no change type', true, null, 1000, []],
    ['an upgrade of a card without amount', true, '1', 0, names(PROJECTS)],
    ['a downgrade of a card without amount', true, '2', 0, names(PROJECTS)],
    ['a downgrade with the filter off', false, '2', 1000, names(PROJECTS)],
    ['a plain top-up with the filter off', false, '0', 1000, names(PROJECTS)],
    ['an upgrade of a 5000 card', true, '1', 5000, []],
    ['an upgrade of a 500 card', true, '1', 500, ['储值卡1000', '储值卡2000', '储值卡5000']],
    ['a downgrade of a 500 card', true, '2', 500, []],
    ['a 500 card with the filter off', false, '1', 500, names(PROJECTS)],
  ])('offers for %s: %j', (_c, filterOn, code, amount, expected) => {
    expect(names(transferCardList(PROJECTS, filterOn, code === null ? null : type(code), amount))).toEqual(expected);
  });

  it('reads a missing "card_money" as 0 and offers neither way the card of the same amount', () => {
    // Against 2000 the record without an amount counts as 0: below, so a downgrade offers it, and
    // not above, so an upgrade does not. The 2000 card itself is neither.
    const list = [{ prj_id: 'X', prj_name: '无金额卡' }, ...PROJECTS];
    expect(names(transferCardList(list, true, type('2'), 2000))).toEqual(['无金额卡', '储值卡500', '储值卡1000']);
    expect(names(transferCardList(list, true, type('1'), 2000))).toEqual(['储值卡5000']);
  });
});

let h: ReturnType<typeof billHarness>;
let release: () => void;
let answered = 0;
beforeEach(() => {
  h = billHarness();
  // The row reads this switch when it draws; with it off the type and amount would not narrow the
  // offer.
  NuvCommonStore.store.getState().billPri.map = { enabledRenewalFilterCard: 1 };
});
afterEach(() => h.done());

/** Answers the project list with the given reply once `release` is called (at once unless held). */
function listReplies(reply: () => Response, held = false) {
  let gate = Promise.resolve();
  // The promise runs its callback at once, so `release` is already set when `listReplies` returns.
  if (held) gate = new Promise((r) => (release = r));
  answered = 0;
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, so the request's own body is still unread if this handler passes it on.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as { classPath?: string };
      // Returning undefined lets msw try the next matching handler; other calls to this address
      // are neither answered nor counted here.
      if (info.classPath !== TRANSFER_CARD_LIST_CLASS) return undefined;
      await gate;
      // Counts after the gate, so a held request does not look answered.
      answered += 1;
      return reply();
    }),
  );
}
const listOk = (held = false) =>
  listReplies(() => HttpResponse.json({ output: { resultCode: '0' }, prj_list: PROJECTS }), held);

/** The top-up page's part: the change type and the target it holds, as the page keeps them. */
function Host({ onChanged, initial = '1' }: { onChanged: (p: ValueMap) => void; initial?: string }) {
  const [line, setLine] = useState<ValueMap>({ change_type: initial, card_money: 1000 });
  // Kept in state so that the same ref object survives each render; the button handler reaches the
  // row through it.
  const [row] = useState(() => createRef<BillMemberTransferCardState>());
  const choose = (code: string) => {
    const next: ValueMap = { ...line, change_type: code };
    // The target was picked for the old type, so the line gives it up.
    delete next.new_master_card_id;
    // The new type has to go in through the ref, because the row reads its `changeType` prop only
    // on first render.
    row.current?.refresh(type(code), 1000);
    setLine(next);
  };
  return (
    <>
      <button onClick={() => choose('2')}>降级到</button>
      <BillMemberTransferCard
        ref={row}
        title="转卡到"
        params={{ subshop_id: 'S0001', card_money: '1000' }}
        selectedId={line.new_master_card_id as string | undefined}
        changeType={type(String(line.change_type))}
        cardMoney={1000}
        onChanged={(p) => {
          onChanged(p);
          setLine({ ...line, new_master_card_id: p.prj_id });
        }}
      />
    </>
  );
}

/** Waits until the row has had its list and has drawn it. */
async function listShown() {
  await waitFor(() => expect(answered).toBe(1));
  // The count rises before the reply has reached the row; this lets the resulting update finish
  // inside act.
  await act(async () => {});
}

const rowName = () => screen.getByTestId('bill-member-transfer-card-summary').textContent;
const openSheet = async () => {
  fireEvent.click(screen.getByTestId('bill-member-transfer-card'));
  await screen.findByText('选择储值卡');
};
/**
 * Names of the tiles in order; an empty array rather than an error when the sheet has none.
 */
const offered = () => screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-label'));
const sheetGone = () => waitFor(() => expect(screen.queryByText('选择储值卡')).toBeNull());

describe('BillMemberTransferCard', () => {
  it('asks once for the shop’s stored-value card projects; a type switch filters them anew', async () => {
    const wire = captureRequests();
    listOk();
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await listShown();
    await openSheet();
    expect(offered()).toEqual(['储值卡2000', '储值卡5000']);
    expect(screen.getAllByTestId('pick-tile').map((t) => t.textContent)).toEqual([
      '储值卡2000编码：CZ2000',
      '储值卡5000编码：CZ5000',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: '储值卡5000' }));
    await sheetGone();
    // The pick reaches the opener, then the row draws it: on a loaded machine a render later.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(PROJECTS[3]));
    await waitFor(() => expect(rowName()).toBe('储值卡5000'));

    fireEvent.click(screen.getByRole('button', { name: '降级到' }));
    // Needs no wait: the host's and the row's updates from the click are applied before
    // `fireEvent` returns.
    expect(rowName()).toBe('');
    await openSheet();
    // The held card is worth 1000, so only the 500 card lies below it.
    expect(offered()).toEqual(['储值卡500']);
    expect(screen.getByRole('radio', { name: '储值卡500' })).not.toBeChecked();

    // Other requests may be captured too, so they are narrowed by class path. One match shows that
    // neither the type switch nor the second opening asked again.
    const lists = (await wire.settle()).filter((r) => r.inputInfo?.classPath === TRANSFER_CARD_LIST_CLASS);
    wire.dispose();
    expect(lists).toHaveLength(1);
    // The common part is set aside so that the rest can be compared exactly. The host's
    // "card_money" is absent from the expected keys: the row does not send it.
    const { input: _common, ...keys } = lists[0].inputInfo!;
    expect(keys).toEqual({
      classPath: TRANSFER_CARD_LIST_CLASS,
      clientModule: 'BillMemberTransferCard',
      subshop_id: 'S0001',
      bill_prj_type: '-1',
      search_type: '5',
    });
  });

  it('ignores a host rebuild with another type: only a refresh changes what it offers', async () => {
    listOk();
    function Rebuilt() {
      const [code, setCode] = useState('1');
      return (
        <>
          <button onClick={() => setCode('2')}>换</button>
          <BillMemberTransferCard
            title="转卡到"
            params={{ subshop_id: 'S0001' }}
            selectedId={null}
            changeType={type(code)}
            cardMoney={1000}
          />
        </>
      );
    }
    render(<Rebuilt />);
    await listShown();
    // The row now gets type '2' as a prop, which would offer the 500 card if it were read again.
    fireEvent.click(screen.getByRole('button', { name: '换' }));
    await openSheet();
    expect(offered()).toEqual(['储值卡2000', '储值卡5000']);
  });

  it('opens empty before the reply comes, with no empty-state text, and offers the list once it has come', async () => {
    listOk(true);
    render(<Host onChanged={vi.fn()} />);
    await openSheet();
    expect(screen.queryAllByTestId('pick-tile')).toHaveLength(0);
    expect(screen.queryByText('卡项为空')).toBeNull();
    // A sheet is given its list when it opens, so this one is closed and another opened after the
    // reply.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    release();
    await listShown();
    await openSheet();
    expect(offered()).toEqual(['储值卡2000', '储值卡5000']);
  });

  it('shows the server’s message on a failed request and offers nothing', async () => {
    // The failure lies in the result code of an ordinary JSON reply, not in the HTTP status.
    listReplies(() => HttpResponse.json({ output: { resultCode: '1', resultDesc: '门店不存在：S0001' } }));
    render(<Host onChanged={vi.fn()} />);
    await waitFor(() => expect(h.toastTexts()).toContain('门店不存在：S0001'));
    await openSheet();
    expect(screen.queryAllByTestId('pick-tile')).toHaveLength(0);
  });

  it('drops from the row a held target that a refresh no longer offers, and names it again when it fits', async () => {
    listOk();
    const row = createRef<BillMemberTransferCardState>();
    render(
      <BillMemberTransferCard
        ref={row}
        title="转卡到"
        params={{ subshop_id: 'S0001' }}
        selectedId="T3"
        changeType={type('1')}
        cardMoney={500}
      />,
    );
    await listShown();
    expect(rowName()).toBe('储值卡2000');
    // `selectedId` stays T3 throughout and only the offer changes. The 2000 card fits an upgrade
    // from 500, not a downgrade from 500, and then a downgrade from 5000.
    act(() => row.current!.refresh(type('2'), 500));
    expect(rowName()).toBe('');
    act(() => row.current!.refresh(type('2'), 5000));
    expect(rowName()).toBe('储值卡2000');
    // Both refreshes worked on the list already loaded.
    expect(answered).toBe(1);
  });

  // The row finds its name among the offered projects, so a held id alone gives none.
  it('leaves a held target without a name and the sheet empty when the list fails', async () => {
    listReplies(() => HttpResponse.json({ output: { resultCode: '1', resultDesc: '查询储值卡失败' } }));
    render(
      <BillMemberTransferCard
        title="转卡到"
        params={{ subshop_id: 'S0001' }}
        selectedId="T3"
        changeType={type('1')}
        cardMoney={500}
      />,
    );
    await waitFor(() => expect(h.toastTexts()).toContain('查询储值卡失败'));
    expect(rowName()).toBe('');
    await openSheet();
    expect(screen.queryAllByTestId('pick-tile')).toHaveLength(0);
  });

  // The table is built before `beforeEach` sets `h`; the arrow function reads it only when the
  // case runs.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['dismissing the sheet', () => h.popTop()],
  ])('calls nothing on %s', async (_c, leave) => {
    listOk();
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await listShown();
    await openSheet();
    // Shows that there was something to pick, so the silence afterwards comes from leaving.
    expect(offered()).toHaveLength(2);
    leave();
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    expect(rowName()).toBe('');
  });
});
