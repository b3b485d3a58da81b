/*
 * Runs the bill signing flow headless against a stubbed server: the ticket window, the QR code
 * form it opens, and the page that hosts the server's signing page. openTicket mounts the ticket
 * window on a fake clock and hands back probes for visibility, requests and notices, so a case
 * acts by notice and then moves the clock by hand. Requests are told apart by classPath, and the
 * dialog's open promise is held until its content form goes, because the poll lives exactly that
 * long. Host and user are globals shared by the cases, set before each one and put back after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { registerLayoutTestElements } from '../../esf_form/esform/containers/testing';
import type { ESImage } from '../../esf_form/esform/controls/ESImage';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { BESignBillHandler, SIGN_FAILED_TEXT } from '../bill/BESignBillHandler';
import { widgets } from './billOpenNewWidgets';
import { ESBillScanSignHandler } from './ESBillScanSignHandler';
import { SEND_SMS_CLASS, SEND_SMS_QUESTION, SIGN_VERIFY_CLASS, TICKET_HTML_CLASS } from './ESBillTicketWinHandler';

const HOST = 'https://crm.example.cn';
/**
 * Read while the module loads, before beforeEach first overwrites the host, so afterEach has the
 * real starting value to put back.
 */
const ORIGINAL_HOST = ESGlobalInfo.globalHost;
/**
 * A UUID as 32 hex digits without dashes. The 13th digit is the version, so the fixed 1 accepts
 * time-based ids only.
 */
const V1_HEX = /^[0-9a-f]{12}1[0-9a-f]{19}$/;

beforeAll(() => {
  registerLayoutTestElements();
  // The definitions below name their widgets by key, so the factory has to know them before the
  // first build.
  ESFactory.registerWidgets(widgets);
});

beforeEach(() => {
  ESGlobalInfo.globalHost = HOST;
  ESGlobalInfo.userInfo = { sessionID: 'S-77' };
});

afterEach(() => {
  overlay.dismiss();
  // The cases outside openTicket await buildHeadless directly, with nobody advancing a fake clock,
  // so the real timers must be back before they run.
  vi.useRealTimers();
  ESGlobalInfo.userInfo = null;
  ESGlobalInfo.globalHost = ORIGINAL_HOST;
});

/** Builds a definition headless on a fake clock. */
async function buildOnFakeClock(definition: unknown, ownerContext: NavContext | null = null): Promise<ESForm> {
  // Faked before the build starts, so that timers set up during the build land on the fake clock
  // too.
  vi.useFakeTimers();
  let form: ESForm | null = null;
  // Not awaited: a build that waits on a timer could not finish until the loop below advances the
  // clock.
  void buildHeadless(definition, { ownerContext }).then((f) => (form = f));
  // A step of 0 ms runs what is due and flushes promises without moving the time, so the case
  // starts with the clock where it was.
  while (!form) await vi.advanceTimersByTimeAsync(0);
  return form;
}

/**
 * The child names are the ones the handler's getters look up. _setViewMode skips a widget it can't
 * find, so a renamed child would drop out of the view without an error.
 */
const ticketDef = (hasSigned: string) => ({
  TBox: {
    esh: { ESBillTicketWinHandler: { name: 'ticketHandler', bill_id: 'BN1', has_signed: hasSigned, print_type: '1' } },
    children: [
      { ESHWindowOpen: { name: 'signedWin' } },
      { ESHtml: { name: 'htmlWidget' } },
      { ESImage: { name: 'signImage', isNetwork: 1, isValueNotifier: 1 } },
      { ESTextButton: { name: 'scanSignBtn', text: '扫码签单', onPressed: 'scanSignHandler' } },
      { ESTextButton: { name: 'signBackBtn', text: '返回', onPressed: 'signBillBackHandler' } },
    ],
  },
});

