/*
 * Checks which of three routes BEOWorkBenchHandler takes to open a module: by menu code, through
 * the dispatcher's global notice, or as a web page on a phone. The first two are replaced by spies
 * that do nothing, so a test reads the route from the spy that was called; the third shows in the
 * navigator's page stack and the rendered page. Platform, menu, user, shop and the cached web
 * address are static state, set up before each test or put back after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform, type PlatformName } from '@platform/device/platform';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { BEOWorkBenchHandler } from './BEOWorkBenchHandler';
import { SHARE_FORM } from './ModuleWapPage';

const WAP_URL = 'beo.report.beo_shop_report&es_wap_enabled=1';
/**
 * In shop_report the mark starts at index 27 of the url, in wap_first at index 0. The handler asks
 * for an index above 0, so only the first counts as a web module. Both sit in a group's children,
 * so finding them also needs the nested menu search.
 */
const MENU: Value[] = [
  {
    moduleCode: 'grp',
    children: [
      { moduleCode: 'shop_report', url: WAP_URL },
      { moduleCode: 'wap_first', url: 'es_wap_enabled=1&x=1' },
    ],
  },
  { moduleCode: 'beo_customer_info', url: 'beo.customer.beo_customer_list' },
];

function handler(conf: ValueMap | null = null): BEOWorkBenchHandler {
  // No form is attached, so a page opening falls back to the application's own context; `conf`
  // matters only for its wap_url.
  const h = new BEOWorkBenchHandler();
  h.conf = conf;
  return h;
}

/** Opens the web-marked module; `done` tells whether the opening has completed (its page closed). */
function openShopReport(title: string | null, conf: ValueMap | null) {
  // The opening's promise stays pending while its page is on show. The flag lets a test assert
  // that without awaiting, which would hang until the page is closed.
  let finished = false;
  const opening = BEOWorkBenchHandler.sendOpenModuleByAppletWorkbenchNotice('shop_report', title, handler(conf)).then(
    () => {
      finished = true;
    },
  );
  return { opening, done: () => finished };
}

/**
 * Created anew for each test, because restoreAllMocks() takes the spies off again afterwards.
 */
let send: ReturnType<typeof vi.spyOn>;
let byCode: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ESUserMenuHandler.menuList = MENU;
  ESGlobalInfo.globalHost = 'http://shop.example';
  // The address is cached in a module variable at first use, so without this a host set by an
  // earlier test could carry over.
  BEOWorkBenchHandler.resetWapUrlForTests();
  send = vi.spyOn(NoticeBus, 'sendNotice').mockImplementation(() => {});
  byCode = vi.spyOn(ESUserMenuHandler, 'openModuleByCode').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  forcePlatform(null);
  replaceAppNavigator(null);
  ESUserMenuHandler.resetForTests();
  ESGlobalInfo.userInfo = null;
  ESGlobalInfo.shopInfo = null;
});

describe('BEOWorkBenchHandler.openModule', () => {
  // Each row gives the module row, then the expected openModuleByCode arguments, then the expected
  // notice content. A null means that route must stay unused, so every case also proves the other
  // route was not taken.
  it.each<[string, ValueMap, [string, ValueMap | null] | null, [string, string | null, ValueMap?] | null]>([
    [
      'a menu module opens by its code',
      { code: 'beo_customer_info', text: '顾客档案', code_type: 'pri_menu' },
      ['beo_customer_info', null],
      null,
    ],
    [
      'a menu module takes a copy of the row\'s "module_info" as its cover',
      { code: 'beo_customer_info', text: '顾客档案', code_type: 'pri_menu', module_info: { member_id: 'M0001' } },
      ['beo_customer_info', { member_id: 'M0001' }],
      null,
    ],
    [
      'the dispatcher gets the row\'s "module_info"',
      { code: 'ai_analysis', text: '', module_info: { member_id: 'M0001' } },
      null,
      ['ai_analysis', '', { member_id: 'M0001' }],
    ],
    [
      'a "pri_code" takes the place of the code, through the dispatcher',
      { code: 'a', text: '会员', pri_code: 'ESMemberInit', code_type: 'pri_menu' },
      null,
      ['ESMemberInit', '会员'],
    ],
    [
      'a module outside the menu goes to the dispatcher',
      { code: 'enable_reception_bill_open', text: '' },
      null,
      ['enable_reception_bill_open', ''],
    ],
    [
      'an empty "pri_code" keeps the code',
      { code: 'BillOpen', text: '开单', pri_code: '' },
      null,
      ['BillOpen', '开单'],
    ],
  ])('%s', async (_n, item, opened, notice) => {
    const h = handler();
    await BEOWorkBenchHandler.openModule(item, h);
    if (opened) expect(byCode).toHaveBeenCalledWith(...opened);
    else expect(byCode).not.toHaveBeenCalled();
    // The handler itself is expected as the sender, and module_info joins the body only for a row
    // that carries one.
    if (notice)
      expect(send).toHaveBeenCalledWith(
        'onOpenModuleByAppletWorkbench',
        { module_code: notice[0], moduble_title: notice[1], ...(notice[2] ? { module_info: notice[2] } : {}) },
        true,
        h,
      );
    else expect(send).not.toHaveBeenCalled();
  });
});

