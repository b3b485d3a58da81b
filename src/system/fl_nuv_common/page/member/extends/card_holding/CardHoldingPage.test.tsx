/*
 * Tests the page listing a member's cards, through the rendered page and its captured requests.
 * The cases cover the first load, the two filters, the empty and embedded forms, deleting a card,
 * and a failed reload. Card ids on screen are compared with the sample data, and the last request
 * shows which criteria were sent. `refuse` makes one class path answer with an error while other
 * requests keep their usual handlers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { CardHoldingPage } from './CardHoldingPage';

const CARD_INFO = 'vr/app/member/get/getMemberCardInfo';
const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => wire.dispose());

/**
 * Just the card list requests; others, such as a deletion, are filtered out so that counts and
 * `at(-1)` refer to loads.
 */
const cardAsks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === CARD_INFO);
// M0001's own cards among those other samples give her: valid ones, and two used up.
const VALID = ['MC2001', 'MC2003', 'MC1001', 'MC1003', 'MC1004'];
/**
 * Strips the five characters of the `card-` prefix, so `card-MC2001` gives `MC2001`.
 */
const shownCards = () => screen.queryAllByTestId(/^card-/).map((el) => el.dataset.testid?.slice(5));
const combo = (name: string) => screen.getByRole('combobox', { name });

/**
 * The dropdown opens on mouse down, not on click, and its options appear afterwards, hence the
 * awaited lookup.
 */
async function choose(name: string, option: string) {
  fireEvent.mouseDown(combo(name));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Ready when either the empty text or a first card is present, so it serves members with and
 * without cards.
 */
async function open(input: ValueMap = { member_id: 'M0001' }) {
  act(() => void BENavigateUT.openPage(h().home, CardHoldingPage(input)));
  await waitFor(() => expect(screen.queryByText('没有持卡') ?? screen.queryAllByTestId(/^card-/)[0]).toBeTruthy());
}

/**
 * Adds a handler in front of the usual ones. It reads a clone of the request so that the body can
 * still be read by the next handler.
 */
function refuse(classPath: string, desc: string) {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Requests carry their input as JSON in the form field `inputInfo`; a missing field is read
      // as an empty map, which matches no class path.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined makes msw pass the request on to the next matching handler.
      if (info.classPath !== classPath) return undefined;
      return HttpResponse.json({ output: { resultCode: '1', resultDesc: desc } });
    }),
  );
}

describe('the cards-held page', () => {
  it('first asks for the valid cards and lists them, stored-value and count cards alike', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '会员持卡' })).toBeInTheDocument();
    expect(combo('卡项状态')).toHaveTextContent('有效卡');
    expect(combo('卡类型')).toHaveTextContent('全部类型');
    expect(shownCards()).toEqual(expect.arrayContaining(VALID));
    // The two used-up cards are checked one by one: a negated `arrayContaining` with both ids
    // would already pass if just one of them were absent.
    expect(shownCards()).not.toEqual(expect.arrayContaining(['MC2002']));
    expect(shownCards()).not.toEqual(expect.arrayContaining(['MC1002']));
    const [first] = await cardAsks();
    expect(first).toMatchObject({ member_id: 'M0001', valid_type: '1', clientModule: 'CardHoldingPage' });
    expect(first).not.toHaveProperty('card_type');
  });

  it('asks for the cards of the validity chosen, and keeps it for the next card type', async () => {
    await open();
    // The first load held only the valid cards: the used-up ones come only from a new one.
    await choose('卡项状态', '无效卡');
    await waitFor(() => expect(shownCards()).toEqual(expect.arrayContaining(['MC2002', 'MC1002'])));
    expect(shownCards()).not.toEqual(expect.arrayContaining(['MC2001']));
    expect((await cardAsks()).at(-1)).toMatchObject({ valid_type: '0' });

    // Of the two used-up cards, MC1002 is a count card and MC2002 a stored-value card, so the list
    // must lose MC2002 and keep MC1002. The request must still carry `valid_type` '0' from the
    // earlier choice.
    await choose('卡类型', '次数卡');
    await waitFor(() => expect(shownCards()).not.toContain('MC2002'));
    expect(shownCards()).toContain('MC1002');
    expect(shownCards()).not.toContain('MC1001');
    expect((await cardAsks()).at(-1)).toMatchObject({ card_type: '1', valid_type: '0' });

    await choose('卡项状态', '全部卡项');
    await choose('卡类型', '全部类型');
    await waitFor(() => expect(shownCards()).toEqual(expect.arrayContaining([...VALID, 'MC2002', 'MC1002'])));
    // Choosing the "all" entry sends an empty string, so the key stays in the input and overwrites
    // the former choice.
    expect((await cardAsks()).at(-1)).toMatchObject({ card_type: '', valid_type: '' });
  });

  it('shows "没有持卡" for a member without cards, and no title bar when embedded', async () => {
    await open({ member_id: 'M0404', popup: false });
    expect(screen.getByText('没有持卡')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '会员持卡' })).toBeNull();
  });

  // The last column tells whether the card is still listed afterwards: gone after a deletion, kept
  // after a refusal. Both cases expect a reload.
  it.each([
    ['deleted', null, false],
    ['refused', '该卡已有消费记录，不能删除', true],
  ])('reloads with the same criteria after a card is %s', async (_c, refusal, kept) => {
    if (refusal) refuse('com.vesmar.nuv.member.vr.VRMemberCardDelete', refusal);
    await open();
    await choose('卡项状态', '无效卡');
    await choose('卡类型', '储值卡');
    await waitFor(() => expect(shownCards()).toContain('MC2002'));
    expect(shownCards()).not.toContain('MC2001');
    // Counted after both filters have taken effect, so that the reload after the deletion is
    // exactly one request more.
    const asked = (await cardAsks()).length;

    fireEvent.click(within(screen.getByTestId('card-MC2002')).getByRole('button', { name: '玫瑰储值卡菜单' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    expect(await screen.findByText('是否删除【玫瑰储值卡】')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));

    // The reload passes no criteria of its own, so finding '0' and '0' in the request shows that
    // the model's input kept both choices.
    await waitFor(async () => expect(await cardAsks()).toHaveLength(asked + 1));
    expect((await cardAsks()).at(-1)).toMatchObject({ card_type: '0', valid_type: '0' });
    await waitFor(() => expect(shownCards().includes('MC2002')).toBe(kept));
    if (refusal) expect(h().toastTexts()).toContain(refusal);
  });

  // The refusal is set up after opening, so the first load succeeds and there are cards to keep.
  // Those cards must outlast the failed request for another card type.
  it('shows the server’s message when a reload fails and keeps the cards shown', async () => {
    await open();
    refuse(CARD_INFO, '查询持卡信息出错');
    await choose('卡类型', '次数卡');
    await waitFor(() => expect(h().toastTexts()).toContain('查询持卡信息出错'));
    expect(shownCards()).toEqual(expect.arrayContaining(VALID));
  });
});