/** The ticket window over a server answering the ticket with `html` and the poll from `signs`. */
async function openTicket(hasSigned: string, opts: { html?: ValueMap | null; signs?: (ValueMap | null)[] } = {}) {
  // Copied because the replies are shifted off as the polls use them up; the caller's array stays
  // whole.
  const signs = [...(opts.signs ?? [])];
  const post = vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request: ValueMap) => {
    // Leaving html out gives the default ticket, while an explicit null plays a failed request,
    // hence the check against undefined and not a plain fallback.
    if (request.classPath === TICKET_HTML_CLASS)
      return opts.html === undefined ? { html_content: '<p>小票</p>' } : opts.html;
    // Each poll takes the next reply until one is left, and that one repeats. With a single {
    // has_sign: 0 } the bill stays unsigned for as long as the case polls; with no replies each
    // poll gets null.
    if (request.classPath === SIGN_VERIFY_CLASS) return signs.length > 1 ? signs.shift()! : (signs[0] ?? null);
    return {};
  });
  // The scan-to-sign dialog stays open until its content form goes.
  let closeDialog: () => void = () => {};
  // _scanSignHandler awaits this promise and cancels the poll once it resolves. A mock that
  // resolved at once would stop the poll before its first request.
  const winOpen = vi
    .spyOn(ESHWindowOpen.prototype, 'winOpen')
    .mockImplementation(() => new Promise((resolve) => (closeDialog = () => resolve(null))));
  // After a signature _pollSignature destroys the content form. Tying that to closeDialog lets the
  // waiting _scanSignHandler run to its end.
  vi.spyOn(ESHWindowOpen.prototype, '_destroyContentForm').mockImplementation(() => closeDialog());
  const form = await buildOnFakeClock(ticketDef(hasSigned));
  // Turned into a string so that a number set by _setViewMode and a string from a definition
  // compare alike; a missing widget reads as 'undefined'.
  const shown = (name: string) => String(form.cmp(name)?.conf?.visible);
  const view = () => ({
    html: shown('htmlWidget'),
    image: shown('signImage'),
    scan: shown('scanSignBtn'),
    back: shown('signBackBtn'),
  });
  const send = (name: string) => NoticeBus.sendNotice(name, null, false, form);
  const polls = () => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === SIGN_VERIFY_CLASS);
  // closeDialog is wrapped because winOpen reassigns the variable on each call; handing out its
  // present value would pin the empty function.
  return { form, post, winOpen, view, send, polls, closeDialog: () => closeDialog() };
}

const TICKET_VIEW = { html: '1', image: '0', scan: '1', back: '0' };
const SIGNED_VIEW = { html: '0', image: '1', scan: '0', back: '1' };

describe('ESBillTicketWinHandler view', () => {
  it('shows the ticket HTML and the scan button for an unsigned bill', async () => {
    const t = await openTicket('0');
    // The ticket request goes out while the form initialises, so it is the first post. toEqual
    // also rules out additional fields.
    expect(t.post.mock.calls[0]![0]).toEqual({ classPath: TICKET_HTML_CLASS, bill_id: 'BN1' });
    expect(t.form.cmp<IESData>('htmlWidget')!.valueStr).toBe('<p>小票</p>');
    expect(t.view()).toEqual(TICKET_VIEW);
    t.form.destroy();
  });

  it('shows the signature with a fresh version and the back button for a signed bill', async () => {
    const t = await openTicket('1');
    expect(t.view()).toEqual(SIGNED_VIEW);
    const src = String(t.form.cmp<ESImage>('signImage')!.conf!.src);
    // The definition sets no serverUrl, so the path uses the default one. Bill BN1 gives the file
    // id BN1_sign.png, and what follows "v=" changes with each call.
    const prefix = `${HOST}/nuv_server/servlet/fileDownload?fid=BN1_sign.png&v=`;
    expect(src.startsWith(prefix)).toBe(true);
    expect(src.slice(prefix.length)).toMatch(V1_HEX);
    // Going back only switches the view: signedState remains 1, and no request is needed.
    t.send('signBillBackHandler');
    expect(t.view()).toEqual(TICKET_VIEW);
    t.form.destroy();
  });

  it('applies the view mode when the ticket request fails, leaving the HTML empty', async () => {
    // With a null reply the widget's data is left alone, but _setViewMode still runs. Returning
    // early there would leave the buttons without their visibility.
    const t = await openTicket('0', { html: null });
    expect(t.form.cmp<IESData>('htmlWidget')!.valueStr ?? '').toBe('');
    expect(t.view()).toEqual(TICKET_VIEW);
    t.form.destroy();
  });
});