describe('BEOWorkBenchHandler.sendOpenModuleByAppletWorkbenchNotice', () => {
  // Each case breaks one part of the web condition: a platform that is not mobile, a url without
  // the mark (index -1), the mark at index 0, and no menu entry, which leaves an empty url.
  it.each<[string, PlatformName, string]>([
    ['a desktop sends even a web module to the dispatcher', 'windows', 'shop_report'],
    ['a phone sends a module without the mark to the dispatcher', 'android', 'beo_customer_info'],
    ['the mark at the very start of the url does not count', 'ios', 'wap_first'],
    ['a module without a menu entry goes to the dispatcher', 'android', 'unknown'],
  ])('%s', async (_n, platform, code) => {
    forcePlatform(platform);
    const nav = showNavigatorHost({ history: null });
    const h = handler();
    await BEOWorkBenchHandler.sendOpenModuleByAppletWorkbenchNotice(code, null, h);
    expect(send).toHaveBeenCalledWith(
      'onOpenModuleByAppletWorkbench',
      { module_code: code, moduble_title: null },
      true,
      h,
    );
    // Only the starting page is on the stack, so no web page was pushed besides the notice.
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  // Without a conf the base is es_wap_url; the second case names that same address explicitly.
  // Both must compare equal to the server's own and take the share page route.
  it.each<[PlatformName, ValueMap | null]>([
    ['android', null],
    ['ios', { wap_url: 'http://shop.example/bi_center/#/wap' }],
  ])("on %s the server's own web page opens as the share page of the module's form", async (platform, conf) => {
    forcePlatform(platform);
    // A reply that never comes keeps the share page at its request, so the test needs no form
    // data.
    vi.spyOn(ESDataProxy, 'post').mockReturnValue(new Promise(() => {}));
    ESGlobalInfo.userInfo = { sessionID: 's&1', userID: 'U0001' };
    const nav = showNavigatorHost({ history: null });
    const { opening, done } = openShopReport('门店报表', conf);
    // The page code is loaded by a dynamic import, so the push happens some time after the call.
    await waitFor(() => expect(nav.getSnapshot()).toHaveLength(2));
    // The module url is encoded inside the share address, which is then encoded as a whole: the
    // "&" of WAP_URL becomes %26 and then %2526. One decoding therefore gives back the share
    // address with the module url still intact as a single parameter.
    const share = `${ESGlobalInfo.toUrl()}&shareModuleUrl=${encodeURIComponent(WAP_URL)}`;
    expect(nav.getSnapshot()[1]).toMatchObject({ name: 'wap', args: { share_uri: encodeURIComponent(share) } });
    // Comparing the whole list of calls also proves that exactly one request was sent, for the
    // share form.
    await waitFor(() =>
      expect(vi.mocked(ESDataProxy.post).mock.calls.map((c) => String(c[0].formCode))).toEqual([
        expect.stringMatching(new RegExp(`^${SHARE_FORM}&`)),
      ]),
    );
    expect(screen.queryByTitle('module-web-page')).toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(done()).toBe(false);
    // Closing the page updates React state, hence act(); only then can the opening complete.
    await act(() => nav.maybePop());
    await opening;
    expect(done()).toBe(true);
  });

  it.each<[PlatformName, ValueMap | null, string]>([
    ['ios', { wap_url: 'https://bi.example/wap' }, 'https://bi.example/wap'],
  ])('on %s a marked menu entry opens as a web page until the back key closes it', async (platform, conf, base) => {
    // This base differs from the server's own address, so the module is shown in a frame instead
    // of the share page.
    forcePlatform(platform);
    ESGlobalInfo.userInfo = { sessionID: 's&1', userID: 'U0001' };
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
    const nav = showNavigatorHost({ history: null });
    const { opening, done } = openShopReport('门店报表', conf);
    const frame = await screen.findByTitle('module-web-page');
    const src = frame.getAttribute('src') ?? '';
    expect(src.startsWith(`${base}?share_uri=`)).toBe(true);
    // Cuts off the base and parameter name, then decodes once, undoing only the outer encoding.
    const share = decodeURIComponent(src.slice(src.indexOf('?share_uri=') + '?share_uri='.length));
    expect(share).toBe(`${ESGlobalInfo.toUrl()}&shareModuleUrl=${encodeURIComponent(WAP_URL)}`);
    // The "&" inside the session ID must arrive as %26, or it would end the parameter early.
    expect(share.startsWith('&sessionID=s%261&userID=U0001')).toBe(true);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Without allow-same-origin the frame gets an opaque origin: its scripts run, but cannot reach
    // this application's document or storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(send).not.toHaveBeenCalled();
    expect(done()).toBe(false);
    await act(() => nav.maybePop());
    await opening;
    await waitFor(() => expect(screen.queryByTitle('module-web-page')).toBeNull());
    expect(done()).toBe(true);
  });

  it.each<[string, string | null]>([
    ['under the module’s title', '门店报表'],
    ['without a title', null],
  ])('the web page has a back arrow that closes it, %s', async (_n, title) => {
    forcePlatform('ios');
    const nav = showNavigatorHost({ history: null });
    const { opening, done } = openShopReport(title, { wap_url: 'https://bi.example/wap' });
    await screen.findByTitle('module-web-page');
    const bar = screen.getByRole('banner');
    // A null title must leave the bar empty rather than show the word "null".
    expect(bar.textContent).toBe(title ?? '');
    expect(nav.getSnapshot()).toHaveLength(2);
    // Searched within the banner, so a button of the same name elsewhere on the page cannot
    // satisfy the test.
    act(() => within(bar).getByRole('button', { name: '返回' }).click());
    await opening;
    expect(done()).toBe(true);
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(screen.queryByTitle('module-web-page')).toBeNull();
  });
});

describe('BEOWorkBenchHandler.es_wap_url', () => {
  it('is the server base at first use, kept for the run', () => {
    expect(BEOWorkBenchHandler.es_wap_url).toBe('http://shop.example/bi_center/#/wap');
    // The first read has already fixed the address, so the new host must not show in the second
    // one.
    ESGlobalInfo.globalHost = 'http://other.example';
    expect(BEOWorkBenchHandler.es_wap_url).toBe('http://shop.example/bi_center/#/wap');
  });
});
