/*
 * Renders the two member card views with small hand-made card maps and checks what a user would
 * see: figures, colours, menu entries and the effects of choosing them. The figures are read back
 * as label and value pairs, and the menus are opened through their buttons. Deletion runs against
 * a mocked server reply, while the appointment entry runs against a stubbed page opening. The last
 * groups check the appointment cover, single key-value lines and the consumer-type tag by
 * themselves.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BillMemberType } from '@system/esf_nuv_common/core/enum/BillMemberType';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BEConsumerType } from '../BEConsumerType';
import { harnessEachTest } from '../billMemberTest.testkit';
import { BillMemberDetailUT } from './BillMemberDetailUT';
import { cardAppointmentCover } from './cardAppointment';
import { CountCard } from './CountCard';
import { StoreCard } from './StoreCard';

const h = harnessEachTest();
// The appointment cover test freezes the date; restoring it here also works when that test fails
// midway, so later tests keep the real clock.
afterEach(() => vi.useRealTimers());

const MEMBER: ValueMap = {
  OBJID: 'M0001',
  member_name: '王丽娟',
  consumer_type: '1',
  mobile: '13912345678',
  belong_subshop: 'S0001',
};
/**
 * `keys` is spread last, so a fixture can override the defaults. "prj_type" is a number here,
 * which lets the cover test see it turned into text.
 */
const prj = (name: string, keys: ValueMap): ValueMap => ({ prj_id: `P-${name}`, prj_name: name, prj_type: 0, ...keys });
/**
 * The unlimited flag sits on the project, not the card. countTexts therefore skips the project, is
 * left with a sum of 0 and shows "不限次卡" instead of "0+不限次".
 */
const ALL_UNLIMITED: ValueMap = {
  OBJID: 'MC1',
  master_card_type: 1,
  master_card_name: '无限畅享卡',
  total_count: 0,
  balance_count: 0,
  be_card_prj_member: [prj('肩颈放松', { not_limit_count: 1, prj_pay_price: 50 })],
};
/**
 * The card's own 20 and 10 differ from the limited project's 12 and 10 on purpose of the check: an
 * expected total of "12+不限次" proves the sum is taken from the projects. The flag is the text
 * 'true' here and the number 1 above, so both spellings are covered.
 */
const MIXED: ValueMap = {
  OBJID: 'MC2',
  master_card_type: 1,
  master_card_name: '补水疗程卡',
  buy_first_money: '2980',
  arr_balance: '100',
  total_count: 20,
  balance_count: 10,
  open_date: '2026-01-05 10:00:00',
  end_date: '2027-01-05 00:00:00',
  prj_remark: '节假日可用',
  be_card_prj_member: [
    prj('深层补水', { total_count: 12, balance_count: 10, prj_pay_price: 88.456 }),
    prj('头皮护理', { not_limit_count: 'true', prj_pay_price: 88 }),
  ],
};
/**
 * Nothing left and nothing unlimited: the one count card here that canDeleteCard accepts, since
 * its balance of 0 is below 1.
 */
const USED_UP: ValueMap = {
  OBJID: 'MC3',
  master_card_type: 1,
  master_card_name: '体验卡',
  total_count: 3,
  balance_count: 0,
  be_card_prj_member: [prj('面部清洁', { total_count: 3, balance_count: 0 })],
};
/**
 * The balance is also part of the id and name, so each card's menu button can be found by name; a
 * null balance gives "储值卡null".
 */
const store = (balance: number | null): ValueMap => ({
  OBJID: `SC${balance}`,
  master_card_type: 2,
  master_card_name: `储值卡${balance}`,
  balance_money: balance,
  largess_money: '20',
  srv_dis: '90',
  open_date: '2026-02-01',
});

/** Every key-value line of the view, as its label and value texts. */
const lines = () =>
  Object.fromEntries(
    screen.getAllByTestId('key-value').map((l) => [l.children[0].textContent, l.children[1].textContent]),
  );

/**
 * Leaves the menu open, so a test can call this and then click one of the entries.
 */
async function menuItems(name: string): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: `${name}菜单` }));
  const menu = await screen.findByRole('menu');
  return within(menu)
    .getAllByRole('menuitem')
    .map((m) => m.textContent ?? '');
}