describe('ESBillTicketWinHandler scan to sign', () => {
  it('polls each second with the attempt temp id, then switches to the signature and stops', async () => {
    const t = await openTicket('0', { signs: [{ has_sign: 0 }, null, { has_sign: 1 }] });
    t.send('scanSignHandler');
    await vi.advanceTimersByTimeAsync(0);
    const code = String(t.winOpen.mock.calls[0]![1]);
    // The id is made inside the handler, so it is read back from the form code. The pattern is
    // anchored at the end, which requires temp_id to be the last parameter.
    const tempId = /&temp_id=([0-9a-f]+)$/.exec(code)![1]!;
    expect(code).toBe(`billOpenNew.esf_bill_scan_sign&bill_id=BN1&has_signed=0&temp_id=${tempId}`);
    expect(tempId).toMatch(V1_HEX);
    // The timer's first call comes at once and is swallowed by the "first" flag, so opening the
    // dialog sends no request by itself.
    expect(t.polls()).toHaveLength(0);
    // Polls fall at 1000 and 2000 ms and are answered with has_sign 0 and null. Neither may change
    // the view; the signature arrives with the third, at 3000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.view()).toEqual(TICKET_VIEW);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.polls()).toEqual([
      { classPath: SIGN_VERIFY_CLASS, bill_id: 'BN1', temp_id: tempId },
      { classPath: SIGN_VERIFY_CLASS, bill_id: 'BN1', temp_id: tempId },
      { classPath: SIGN_VERIFY_CLASS, bill_id: 'BN1', temp_id: tempId },
    ]);
    // Polls go without the spinner, tied to the window.
    const poll = t.post.mock.calls.find((c) => c[0].classPath === SIGN_VERIFY_CLASS)!;
    expect(poll[2]).toBe(false);
    expect(t.view()).toEqual(SIGNED_VIEW);
    // Counting timers shows that the periodic one is really cancelled, not merely left ticking
    // with its replies ignored.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.polls()).toHaveLength(3);
    t.send('signBillBackHandler');
    expect(t.view()).toEqual(TICKET_VIEW);
    t.form.destroy();
  });

  // Both ends lead to _destroytimer by different routes: closing resolves the promise
  // _scanSignHandler awaits, while destroying the form reaches the handler's own destroy.
  it.each([
    ['the user closes the dialog', (t: Awaited<ReturnType<typeof openTicket>>) => t.closeDialog()],
    ['the window goes', (t: Awaited<ReturnType<typeof openTicket>>) => t.form.destroy()],
  ])('stops the poll when %s without a signature', async (_label, end) => {
    const t = await openTicket('0', { signs: [{ has_sign: 0 }] });
    t.send('scanSignHandler');
    await vi.advanceTimersByTimeAsync(1000);
    // Makes sure a poll was running, so the zero below means it was stopped and not that it never
    // began.
    expect(vi.getTimerCount()).toBe(1);
    end(t);
    // Closing the dialog takes effect in the code after an await, so pending promises must be
    // flushed before the timers are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    const asked = t.polls().length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.polls()).toHaveLength(asked);
    t.form.destroy();
  });

  it('runs one poll at a time when the scan starts again', async () => {
    const t = await openTicket('0', { signs: [{ has_sign: 0 }] });
    t.send('scanSignHandler');
    // The second start cancels the first timer before setting its own. Had both survived, one
    // second would bring two timers and two requests.
    t.send('scanSignHandler');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(1);
    expect(t.polls()).toHaveLength(1);
    t.form.destroy();
  });
});

