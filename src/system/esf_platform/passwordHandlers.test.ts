import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../platform/overlay/overlay';
import type { Value, ValueMap } from '../../platform/util/Value';
import type { ESForm } from '../esf_form/esform/core/ESForm';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { BEFindPassword, KEY_SEND_VERIFY_CODE, SEND_TEXT } from './BEFindPassword';
import { BEModifyPassword } from './BEModifyPassword';

/** A handler over a stand-in form whose named elements hold plain values. */
function withForm<T extends BEFindPassword | BEModifyPassword>(
  handler: T,
  values: Record<string, Value>,
  group: ValueMap | null = null,
  conf: ValueMap = {},
) {
  // Wraps each value as `{ esData: value }`. The same objects go back to the test, so a text the
  // handler writes into `esData` can be read there.
  const elements = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { esData: v }]));
  handler.conf = conf;
  // Holds just the members these tests need, hence the cast. An element not named in `values` is
  // null, as `cmp` reports it.
  handler.esForm = {
    cmp: (name: string) => elements[name] ?? null,
    getGroupData: () => group,
    removeWidget: () => undefined,
    moduleCode: null,
    ownerContext: null,
  } as unknown as ESForm;
  return { handler, elements };
}

describe('BEFindPassword', () => {
  // The send time lives in storage that outlasts a handler, so the preferences are reset on both
  // sides of each test.
  beforeEach(() => EFSharedPreferences.resetForTests());
  afterEach(() => {
    // Fake timers are global to the test run: left on, they would freeze `Date` for the tests that
    // compare with the present time.
    vi.useRealTimers();
    EFSharedPreferences.resetForTests();
  });

  it('restores the countdown of a code sent 10 seconds ago', async () => {
    // `setTimeout` and promises stay real, so the awaited start of the handler can finish while
    // the interval and the date stand still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // `Date` counts months from 0, so 4 is May and this is 10 seconds after the stored time.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 10));
    localStorage.setItem(KEY_SEND_VERIFY_CODE, '2024-05-01 10:00:00');
    const { handler, elements } = withForm(new BEFindPassword(), { sendText: SEND_TEXT });
    await handler.esInitHandler();
    // Restoring does not touch the text yet; the first tick, a second later, writes the first
    // number.
    expect(elements.sendText.esData).toBe(SEND_TEXT);
    // 11 of the 60 seconds are now gone, which leaves 49.
    vi.advanceTimersByTime(1000);
    expect(elements.sendText.esData).toBe('重新发送(49)');
    vi.advanceTimersByTime(48_000);
    expect(elements.sendText.esData).toBe('重新发送(1)');
    // The 60th second brings the button's own text back instead of a 0, and the interval is given
    // up.
    vi.advanceTimersByTime(1000);
    expect(elements.sendText.esData).toBe(SEND_TEXT);
    expect(handler.timer).toBeNull();
  });

  // The seconds left must come from the time passed, not from the number of ticks: a counter
  // lowered once per tick would show 58 where 28 is right.
  it('counts against the clock when the browser holds the ticks of a background page back', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { handler, elements } = withForm(new BEFindPassword(), { sendText: SEND_TEXT });
    handler._startTimer(60);
    vi.advanceTimersByTime(1000);
    expect(elements.sendText.esData).toBe('重新发送(59)');
    // 30 seconds pass without a tick, then one comes.
    vi.setSystemTime(Date.now() + 30_000);
    // This is only the second tick, but 1 + 30 + 1 = 32 seconds have passed, so 60 - 32 = 28 are
    // left.
    vi.advanceTimersByTime(1000);
    expect(elements.sendText.esData).toBe('重新发送(28)');
    // This jump carries the clock far past the end, to 93 seconds after the start. The next tick
    // must end the countdown and not show a negative number.
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(1000);
    expect(elements.sendText.esData).toBe(SEND_TEXT);
    expect(handler.timer).toBeNull();
  });

  // The cases sit at and beyond the edges of the countdown: 60.4 seconds passed, 0.4 seconds
  // passed, a time almost five minutes ahead, and a text that is no date.
  it.each([
    ['60 seconds ago', '2024-05-01 09:59:10'],
    ['under a second ago', '2024-05-01 10:00:10'],
    ['in the future', '2024-05-01 10:05:00'],
    ['unreadable', 'gestern'],
  ])('starts no countdown for a code sent %s', async (_label, stored) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The 400 milliseconds put the second case 0.4 seconds after its stored time, so less than one
    // whole second has passed.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 10, 400));
    localStorage.setItem(KEY_SEND_VERIFY_CODE, stored);
    const { handler } = withForm(new BEFindPassword(), { sendText: SEND_TEXT });
    await handler.esInitHandler();
    expect(handler.timer).toBeNull();
  });

  // An empty number and a malformed one get different messages, so a toast left over from the
  // first case cannot satisfy the second.
  it.each([
    ['', '请输入手机号！'],
    ['1380000', '请输入正确的手机号！'],
  ])('refuses the number "%s"', async (phone, toast) => {
    const { handler } = withForm(new BEFindPassword(), { phone, sendText: SEND_TEXT });
    await handler._sendSmsCodeHandler();
    expect(overlay.state.value.toast?.text).toBe(toast);
    // A refused number must not lock the button, or the user would have to wait before correcting
    // it.
    expect(handler.timer).toBeNull();
  });

  it('sends the code, stores the time and locks the button', async () => {
    const { handler } = withForm(new BEFindPassword(), { phone: '13800000001', sendText: SEND_TEXT });
    await handler._sendSmsCodeHandler();
    expect(overlay.state.value.toast?.text).toBe('验证码已发送，请查看手机');
    expect(handler.timer).not.toBeNull();
    // The stored text has the same pattern that the restore test puts in by hand, so a later
    // handler can pick the countdown up from it.
    expect(localStorage.getItem(KEY_SEND_VERIFY_CODE)).toBe(format(new Date(), 'yyyy-MM-dd HH:mm:ss'));
    // The clock is real in this test; without `destroy` the interval would go on after the test
    // ends.
    handler.destroy();
    expect(handler.timer).toBeNull();
  });

  // The pattern wants a 9 and three more digits. It takes the place of the default instead of
  // adding to it, so the eleven-digit number that other tests send is refused here.
  it('a custom pattern replaces the mainland one', () => {
    const { handler } = withForm(new BEFindPassword(), {}, null, { mobileFormatter: '^9\\d{3}$' });
    expect(handler._validatePhone('9123')).toBe(true);
    expect(handler._validatePhone('13800000001')).toBe(false);
  });

  it('goes on to the set-password form for a number of one company', async () => {
    const { handler } = withForm(new BEFindPassword(), { phone: '13800000001', verifyCode: '123456' });
    // The stub keeps the next page from opening and answers null, as when a page closes without a
    // result.
    const open = vi.spyOn(handler, 'winOpenNewPage').mockResolvedValue(null);
    await handler._nextStepHandler();
    expect(open).toHaveBeenCalledTimes(1);
    // The form holds only the phone and the code; the company's id and name must come from the
    // reply to the check.
    expect(open).toHaveBeenCalledWith({
      formCode: 'login/esf_set_password',
      coverItem: { phone: '13800000001', company_id: 'C0001', company_name: 'Brisora 示例美业' },
    });
  });

  it('lets a number of two companies choose first, and stops when nothing is chosen', async () => {
    const { handler } = withForm(new BEFindPassword(), { phone: '13800000002', verifyCode: '123456' });
    // A null from the chooser means that no company was picked. A single call in total shows that
    // the set-password form was not opened after it.
    const open = vi.spyOn(handler, 'winOpenNewPage').mockResolvedValueOnce(null);
    await handler._nextStepHandler();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ formCode: 'login/esf_select_company' });
    expect((open.mock.calls[0][0]!.coverItem!.company_list as ValueMap[]).length).toBe(2);
  });
});

describe('BEModifyPassword', () => {
  it('refuses differing new passwords without a request', async () => {
    const pop = vi.fn();
    const { handler } = withForm(new BEModifyPassword(), {}, { new_password: 'abc123', password_confirm: 'abc124' });
    // `withForm` leaves `ownerContext` null; this one records whether the handler closes its page.
    (handler.esForm as unknown as { ownerContext: unknown }).ownerContext = { pop };
    await handler._confirmHandler();
    expect(overlay.state.value.toast?.text).toBe('两次输入的新密码不一致！');
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes the page with the entered values once the server took them', async () => {
    const { ESGlobalInfo } = await import('../esf_form/common/ESGlobalInfo');
    // The session is global state that the handler does not get from its form, so the test puts it
    // in place and takes it out again at the end.
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001' };
    const pop = vi.fn();
    const data = { new_password: 'abc123', password_confirm: 'abc123' };
    const { handler } = withForm(new BEModifyPassword(), {}, data);
    (handler.esForm as unknown as { ownerContext: unknown }).ownerContext = { pop };
    await handler._confirmHandler();
    // The entered values are the result of the page, so whoever opened it receives them.
    expect(pop).toHaveBeenCalledWith(data);
    ESGlobalInfo.userInfo = null;
  });
});