describe('count card figures', () => {
  // Each row lists just the lines it cares about, as toMatchObject ignores the others. The prices
  // show both halves of the 'shortest' style: 88.456 is rounded to 88.46, and 88 keeps one decimal
  // as 88.0. The card without projects falls back to its own counts, 5 and 2.
  it.each<[string, ValueMap, boolean, Record<string, string>]>([
    [
      'all projects unlimited',
      ALL_UNLIMITED,
      false,
      { '总次数：': '不限次卡', '剩余次数：': '不限次卡', '包含项目：': '肩颈放松=不限次数；' },
    ],
    [
      'ten left and an unlimited project',
      MIXED,
      false,
      { '总次数：': '12+不限次', '剩余次数：': '10+不限次', '包含项目：': '深层补水=10；头皮护理=不限次数；' },
    ],
    ['prices shown', MIXED, true, { '包含项目：': '深层补水=10(88.46)；头皮护理=不限次数(88.0)；' }],
    [
      'no projects',
      { OBJID: 'MC9', total_count: 5, balance_count: 2 },
      true,
      { '总次数：': '5', '剩余次数：': '2', '包含项目：': '' },
    ],
  ])('%s', (_c, card, withPrice, expected) => {
    // Must be set before rendering, because CountCard reads the switch while it renders.
    NuvCommonStore.store.getState().billPri.map = { bill_punch_balance_money_enabled: withPrice };
    render(<CountCard card={card} member={MEMBER} context={h().home} />);
    expect(lines()).toMatchObject(expected);
  });

  it('keeps each included project whole, figures and all, and wraps only between them', () => {
    NuvCommonStore.store.getState().billPri.map = { bill_punch_balance_money_enabled: true };
    render(<CountCard card={MIXED} member={MEMBER} context={h().home} />);
    const value = screen.getAllByTestId('key-value').find((l) => l.children[0].textContent === '包含项目：')!
      .children[1] as HTMLElement;
    // The search covers descendants, so the value's own span is not counted, just the one span per
    // project.
    const items = [...value.querySelectorAll('span')];
    expect(items.map((i) => [i.textContent, getComputedStyle(i).wordBreak])).toEqual([
      ['深层补水=10(88.46)；', 'keep-all'],
      ['头皮护理=不限次数(88.0)；', 'keep-all'],
    ]);
    // The one place a line may end: between the two.
    expect(value.querySelectorAll('wbr')).toHaveLength(1);
    // The break is placed before every item but the first, which makes it the first item's next
    // sibling.
    expect(items[0]!.nextElementSibling?.tagName).toBe('WBR');
  });

  it('reads the price switch from the login parameters before a bill page has loaded settings', () => {
    // The switch is given as the number 1 in the login parameters and not in the bill settings, so
    // the expected prices rest on the store falling back to them.
    EFPriInfo.param = { bill_punch_balance_money_enabled: 1 };
    render(<CountCard card={MIXED} member={MEMBER} context={h().home} />);
    expect(lines()['包含项目：']).toBe('深层补水=10(88.46)；头皮护理=不限次数(88.0)；');
  });

  it('lays out the count card’s other figures, arrears and remainder in the theme colour', () => {
    render(<CountCard card={MIXED} member={MEMBER} context={h().home} />);
    expect(lines()).toMatchObject({
      '购买价：': '2980',
      '欠款金额：': '100',
      '购买日期：': '2026-01-05',
      '有效期：': '2027-01-05',
      '卡项备注：': '节假日可用',
    });
    const value = (label: string) =>
      screen.getAllByTestId('key-value').find((l) => l.children[0].textContent === label)!.children[1];
    // This is #fd4255, the colour themeRed falls back to.
    expect(value('欠款金额：')).toHaveStyle({ color: 'rgb(253, 66, 85)' });
    expect(value('剩余次数：')).toHaveStyle({ color: 'rgb(253, 66, 85)' });
    expect(value('购买价：')).toHaveStyle({ color: 'rgb(41, 41, 41)' });
    expect(screen.getByText('次')).toHaveStyle({ backgroundColor: 'rgb(253, 66, 85)', color: 'rgb(255, 255, 255)' });
  });
});