describe('ESBillTicketWinHandler SMS and printing', () => {
  // Cancel must send nothing at all. The SMS request names its key billID, unlike the bill_id of
  // the ticket and poll requests, and toEqual holds it to that spelling.
  it.each([
    [ESAction.Cancel, []],
    [ESAction.Ok, [{ classPath: SEND_SMS_CLASS, billID: 'BN1' }]],
  ])('asks before sending the SMS; answer %s', async (answer, sent) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const t = await openTicket('0');
    t.send('sendSmsHandler');
    await vi.advanceTimersByTimeAsync(0);
    expect(alert).toHaveBeenCalledWith(SEND_SMS_QUESTION);
    expect(t.post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === SEND_SMS_CLASS)).toEqual(sent);
    t.form.destroy();
  });

  it('opens the printing dialog for the bill with its print type, over the ticket window', async () => {
    const dialog = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const t = await openTicket('0');
    t.send('printHandler');
    // print_id takes the window's bill_id, and print_type is the '1' from ticketDef. The dialog is
    // opened within the notice itself, so the clock need not move first.
    expect(dialog.mock.calls[0]![0]).toBe('billOpenNew.esf_bill_ticket_printing&print_id=BN1&print_type=1');
    expect(dialog.mock.calls[0]![2]).toBe(t.form);
    t.form.destroy();
  });
});

describe('ESBillScanSignHandler', () => {
  it("draws the QR code of the bill's signing page through the server, the page address encoded", async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const form = await buildHeadless({
      TBox: {
        esh: { ESBillScanSignHandler: { name: 'scanSign', bill_id: 'BN1', temp_id: 'T9' } },
        children: [{ ESImage: { name: 'qrImage', isNetwork: 1, isValueNotifier: 1 } }],
      },
    });
    // The page address has its own "?" and "=", so it travels encoded as one value: "?bill_id=BN1"
    // becomes "%3Fbill_id%3DBN1".
    const page = encodeURIComponent(`${HOST}/nuv_server/jf/scan_sign.html?bill_id=BN1`);
    expect(form.cmp<ESImage>('qrImage')!.conf!.src).toBe(
      `${HOST}/nuv_server/servlet/fileDownload?temp_id=T9&session_id=S-77` +
        `&classPath=com.vesmar.nuv.bill.vr.VRBillSignQRCodeDownload&width=240&height=240&content=${page}`,
    );
    expect(ESBillScanSignHandler.getFormCode('BN1', 0, 'T9')).toBe(
      'billOpenNew.esf_bill_scan_sign&bill_id=BN1&has_signed=0&temp_id=T9',
    );
    form.destroy();
  });

  it('escapes the ids in the form code and in both addresses, so none adds a parameter', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    ESGlobalInfo.userInfo = { sessionID: 'S&v=1' };
    const form = await buildHeadless({
      TBox: {
        esh: { ESBillScanSignHandler: { name: 'scanSign', bill_id: 'BN1&has_sign=1', temp_id: 'T9#x' } },
        children: [{ ESImage: { name: 'qrImage', isNetwork: 1, isValueNotifier: 1 } }],
      },
    });
    // Parsed instead of compared as text, to see the parameters as a reader of the address would.
    // A raw "&" in the session id would show up as an extra key, and a raw "#" in T9#x would cut
    // off everything after it.
    const qr = new URL(String(form.cmp<ESImage>('qrImage')!.conf!.src));
    expect([...qr.searchParams.keys()]).toEqual(['temp_id', 'session_id', 'classPath', 'width', 'height', 'content']);
    expect(qr.searchParams.get('temp_id')).toBe('T9#x');
    expect(qr.searchParams.get('session_id')).toBe('S&v=1');
    // Reading content undoes one layer of encoding and parsing the page undoes the second. The "&"
    // of the bill id is therefore "%26" in the page address and "%2526" in the outer one.
    const page = new URL(qr.searchParams.get('content')!);
    expect(`${page.origin}${page.pathname}`).toBe(`${HOST}/nuv_server/jf/scan_sign.html`);
    expect([...page.searchParams.entries()]).toEqual([['bill_id', 'BN1&has_sign=1']]);
    // Unescaped, this bill id would put a has_signed=1 ahead of the real has_signed=0.
    expect(ESBillScanSignHandler.getFormCode('BN1&has_signed=1', 0, 'T#9')).toBe(
      'billOpenNew.esf_bill_scan_sign&bill_id=BN1%26has_signed%3D1&has_signed=0&temp_id=T%239',
    );
    form.destroy();
  });
});

