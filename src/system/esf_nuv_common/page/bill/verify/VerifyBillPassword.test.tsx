/*
 * Drives the password check through a mounted navigator, from `verifyBill` to the dialog and back
 * to its answer. `host` pushes a home page and builds a context on that same navigator, so a test
 * can open the dialog from it and read the route stack afterwards. The cases cover records that
 * pass unasked, wrong tries followed by the right password, and leaving without an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { logged } from '@platform/util/log.testkit';
import { VerifyBillPassword } from './VerifyBillPassword';

/**
 * Mixes upper and lower case, so its lower-cased and upper-cased forms both differ from it and can
 * serve as wrong tries.
 */
const SECRET = 'Kx82-pass';
/**
 * Meets all three conditions for being asked; the table of passing cases below breaks one field at
 * a time.
 */
const member: ValueMap = {
  OBJID: 'M0001',
  consumer_type: '1',
  member_name: '王丽娟',
  card_number: 'VIP0001',
  verify_password: SECRET,
};

function host() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <p>单据确认</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  const context = {
    navigator: nav,
    pop: (v?: unknown) => void nav.pop(v),
    canPop: () => true,
    width: 400,
    platform: 'android',
  };
  return { nav, context };
}

afterEach(() => vi.restoreAllMocks());

describe('VerifyBillPassword', () => {
  it.each<[string, ValueMap]>([
    ['a walk-in guest', { ...member, consumer_type: '0' }],
    ['a customer who is not a member', { ...member, consumer_type: '2' }],
    ['a member without an id', { ...member, OBJID: '' }],
    ['a member without a checkout password', { ...member, verify_password: '' }],
  ])('passes %s at once without asking', async (_case, record) => {
    const { nav, context } = host();
    await expect(new VerifyBillPassword(record).verifyBill(context)).resolves.toEqual({ verify_status: 1 });
    // The home page alone is on the stack, so no dialog was pushed.
    expect(nav.getSnapshot().map((r) => r.kind)).toEqual(['page']);
  });

  it('asks until the exact password is typed, and never lets it out', async () => {
    const toasts = vi.spyOn(overlay, 'showToast');
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k));
    const { context } = host();
    // `void` keeps the promise from `act`, which would otherwise wait for an answer that comes
    // only after the dialog closes.
    let result!: Promise<ValueMap | null>;
    act(() => void (result = new VerifyBillPassword(member).verifyBill(context)));
    // The dialog module is imported on demand, so the first look has to wait for it.
    expect(await screen.findByText('王丽娟')).toBeInTheDocument();
    expect(screen.getByText('VIP0001')).toBeInTheDocument();
    const field = screen.getByLabelText('密码');
    expect(field).toHaveAttribute('type', 'password');

    // Above the dialog, not over its field; a wrong try leaves the field empty and focused for the next.
    const above = { position: 'top' };
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toHaveBeenLastCalledWith('请输入结账密码', above);
    // The last try adds a trailing blank: the input is compared as typed, without trimming.
    for (const wrong of [SECRET.toLowerCase(), SECRET.toUpperCase(), `${SECRET} `]) {
      fireEvent.change(field, { target: { value: wrong } });
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(toasts).toHaveBeenLastCalledWith('结账密码错误', above);
      expect(field).toHaveValue('');
      expect(field).toHaveFocus();
    }
    expect(screen.getByRole('dialog', { name: '结账密码' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: SECRET } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ verify_status: 1 });

    // Five leading characters are enough to count, so a shortened password is caught too. `??
    // null` is needed because `JSON.stringify(undefined)` gives no string to search.
    const leaked = (text: unknown) => JSON.stringify(text ?? null).includes(SECRET.slice(0, 5));
    expect(toasts.mock.calls.some(leaked)).toBe(false);
    expect(printed.some((spy) => spy.mock.calls.some(leaked))).toBe(false);
    expect(logged().some(leaked)).toBe(false);
    expect(leaked(location.href)).toBe(false);
    // Joins key and value, so a password used as a storage key would be found as well.
    const stored = [localStorage, sessionStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`),
    );
    expect(stored.some(leaked)).toBe(false);
  });

  it.each<[string, (nav: Navigator) => void]>([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!)],
  ])('gives nothing on %s', async (_case, leave) => {
    const { nav, context } = host();
    let result!: Promise<ValueMap | null>;
    act(() => void (result = new VerifyBillPassword(member).verifyBill(context)));
    await screen.findByLabelText('密码');
    act(() => leave(nav));
    await expect(result).resolves.toBeNull();
  });
});