describe('card menus', () => {
  // "预约" is in every row because a holder is passed. The last row differs from the used-up card in
  // one flag, so that flag alone accounts for the missing "删除".
  it.each<[string, ValueMap, string[]]>([
    ['a count card of unlimited projects', ALL_UNLIMITED, ['消费记录', '预约']],
    ['a count card with uses left', MIXED, ['消费记录', '预约']],
    ['a used-up count card', USED_UP, ['消费记录', '预约', '删除']],
    ['a count card that is unlimited itself', { ...USED_UP, not_limit_count: true }, ['消费记录', '预约']],
  ])('%s offers %j', async (_c, card, items) => {
    render(<CountCard card={card} member={MEMBER} context={h().home} />);
    expect(await menuItems(String(card.master_card_name))).toEqual(items);
  });

  // A missing balance counts as 0 and allows deletion, while a single cent left is enough to
  // prevent it.
  it.each<[number | null, string[]]>([
    [0, ['消费记录', '删除']],
    [null, ['消费记录', '删除']],
    [0.01, ['消费记录']],
  ])('a stored-value card with a balance of %j offers %j', async (balance, items) => {
    render(<StoreCard card={store(balance)} context={h().home} />);
    expect(await menuItems(`储值卡${balance}`)).toEqual(items);
  });

  it('shows the stored-value card’s balances in the theme colour', () => {
    render(<StoreCard card={store(300)} context={h().home} />);
    expect(lines()).toMatchObject({
      '卡内余额：': '300',
      '赠送金额：': '20',
      '服务折扣：': '90',
      '购买日期：': '2026-02-01',
    });
    expect(screen.getByText('储')).toHaveStyle({ backgroundColor: 'rgb(253, 66, 85)' });
  });

  // A refusal also reloads: CardMenu calls onChanged whenever the delete call resolves, without
  // looking at the result. The refused row additionally expects the server's reason as a toast.
  it.each<[string, () => Response, string | null]>([
    ['deleted', () => HttpResponse.json({ output: { resultCode: '0' } }), null],
    [
      'refused',
      () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '该卡已有消费记录，不能删除' } }),
      '该卡已有消费记录，不能删除',
    ],
  ])('"删除" asks, and reloads the list once the card is %s', async (_c, reply, message) => {
    const asked: string[] = [];
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // A request body can be read just once, so a copy is read and the original stays usable
        // for another handler.
        const body = new URLSearchParams(await request.clone().text());
        const info = JSON.parse(body.get('inputInfo') ?? '{}') as { classPath?: string; member_card_ids?: string };
        // The address is shared by calls that differ in "classPath"; returning undefined makes msw
        // pass other calls on to the next matching handler.
        if (info.classPath !== 'com.vesmar.nuv.member.vr.VRMemberCardDelete') return undefined;
        asked.push(String(info.member_card_ids));
        return reply();
      }),
    );
    const reload = vi.fn();
    render(<CountCard card={USED_UP} member={MEMBER} context={h().home} onChanged={reload} />);
    await menuItems('体验卡');
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    expect(await screen.findByText('是否删除【体验卡】')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The reload follows the reply, so once it has happened the list of requested ids is complete
    // and can be compared directly.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(asked).toEqual(['MC3']);
    if (message) expect(h().toastTexts()).toContain(message);
  });

  it('"删除" then "取消" sends nothing and reloads nothing', async () => {
    const reload = vi.fn();
    render(<StoreCard card={store(0)} context={h().home} onChanged={reload} />);
    await menuItems('储值卡0');
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    await screen.findByText('是否删除【储值卡0】');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The dialog's disappearance shows that the cancel has been handled, which gives the check for
    // no reload something to wait on.
    await waitFor(() => expect(screen.queryByText('是否删除【储值卡0】')).toBeNull());
    expect(reload).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['a saved appointment', { OBJID: 'IV1' }, true],
    ['a form left unsaved', null, false],
  ])('"预约" opens the invitation form; %s', async (_c, closing, told) => {
    // The stub resolves at once with the value the form would close with. It never calls the page
    // builder, so no form view is built, and the test covers just how appointForCard treats that
    // value.
    const opened = vi.spyOn(BENavigateUT, 'openPage').mockResolvedValue(closing);
    render(<CountCard card={MIXED} member={MEMBER} context={h().home} />);
    await menuItems('补水疗程卡');
    fireEvent.click(screen.getByRole('menuitem', { name: '预约' }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // Lets the pending promise steps of appointForCard finish before the toasts are read. The
    // unsaved case has no visible result to wait for, so a waitFor would not help there.
    await new Promise((r) => setTimeout(r, 0));
    expect(h().toastTexts().includes('预约成功！')).toBe(told);
    opened.mockRestore();
  });

  // The uses left on this card rule out "删除" as well, leaving the history entry alone.
  it('offers no "预约" on a count card shown without its holder', async () => {
    render(<CountCard card={MIXED} context={h().home} />);
    expect(await menuItems('补水疗程卡')).toEqual(['消费记录']);
  });
});