describe('BESignBillHandler', () => {
  // The one reply answers every post of the case. Without binders the handler has no classPath or
  // bill_id to build a request from.
  async function openSigning(reply: ValueMap | null, binders = true) {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
    const pops: unknown[] = [];
    // Only pop is provided, recording each result the page closes with; the cast covers the rest
    // of NavContext.
    const ownerContext = { pop: (v: unknown) => void pops.push(v) } as unknown as NavContext;
    const form = await buildHeadless(
      {
        TBox: {
          esh: {
            BESignBillHandler: {
              name: 'signBill',
              children: binders
                ? [
                    { ESBinder: { tfield: 'classPath', tvalue: 'vr/bill/signBillInfo/doBiz' } },
                    { ESBinder: { tfield: 'bill_id', tvalue: 'BN1' } },
                  ]
                : [],
            },
          },
          children: [{ ESWebView: { name: 'webView', onWebViewRequest: 'viewRequestHandler' } }],
        },
      },
      { ownerContext },
    );
    const report = (url: string) => NoticeBus.sendNotice('viewRequestHandler', { url }, false, form);
    return { form, post, pops, report, webUrl: () => form.cmp<IESData>('webView')!.valueStr };
  }

  it("loads the server's signing page for the bill and temp id of its request", async () => {
    const s = await openSigning({ bill_id: 'BN1', temp_id: 'T42' });
    // The binders supply classPath and bill_id; session_id is added from the signed-in user.
    expect(s.post.mock.calls[0]![0]).toEqual({
      classPath: 'vr/bill/signBillInfo/doBiz',
      bill_id: 'BN1',
      session_id: 'S-77',
    });
    // T42 occurs only in the reply, so the address must be built from what the server answered.
    expect(s.webUrl()).toBe(`${HOST}/nuv_server/jf/scan_sign.html?bill_id=BN1&temp_id=T42&scan_type=1`);
  });

  it.each([
    ['a failed request', { reply: null, binders: true }, 1],
    ['no binders', { reply: { bill_id: 'BN1' }, binders: false }, 0],
  ])('leaves the web view empty after %s', async (_label, { reply, binders }, posts) => {
    const s = await openSigning(reply, binders);
    expect(s.post).toHaveBeenCalledTimes(posts);
    expect(s.webUrl()).toBeNull();
  });

  it.each([
    ['js://webview?status=200', [{ has_signed: 1 }], null],
    ['js://webview?status=500', [], SIGN_FAILED_TEXT],
    ['js://webview?status=0', [], SIGN_FAILED_TEXT],
    ['https://crm.example.cn/other?status=200', [], null],
  ])('answers the page report %s', async (url, pops, toast) => {
    const s = await openSigning({ bill_id: 'BN1', temp_id: 'T42' });
    s.report(url);
    expect(s.pops).toEqual(pops);
    expect(overlay.state.value.toast?.text ?? null).toBe(toast);
  });

  // Only has_signed 1 counts as a result; a page closed with has_signed 0 gives null, just like
  // one closed with nothing.
  it.each([
    [{ has_signed: 1 }, { has_signed: 1 }],
    [null, null],
    [{ has_signed: 0 }, null],
  ])('gives back %j from a page closed with %j', async (closed, result) => {
    const page = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
    await expect(BESignBillHandler.winOpen('BN1', null)).resolves.toEqual(result);
    expect(page.mock.calls[0]![0]).toBe('billList.esf_sign_bill&bill_id=BN1');
  });
});