describe('the appointment cover', () => {
  it('carries the holder, the signed-in staff, now, and one use of each project', () => {
    // Only Date is faked, so real timers keep running. Month 11 is December, and the single-digit
    // 9, 5 and 7 check the zero padding in "09:05:07".
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 9, 5, 7));
    EFPriInfo.staffId = 'ST01';
    EFPriInfo.userName = '张敏';
    // The keys from "pro_status" down come from cardAppointmentFields. Each project is booked
    // once, whether it has 10 uses left or unlimited ones, and its type 0 arrives as the text '0'.
    expect(cardAppointmentCover(MEMBER, MIXED)).toEqual({
      belong_subshop: 'S0001',
      belong_member: 'M0001',
      member_name: '王丽娟',
      consumer_type: '1',
      mobile: '13912345678',
      important_level: '1',
      execute_staff_id: 'ST01',
      execute_staff_name: '张敏',
      done_date: '2026-12-27 09:05:07',
      srv_time: '2026-12-27 09:05:07',
      pro_status: '2',
      simple: true,
      invite_result: true,
      invite_result_visible: false,
      status_info_visible: false,
      spec_pro_status: 1,
      be_appm_common: [
        { prj_id: 'P-深层补水', prj_name: '深层补水', prj_type: '0', prj_count: 1 },
        { prj_id: 'P-头皮护理', prj_name: '头皮护理', prj_type: '0', prj_count: 1 },
      ],
    });
  });

  it('leaves the projects out for a card without any', () => {
    // The key has to be absent altogether; an empty list would fail this check.
    expect(cardAppointmentCover(MEMBER, { OBJID: 'MC9' })).not.toHaveProperty('be_appm_common');
  });
});

describe('key-value lines', () => {
  // The last column stands for the value's flex setting: 'none' means it does not grow, '1' that
  // it takes the rest of the line.
  it.each<[string, Parameters<typeof BillMemberDetailUT.buildKeyValue>, string, string]>([
    ['black by default', ['购买价', '100'], 'rgb(41, 41, 41)', 'none'],
    ['in the theme colour', ['欠款金额', '5', false, BillMemberDetailUT.fontTheme], 'rgb(253, 66, 85)', 'none'],
    ['expanding', ['卡项备注', '很长的备注', true], 'rgb(41, 41, 41)', '1'],
    ['an absent value', ['卡项备注', null], 'rgb(41, 41, 41)', 'none'],
  ])('%s', (_c, args, color, grow) => {
    render(<>{BillMemberDetailUT.buildKeyValue(...args)}</>);
    const [label, value] = Array.from(screen.getByTestId('key-value').children);
    expect(label.textContent).toBe(`${args[0]}：`);
    expect(label).toHaveStyle({ color: 'rgb(155, 155, 155)', fontSize: '14px' });
    // An absent value must leave an empty text, not the word "null".
    expect(value.textContent).toBe(args[1] ?? '');
    expect(value).toHaveStyle({ color, fontSize: '14px', flexGrow: grow === '1' ? '1' : '0' });
  });
});

describe('consumer-type tag', () => {
  it.each([
    ['1', '会员', 'rgb(246, 92, 92)'],
    ['2', '顾客', 'rgb(49, 147, 248)'],
    ['0', '散客', 'rgb(68, 199, 181)'],
  ])('type %s shows %s', (code, text, color) => {
    render(<BEConsumerType row={BillMemberType.valueByCode(code)} />);
    expect(screen.getByText(text)).toHaveStyle({
      backgroundColor: color,
      color: 'rgb(255, 255, 255)',
      borderRadius: '15px',
    });
  });

  // The lookup may give undefined for an unknown code, so it is turned into the null that the tag
  // takes for no type.
  it.each([
    ['an unknown type', BillMemberType.valueByCode('9') ?? null],
    ['no type', null],
  ])('%s shows no tag', (_c, row) => {
    const { container } = render(<BEConsumerType row={row} />);
    expect(container).toBeEmptyDOMElement();
  });
});
