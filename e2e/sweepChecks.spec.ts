/*
 * Tests the page readers the sweep depends on by handing them pages whose right answer is known.
 * Two tests open the app's own dashboard; the others write a small page with show, which waits for
 * it to settle, and then run a reader in the browser through page.evaluate or from the test
 * through layoutFaults, swipeIntoView or leftChosen. The layout cases pair a page that must give
 * one fault with a near copy that must give none, so a check that reports too much fails just as
 * one that reports too little.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequest, openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';
import {
  barTitle,
  BLANK_LIMIT_MS,
  DEAD_END_TEXTS,
  layoutFaults,
  leftChosen,
  pageFaults,
  rowMarks,
  settled,
  stillLoading,
  swipeIntoView,
  watchForBlank,
  type PageFault,
} from './sweepChecks';

// The sweep's own reading of a page: a server form waiting for its definition still loads, a page whose chart fills
// the screen is not empty, and each layout check finds its fault on a small page that shows it.

const SIDEWAYS = { width: 844, height: 390 };
/**
 * pageFaults runs inside the browser and cannot see this module's variables, so the texts it needs
 * travel as an argument. The other kinds of fault are dropped, since the tests using this helper
 * ask only whether the page counts as empty.
 */
const emptyFaults = async (page: Page) =>
  (await page.evaluate(pageFaults, DEAD_END_TEXTS)).filter((f) => f.kind === 'empty');

test('a server form reads as loading while its definition is on its way, and as loaded once built', async ({
  page,
}) => {
  // The promise's executor runs at once, so release is already the real resolver when the route
  // below is set up. The empty function only gives the variable a value that TypeScript accepts
  // before then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/nuv_server/zel/app/proxyInfo/doBiz', async (route) => {
    // Only the dashboard's own form requests wait; others pass straight through, as does a request
    // that formRequest cannot read, whose code becomes an empty text. Once held is resolved, later
    // dashboard requests no longer wait either.
    if (String(formRequest(route.request())?.formCode ?? '').startsWith('sample/dashboard')) await held;
    await route.continue();
  });
  await openWorkbenchModule(page, '经营看板');
  await expect(topRoute(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
  // Read once, without polling, because the held request keeps the page in this state until
  // release is called. After the release the state changes in its own time, so the later reading
  // polls.
  expect(await page.evaluate(stillLoading)).toBe(true);
  release();
  await expect(topRoute(page).getByText('月度营业额与耗卡')).toBeVisible();
  await expect.poll(() => page.evaluate(stillLoading)).toBe(false);
});

test('a chart that fills the screen held sideways is content, and the page without it is empty', async ({ page }) => {
  await openWorkbenchModule(page, '经营看板');
  // Every chart drawn: each asks for its rows on its own, without the page's loading sign.
  await expect(topRoute(page).getByTestId('chart-view').locator('canvas')).toHaveCount(6);
  await expect.poll(() => page.evaluate(stillLoading)).toBe(false);
  await page.setViewportSize(SIDEWAYS);
  // Turning the screen lays the page out again, so the reader has to wait for that to settle
  // before it judges what is on show.
  await page.evaluate(settled);
  expect(await emptyFaults(page)).toEqual([]);
  // The same screen with its charts hidden holds hardly a text.
  await page.addStyleTag({ content: 'canvas { visibility: hidden !important; }' });
  // Hiding by visibility keeps each canvas's box, so nothing moves and the charts' drawing is the
  // only thing lost. The single \d allows at most nine texts: "7 text(s) on show" passes and "12
  // text(s) on show" does not.
  expect(await emptyFaults(page)).toEqual([{ kind: 'empty', detail: expect.stringMatching(/^\d text\(s\) on show$/) }]);
});

// The layout checks, each on a small page that shows its fault and on the same page drawn soundly.

const rows = (n: number, text = '项目管理') =>
  Array.from({ length: n }, (_, i) => `<p style="margin:0;height:24px;line-height:24px">第${i + 1}行 ${text}</p>`).join(
    '',
  );
/**
 * At the default 16 px this text is wider than the 120, 200 and 300 px boxes it is put in, so on
 * one line it must overflow them. A shorter text could fit and leave the faulty pages without a
 * fault.
 */
const LONG = '现金收入 536600.00 元整，其中微信 120000.00 元';
/**
 * The back button labelled 返回 makes this a pushed page in the eyes of the title checks. The 保存
 * button is there to be passed over: a bar whose middle is empty must not take its name from an
 * action.
 */
const bar = (inside: string) =>
  `<div data-route="a"><header style="display:flex;align-items:center;height:48px">` +
  `<button aria-label="返回">←</button><div style="flex:1;text-align:center">${inside}</div><button>保存</button>` +
  `</header>${rows(3)}</div>`;

/**
 * Replaces the whole document, so one test can show several pages in turn. The doctype keeps the
 * browser in standards mode, where the sizes below hold. The wait for fonts comes before settled
 * because a font that arrives late changes text widths, and it ends in undefined since the
 * FontFaceSet itself is of no use to the test.
 */
async function show(page: Page, html: string) {
  await page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">${html}`,
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(settled);
}

/**
 * The cells do not wrap, so the table cannot shrink to its container. Five cells take at least 5 ×
 * (4 glyphs × 16 px + 24 px of padding) = 440 px, well over the 300 px of card.
 */
const table = (cells: number, style = '') =>
  `<table style="border-collapse:collapse;${style}"><tr>` +
  Array.from({ length: cells }, (_, i) => `<th style="padding:4px 12px;white-space:nowrap">上班打卡${i + 1}</th>`).join(
    '',
  ) +
  `</tr></table>`;
const card = (inside: string) =>
  `<div style="margin:10px;width:300px;background:#fff;border-radius:8px;box-shadow:0 1px 4px #0003">${inside}</div>`;
/**
 * The two buttons differ by 56 px. A flex title centred in the space between them therefore lands
 * 28 px left of the bar's middle, while a grid with equal outer columns puts it in the middle. The
 * justify-self settings act only in the grid.
 */
const titleBar = (row: string, title: string) =>
  `<div data-route="a"><header style="${row};height:48px;align-items:center">` +
  `<button aria-label="返回" style="width:48px;justify-self:start">←</button>${title}` +
  `<button style="width:104px;justify-self:end">保存草稿</button></header>${rows(3)}</div>`;
/** A pushed page's bar: the back arrow and the page's title, in the given bar and heading. */
const pageBar = (attrs: string, heading: string, size: number) =>
  `<div data-route="a"><header ${attrs} style="position:relative;display:flex;align-items:center;height:48px">` +
  `<button aria-label="返回">←</button><${heading} style="position:absolute;left:25%;right:25%;margin:0;` +
  `text-align:center;font-size:${size}px">单据详情</${heading}></header>${rows(3)}</div>`;
/**
 * Sixteen of these rows are 16 × 24 = 384 px high. In a window whose top is at 20 px the button
 * after them starts at 404 px, below the 390 px of the sideways screen.
 */
const dialogRows = (n: number) => rows(n, '备注：请在下班前完成盘点');
/** A filter bar of two entries, the last with a count badge placed by `at` in its entry, or in its title's box. */
const filterBar = (at: string, byTitle = false) => {
  // An absolutely placed badge is measured from its nearest positioned ancestor. Both the entry
  // and the title's span are positioned, so the element that holds the badge decides whether `at`
  // counts from the entry's edge or from the title's.
  const badge = `<span style="position:absolute;${at};width:12px;height:12px;font-size:8px;background:red">1</span>`;
  const entry = (text: string, marked: boolean) =>
    `<div style="position:relative;flex:1;display:flex;justify-content:center;align-items:center">` +
    `<span style="position:relative">${text}${marked && byTitle ? badge : ''}</span>${marked && !byTitle ? badge : ''}</div>`;
  // Only the last entry carries the badge, because its right edge is also the screen's edge.
  return `<div style="display:flex;height:35px">${entry('本月', false)}${entry('指标', true)}</div>${rows(3)}`;
};

/** A card's title row: the title in a column of the given width, then its arrow, in a card that clips. */
const cardTitle = (column: string) =>
  `<div style="margin:8px;width:280px;overflow:hidden;background:#fff;border-radius:4px">` +
  `<div style="display:flex;align-items:center;padding:5px 14px"><div style="${column};flex:0 1 auto">第三方应收/实收统计</div>` +
  `<div style="flex:1"></div><svg aria-hidden="true" width="14" height="14" viewBox="0 0 14 14" style="flex:none">` +
  `<path d="M4 1l6 6-6 6"/></svg></div></div>${rows(3)}`;

/** A to-do tile that clips, its name and a large icon placed as given. */
const tile = (icon: string) =>
  `<div style="position:relative;overflow:hidden;width:140px;height:60px;background:#eef">客户邀约 已完成 11/18` +
  `<svg aria-hidden="true" width="56" height="56" style="${icon}"><circle cx="28" cy="28" r="28"/></svg></div>${rows(3)}`;

/**
 * Each case names the one kind it is about; size is given where the fault needs another screen.
 * The sizes are chosen so that the fault must occur, and a change to them should keep the sums.
 * Twenty 24 px rows make 480 px in a 200 px box. A card title of 262 px after 14 px of padding
 * puts its 14 px arrow at 276 to 290 px, past the card's 280. A 56 px tile holds four 14 px
 * glyphs, so the fifth wraps alone.
 */
const LAYOUT_CASES: {
  kind: PageFault['kind'];
  what: string;
  fault: string;
  sound: string;
  size?: { width: number; height: number };
}[] = [
  {
    kind: 'stuck',
    what: 'rows below a box that hides its overflow, where a scroller would bring them',
    fault: `<div style="height:200px;overflow:hidden">${rows(20)}</div>`,
    sound: `<div style="height:200px;overflow:auto">${rows(20)}</div>`,
  },
  {
    kind: 'stuck',
    what: 'tiles in a scroller that nothing bounds, inside a box that hides its overflow',
    fault: `<div style="height:200px;overflow:hidden"><div style="overflow:auto">${rows(20)}</div></div>`,
    sound: `<div style="height:200px;overflow:hidden"><div style="height:100%;overflow:auto">${rows(20)}</div></div>`,
  },
  {
    kind: 'past-edge',
    what: "a count badge of the filter bar's last entry that stands at the screen's edge, not by its title",
    fault: filterBar('right:0;top:5px'),
    sound: filterBar('left:calc(100% + 2px);bottom:50%', true),
  },
  {
    kind: 'flat-scroller',
    what: 'a receipt body laid out in a scroll area 0 px high',
    fault: `<h3>电子小票</h3><div style="height:0;overflow:auto">${rows(3, '单号 202612310001')}</div>`,
    sound: `<h3>电子小票</h3><div style="height:120px;overflow:auto">${rows(3, '单号 202612310001')}</div>`,
  },
  {
    kind: 'narrow-input',
    what: 'an amount box narrower than two glyphs of its placeholder',
    fault: `<label>现金 <input placeholder="请输入金额" style="width:20px;padding:0 4px;font-size:16px"></label>`,
    sound: `<label>现金 <input placeholder="请输入金额" style="width:120px;padding:0 4px;font-size:16px"></label>`,
  },
  {
    kind: 'fab-over-row',
    what: "a floating button over the last row at the list's end",
    fault:
      `<div style="position:fixed;inset:0;overflow:auto">${rows(60, '支付：现金 120.00')}</div>` +
      `<button style="position:fixed;left:8px;bottom:0;width:240px;height:48px">赠送</button>`,
    sound:
      `<div style="position:fixed;inset:0;overflow:auto;padding-bottom:56px">${rows(60, '支付：现金 120.00')}</div>` +
      `<button style="position:fixed;left:8px;bottom:0;width:240px;height:48px">赠送</button>`,
  },
  {
    kind: 'icon-as-text',
    what: 'an icon code point in a font the page has not loaded',
    fault: `<button><span style="font-family:NuvFont">\ue75e</span>筛选</button>${rows(3)}`,
    sound:
      `<style>@font-face { font-family: Glyphs; src: local("DejaVu Sans"); }</style>` +
      `<button><span style="font-family:Glyphs">\ue75e</span>筛选</button>${rows(3)}`,
  },
  {
    kind: 'icon-as-text',
    what: 'a ligature icon name in an icon font the page has not loaded',
    fault: `<span style="font-family:'Material Icons'">filter_list</span>${rows(3)}`,
    sound: `<span>filter_list</span>${rows(3)}`,
  },
  {
    kind: 'text-cut',
    what: 'an ellipsis box wider than the box that cuts it',
    fault:
      `<div style="width:120px;overflow:hidden;white-space:nowrap">` +
      `<div style="width:200px;overflow:hidden;text-overflow:ellipsis">${LONG}</div></div>`,
    sound:
      `<div style="width:120px;overflow:hidden;white-space:nowrap">` +
      `<div style="width:120px;overflow:hidden;text-overflow:ellipsis">${LONG}</div></div>`,
  },
  {
    kind: 'text-cut',
    what: 'an ellipsis asked of a box that does not clip',
    fault: `<div style="width:120px;overflow:hidden"><div style="white-space:nowrap;text-overflow:ellipsis">${LONG}</div></div>`,
    sound: `<div style="width:120px"><div style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${LONG}</div></div>`,
  },
  {
    kind: 'text-cut',
    what: "a chosen name wider than its field, which the field's ellipsis does not mend",
    fault: `<input readonly value="玻尿酸补水精华" style="width:64px;font-size:16px;text-overflow:ellipsis">${rows(3)}`,
    sound: `<input readonly value="玻尿酸补水精华" style="width:140px;font-size:16px;text-overflow:ellipsis">${rows(3)}`,
  },
  {
    kind: 'icon-cut',
    what: "a card title's arrow pushed past the card's end by a title column wider than the card",
    fault: cardTitle('min-width:262px'),
    sound: cardTitle('min-width:min(262px, 100% - 24px)'),
  },
  {
    kind: 'icon-cut',
    what: "a tile's icon in its row cut by the tile, where one placed over the tile's corner is its backdrop",
    fault: tile('display:block;margin-left:90px'),
    sound: tile('position:absolute;right:-10px;bottom:-10px'),
  },
  {
    kind: 'left-only',
    what: 'a desktop column left in the left half of a phone, where short rows each tapped across the screen are not',
    fault: `<div style="width:200px">${rows(14)}</div>`,
    sound: `<div style="width:200px">${rows(2)}</div>${Array.from({ length: 12 }, (_, i) => `<div role="button" style="height:24px">第${i + 1}单</div>`).join('')}`,
  },
  {
    kind: 'wide-table',
    what: 'a table wider than its card, not in a sideways scroller',
    fault: card(table(5)),
    sound: card(`<div style="overflow-x:auto">${table(5)}</div>`),
  },
  {
    kind: 'minus-after-sign',
    what: 'a refund written with its minus after the currency sign',
    fault: `<div>退款金额：<span>¥-2060.0</span></div>${rows(3)}`,
    sound: `<div>退款金额：<span>-¥2060.0</span></div>${rows(3)}`,
  },
  {
    kind: 'mixed-figures',
    what: "a column's money written whole in one row and with decimals in the next",
    fault: `<table><tr><th>分店</th><th>现金业绩</th><th>到店人次</th></tr><tr><td>静安旗舰店</td><td>17444</td><td>74</td></tr><tr><td>徐汇店</td><td>4439.4</td><td>23</td></tr></table>${rows(3)}`,
    sound: `<table><tr><th>分店</th><th>现金业绩</th><th>到店人次</th></tr><tr><td>静安旗舰店</td><td>17444.00</td><td>74</td></tr><tr><td>徐汇店</td><td>4439.40</td><td>23</td></tr></table>${rows(3)}`,
  },
  {
    kind: 'mixed-figures',
    what: "an indicator's money written whole in one row and to the cent in the next, beside counts of another",
    fault:
      `<table><tr><th>目标对象</th><th>指标</th><th>2027-01</th></tr><tr><td>静安旗舰店</td><td>业绩</td><td>60000</td></tr>` +
      `<tr><td>徐汇店</td><td>业绩</td><td>52000.00</td></tr><tr><td>静安旗舰店</td><td>客流</td><td>800</td></tr></table>${rows(3)}`,
    sound:
      `<table><tr><th>目标对象</th><th>指标</th><th>2027-01</th></tr><tr><td>静安旗舰店</td><td>业绩</td><td>60000.00</td></tr>` +
      `<tr><td>徐汇店</td><td>业绩</td><td>52000.00</td></tr><tr><td>静安旗舰店</td><td>客流</td><td>800</td></tr></table>${rows(3)}`,
  },
  {
    kind: 'header-cut',
    what: 'a column header whose text runs past its cell without an ellipsis',
    fault: `<table style="table-layout:fixed;width:240px"><tr><th style="width:48px;white-space:nowrap">修改人员姓名</th><th>时间</th></tr></table>${rows(3)}`,
    sound:
      `<table style="table-layout:fixed;width:240px"><tr><th style="width:48px;white-space:nowrap;overflow:hidden;` +
      `text-overflow:ellipsis">修改人员姓名</th><th>时间</th></tr></table>${rows(3)}`,
  },
  {
    kind: 'header-cut',
    what: "a bar's title that spills over its actions without an ellipsis",
    fault: `<header style="display:flex;width:300px"><div style="flex:1;min-width:0;white-space:nowrap">${LONG}</div><button>保存</button></header>${rows(3)}`,
    sound:
      `<header style="display:flex;width:300px"><div style="flex:1;min-width:0;white-space:nowrap;overflow:hidden;` +
      `text-overflow:ellipsis">${LONG}</div><button>保存</button></header>${rows(3)}`,
  },
  {
    kind: 'window-buttons-off',
    what: 'a window held sideways whose buttons lie below the screen, where a scroller in the window would bring them',
    size: SIDEWAYS,
    fault:
      `${rows(3)}<div role="dialog" style="position:fixed;left:200px;top:20px;width:400px;background:#fff">` +
      `${dialogRows(16)}<button>确定</button></div>`,
    sound:
      `${rows(3)}<div role="dialog" style="position:fixed;left:200px;top:20px;width:400px;background:#fff;` +
      `max-height:350px;overflow:auto">${dialogRows(16)}<button>确定</button></div>`,
  },
  {
    kind: 'title-off-centre',
    what: "a title the bar centres between a narrow back arrow and a wide action, pushed off the bar's middle",
    fault: titleBar('display:flex', '<div style="flex:1;text-align:center">门店营业表</div>'),
    sound: titleBar('display:grid;grid-template-columns:1fr auto 1fr', '<div>门店营业表</div>'),
  },
  {
    kind: 'title-off-centre',
    what: 'a title set at the start of its bar, which does not centre it',
    fault: titleBar('display:flex', '<div style="flex:1;text-align:center">门店营业表</div>'),
    sound: titleBar('display:flex', '<div style="flex:1">门店营业表</div>'),
  },
  {
    kind: 'sheet-bar',
    what: "a pushed page whose bar is a sheet's, its back arrow beside the sheet's smaller title",
    fault: pageBar('data-bar="sheet"', 'h2', 16),
    sound: pageBar('', 'h1', 17),
  },
  {
    kind: 'broken-image',
    what: 'a cover whose picture fails to load, where a placeholder would stand in',
    fault: `<img src="/no-such-cover.png" alt="面部护理进阶" style="width:120px;height:80px">${rows(3)}`,
    sound: `<div role="img" aria-label="面部护理进阶" style="width:120px;height:80px;background:#eee"></div>${rows(3)}`,
  },
  {
    kind: 'lone-glyph',
    what: "a tile's name whose last glyph wraps to a line of its own",
    fault: `<div style="width:56px;font-size:14px">满意度调查</div>${rows(3)}`,
    sound: `<div style="width:56px;font-size:14px;text-wrap:balance">满意度调查</div>${rows(3)}`,
  },
  {
    kind: 'lone-glyph',
    what: 'a name drawn in pieces whose last piece wraps alone, not a line that a break starts',
    fault: `<div style="width:56px;font-size:14px">满意<b>度调</b>查</div>${rows(3)}`,
    sound: `<div style="width:56px;font-size:14px">满意<b>度调</b><br>查</div>${rows(3)}`,
  },
  {
    kind: 'lone-glyph',
    what: "a question's last glyph alone after its blank, where a blank that follows it holds the line",
    fault: `<div style="width:100px;font-size:14px">两个季节是___和</div>${rows(3)}`,
    sound: `<div style="width:100px;font-size:14px">两个季节是___和___</div>${rows(3)}`,
  },
  {
    kind: 'lone-glyph',
    what: "a text area's preset text whose last glyph wraps alone, where its lines are evened",
    fault: `<textarea style="width:200px;font-size:16px">记录本次护理项目与皮肤状况</textarea>${rows(3)}`,
    sound: `<textarea style="width:200px;font-size:16px;text-wrap:pretty">记录本次护理项目与皮肤状况</textarea>${rows(3)}`,
  },
];

// Several cases share a kind, so `what` has to differ between them: Playwright refuses two tests
// with the same title in a file.
for (const { kind, what, fault, sound, size } of LAYOUT_CASES) {
  test(`${kind}: ${what}`, async ({ page }) => {
    // Set before the page is written, so that both the faulty and the sound page are laid out at
    // this size.
    if (size) await page.setViewportSize(size);
    // Keeps only the kind under test, because such a bare page may show faults of other kinds that
    // are not this case's concern.
    const found = async (html: string) => {
      await show(page, html);
      return (await page.evaluate(pageFaults, DEAD_END_TEXTS)).filter((f) => f.kind === kind);
    };
    // Exactly one finding is expected, so a check that reports the same fault twice fails here.
    // The detail may be any text, which leaves its wording free to change.
    expect(await found(fault)).toEqual([{ kind, detail: expect.any(String) }]);
    expect(await found(sound)).toEqual([]);
  });
}

test("a pushed page's bar is named by its title or its search field, not by its actions", async ({ page }) => {
  // The second value is the name barTitle should read, or null for none. A zero-width space counts
  // as no name although the text is not empty. A button in the middle of the bar does name the
  // page, unlike the 保存 button at its end.
  const cases: [string, string | null][] = [
    [bar(''), null],
    [bar('\u200b'), null],
    [bar('门店自定义报表'), '门店自定义报表'],
    [bar('<input placeholder="分店名称/编码">'), '分店名称/编码'],
    [bar('<button>静安旗舰店 ▾</button>'), '静安旗舰店 ▾'],
  ];
  for (const [html, title] of cases) {
    await show(page, html);
    // The page's HTML is passed as the message, so a failure tells which of the cases it was.
    expect(await page.evaluate(barTitle), html).toBe(title);
  }
});

test('the layout check finds a pushed page whose bar names nothing, also one reached from inside another', async ({
  page,
}) => {
  // layoutFaults gives its findings as texts that begin with the kind in brackets, so the prefix
  // picks out the title findings and lets the small page's other faults go by.
  const titleFaults = async (html: string) => {
    await show(page, html);
    return (await layoutFaults(page)).filter((f) => f.startsWith('[no-title]'));
  };
  expect(await titleFaults(bar(''))).toEqual(["[no-title] the page's bar shows no title"]);
  expect(await titleFaults(bar('企业介绍'))).toEqual([]);
  // A page without a back arrow is no pushed page: its bar may name nothing.
  expect(await titleFaults(`<div data-route="a"><header style="height:48px"></header>${rows(3)}</div>`)).toEqual([]);
  await show(page, bar(''));
  // The same bar that gave the finding above is read again with its kind in the second argument,
  // which leaves that kind out of the result. The callers that accept a known fault rely on this.
  expect(await layoutFaults(page, ['no-title'])).not.toContain("[no-title] the page's bar shows no title");
});

test('a tap on the slow phone reads as blank while the page it pushed shows nothing past the limit', async ({
  page,
}) => {
  // The first value is what the tap pushes and the second the verdict expected. An empty text
  // pushes a page with nothing in it, whereas null pushes no page at all. A loading sign alone
  // already counts as shown.
  const cases: [string | null, string][] = [
    ['', 'blank'],
    ['<div role="progressbar" aria-label="加载中" style="width:28px;height:28px"></div>', 'shown'],
    ['<header><button aria-label="返回">←</button>门店营业表</header>', 'shown'],
    [null, 'stayed'],
  ];
  for (const [pushed, verdict] of cases) {
    await show(page, `<div data-route="a">${rows(3)}<button id="go">分店营业表</button></div>`);
    // The handler has to live in the browser, so the HTML to push is handed over as an argument.
    // It adds a second data-route element after the first and leaves the first in place.
    await page.evaluate((html) => {
      document.getElementById('go')!.onclick = () => {
        // The test is for null itself, since an empty text is falsy too and must still push its
        // empty page.
        if (html === null) return;
        document.body.insertAdjacentHTML('beforeend', `<div data-route="b">${html}</div>`);
      };
    }, pushed);
    // The watcher starts before the tap, because it has to see the page as it was in order to tell
    // a pushed page from one that stayed.
    await page.evaluate(watchForBlank, BLANK_LIMIT_MS);
    await page.locator('#go').click();
    // The verdict is set some time after the tap. waitForFunction returns as soon as it is a
    // non-empty text, as a handle that jsonValue then unwraps.
    const seen = await page.waitForFunction(() => (window as { __blankAfterTap?: string }).__blankAfterTap);
    expect(await seen.jsonValue(), String(pushed)).toBe(verdict);
  }
});

test('an entry below the first screen is swiped into view, and one in a box that does not scroll is not', async ({
  page,
}) => {
  // A DevTools session exists only in Chromium, so this test needs that browser. One session
  // serves all the cases, since show changes the document and not the page the session belongs to.
  const cdp = await page.context().newCDPSession(page);
  // Sixty rows of 24 px put the tile 1440 px down, below the first screen of a phone, and five
  // more rows follow it. The outer box is fixed to the screen, so the document itself has nothing
  // to scroll and only the two boxes can bring the tile up.
  const bench = (outer: string, inner: string) =>
    `<div style="position:fixed;inset:0;${outer}"><div style="${inner}">${rows(60)}` +
    `<button id="tile" style="display:block;height:60px">项目管理</button>${rows(5)}</div></div>`;
  // An inner scroller with height:100% is bounded by the screen and scrolls. Without a height it
  // grows to its content, never scrolls, and leaves the outer box to clip the tile, which is the
  // fourth case. With touch-action:none the box could scroll by other means, but a finger does not
  // move it.
  const cases: [string, string | null][] = [
    [bench('overflow:auto', ''), null],
    [bench('overflow:hidden', 'height:100%;overflow:auto'), null],
    [bench('overflow:hidden', ''), '<div> clips it without scrolling'],
    [bench('overflow:hidden', 'overflow:auto'), '<div> clips it without scrolling'],
    [bench('overflow:auto;touch-action:none', ''), 'a swipe does not move it into view'],
  ];
  for (const [html, stuck] of cases) {
    await show(page, html);
    const tile = page.locator('#tile');
    expect(await swipeIntoView(page, cdp, tile), html.slice(0, 90)).toBe(stuck);
    // A ratio of 1 asks for the whole tile, so one that peeks in at the edge does not pass as
    // swiped into view.
    if (stuck === null) await expect(tile).toBeInViewport({ ratio: 1 });
  }
  await cdp.detach();
});

test('a tile on a later page of a sideways pager that snaps to whole pages is swiped into view', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // As the home's to-do strip: pages side by side, each a stop of its own, a tile at the start of the third.
  const pageOf = (tiles: string) =>
    `<div style="flex:0 0 100%;scroll-snap-align:start;scroll-snap-stop:always">${tiles}</div>`;
  // Each page is as wide as the strip, so the tile starts two widths to the right. With
  // scroll-snap-stop:always a swipe may not pass over the second page, and reaching the third
  // takes more than one. The forty rows below give the document a scroll of its own, which must
  // not be mistaken for the strip's.
  await show(
    page,
    `<div style="display:flex;height:170px;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory">` +
      `${pageOf(rows(4, '客户邀约'))}${pageOf(rows(4, '服务计划'))}` +
      `${pageOf('<button id="tile" style="display:block;height:60px">赠礼登记</button>')}</div>${rows(40)}`,
  );
  const tile = page.locator('#tile');
  // Shows that the tile starts out of view; otherwise the swipe could succeed without moving
  // anything.
  await expect(tile).not.toBeInViewport();
  expect(await swipeIntoView(page, cdp, tile)).toBeNull();
  await expect(tile).toBeInViewport({ ratio: 1 });
  await cdp.detach();
});

test('a tile on a later slide of a carousel its code moves by a transform is swiped into view, unless it stays', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // As the course banner: slides side by side on a track the carousel's code moves, in a box that clips it.
  const slide = (inside: string) => `<div style="flex:0 0 100%;height:160px">${inside}</div>`;
  // Moving the track by a transform leaves the box's scroll position at 0, so the tile's place on
  // screen is the only sign of progress. touch-action:pan-y keeps the browser to vertical panning
  // and leaves sideways moves to the touch handlers.
  const carousel =
    `<div id="viewport" style="overflow:hidden;touch-action:pan-y"><div id="track" style="display:flex;transform:translate3d(0,0,0)">` +
    `${slide(rows(4, '课程封面'))}${slide('<button id="tile" style="display:block;height:60px">新课推荐</button>')}</div></div>` +
    rows(20);
  // The track follows the finger sideways, as a carousel's touch handlers move it.
  const follows = () => {
    // The listeners sit on the clipping box, which stays put while the track moves beneath the
    // finger.
    const track = document.getElementById('track')!;
    let from = 0;
    let at = 0;
    let start = 0;
    // A new touch starts from where the last one left the track, so several swipes add up instead
    // of each beginning again at the first slide.
    track.parentElement!.addEventListener('touchstart', (e) => {
      from = e.touches[0]!.clientX;
      start = at;
    });
    track.parentElement!.addEventListener('touchmove', (e) => {
      // Two slides allow one screen width of travel, from 0 to -innerWidth. On a screen 390 px
      // wide a finger going from 300 to 100 moves the track to -200; a second such swipe would
      // reach -400 and is held at -390.
      at = Math.max(-window.innerWidth, Math.min(0, start + e.touches[0]!.clientX - from));
      track.style.transform = `translate3d(${at}px,0,0)`;
    });
  };
  // Both runs use the same HTML and differ only in whether follows is installed. The second shows
  // that the swipe gives up with a reason when the carousel does not answer.
  for (const [moves, stuck] of [
    [true, null],
    [false, 'a swipe does not move it into view'],
  ] as const) {
    await show(page, carousel);
    if (moves) await page.evaluate(follows);
    const tile = page.locator('#tile');
    await expect(tile).not.toBeInViewport();
    expect(await swipeIntoView(page, cdp, tile), `a carousel that ${moves ? 'moves' : 'stays'}`).toBe(stuck);
    if (moves) await expect(tile).toBeInViewport({ ratio: 1 });
    else await expect(tile).not.toBeInViewport();
  }
  await cdp.detach();
});

test('a whole bank card number is a fault on any page, a whole mobile where the user sees mobiles masked', async ({
  page,
}) => {
  // Here pageFaults gets an object instead of the bare list of texts, because it must also know
  // whether this user sees mobiles masked. Both number kinds are kept, so a case also proves that
  // the other one is absent.
  const numberFaults = async (html: string, masksMobiles: boolean) => {
    await show(page, `${html}${rows(3)}`);
    return (await page.evaluate(pageFaults, { deadEndTexts: DEAD_END_TEXTS, masksMobiles }))
      .filter((f) => f.kind === 'whole-mobile' || f.kind === 'whole-card')
      .map((f) => f.kind);
  };
  // The flag matters to mobiles alone: card numbers are reported with it off, also when written in
  // groups of four. The value of a read-only field counts as shown text, while a number in a
  // search field does not. The last case holds an 18-digit bill number and a landline, and neither
  // is a fault.
  const cases: [string, boolean, string[]][] = [
    ['<p>手机号：13912345678</p>', true, ['whole-mobile']],
    ['<p>手机号：13912345678</p>', false, []],
    ['<p>手机号：139****5678</p>', true, []],
    ['<label>打板人员电话<input readonly value="13712341001"></label>', true, ['whole-mobile']],
    ['<input type="search" value="13912345678">', true, []],
    ['<p>银行卡号：6225880212345678</p>', false, ['whole-card']],
    ['<p>银行卡号：6217 8508 0012 3456</p>', false, ['whole-card']],
    ['<p>银行卡号：6225********5678</p>', false, []],
    ['<p>单号：202612312200000123</p><p>电话：021-62881234</p>', true, []],
  ];
  for (const [html, masksMobiles, kinds] of cases)
    expect(await numberFaults(html, masksMobiles), `${html} ${masksMobiles}`).toEqual(kinds);
});

// A row tapped to open a sheet over its list: marked chosen while the sheet is open or after it closes is a fault,
// unless the list keeps a choice (a chooser's options, a list showing its choice already).
const CHOSEN_CASES: {
  what: string;
  /**
   * The opening part of the list, with its outer div left open. The test adds three rows and the
   * closing tag, so an entry such as the ticked 静安旗舰店 stands before them in the same list.
   */
  list: string;
  mark: 'background' | 'tick' | 'selected' | null;
  /**
   * Whether closing the sheet takes the mark off the row again.
   */
  clears: boolean;
  /**
   * What leftChosen should say while the sheet is open, then after it has closed; null means that
   * no leftover mark is reported.
   */
  found: [RegExp | null, RegExp | null];
}[] = [
  {
    what: 'a row whose chosen background stays under its sheet and after it',
    list: '<div>',
    mark: 'background',
    clears: false,
    found: [/^background rgb/, /^background rgb/],
  },
  {
    what: 'a row ticked while its sheet is open, cleared as it closes',
    list: '<div>',
    mark: 'tick',
    clears: true,
    found: [/^a tick$/, null],
  },
  { what: 'a row that opens its sheet unmarked', list: '<div>', mark: null, clears: true, found: [null, null] },
  {
    what: "an option of a chooser, marked as the list's answer",
    list: '<div role="listbox">',
    mark: 'selected',
    clears: false,
    found: [null, null],
  },
  {
    what: 'a row of a list that shows its choice already',
    list: '<div><div style="height:44px">静安旗舰店 ✓</div>',
    mark: 'tick',
    clears: false,
    found: [null, null],
  },
];

for (const { what, list, mark, clears, found } of CHOSEN_CASES) {
  test(`chosen-behind: ${what}`, async ({ page }) => {
    // Rows in a listbox become options, as a chooser's entries are; in other lists they are
    // buttons. The click handlers below look for both roles.
    const role = list.includes('listbox') ? ' role="option"' : ' role="button"';
    await show(
      page,
      `${list}${['浦东店', '徐汇店', '长宁店'].map((n) => `<div${role} style="height:44px">${n}</div>`).join('')}</div>`,
    );
    // The function is run in the browser, so mark and clears are passed in by value. The row
    // handlers it installs outlive the call and answer the tap made later.
    await page.evaluate(
      ({ mark, clears }) => {
        const rows = [...document.querySelectorAll<HTMLElement>('[role="button"], [role="option"]')];
        const set = (row: HTMLElement, on: boolean) => {
          if (mark === 'background') row.style.background = on ? 'rgb(230, 240, 255)' : '';
          // An old tick is taken off before a new one is added, so repeated calls never leave two,
          // and a call with `on` false simply removes it.
          if (mark === 'tick') row.textContent = row.textContent!.replace(/ ✓$/, '') + (on ? ' ✓' : '');
          if (mark === 'selected') row.setAttribute('aria-selected', String(on));
        };
        for (const row of rows)
          row.onclick = () => {
            // The row is marked before the sheet is added, so the mark is already there when the
            // test sees the dialog.
            set(row, true);
            document.body.insertAdjacentHTML(
              'beforeend',
              '<div role="dialog" style="position:fixed;left:0;right:0;bottom:0;height:200px;background:#fff">' +
                '<button id="close">取消</button></div>',
            );
            // The close button comes into being with each sheet, so its handler has to be attached
            // after the insertion. It removes the sheet first and then clears the row's mark if
            // the case asks for it.
            document.getElementById('close')!.onclick = () => {
              document.querySelector('[role="dialog"]')!.remove();
              if (clears) set(row, false);
            };
          };
      },
      { mark, clears },
    );
    // Matched by part of the text, so the locator still finds the row after a tick has been added
    // to its name.
    const row = page.getByText('徐汇店');
    // Taken before the tap as the baseline for both later readings, so what the row already looked
    // like does not count as a mark the tap left.
    const before = await row.evaluate(rowMarks);
    await row.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    const open = await leftChosen(row, before);
    await page.getByRole('button', { name: '取消' }).click();
    // The second reading must wait until the sheet is gone, or it would look at the row while the
    // sheet is still open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const closed = await leftChosen(row, before);
    // Both readings are compared together, so a failure shows the open and the closed state side
    // by side. A pattern stands for a mark whose text must match it, and null is compared as it
    // is.
    expect([open, closed]).toEqual(found.map((f) => (f ? expect.stringMatching(f) : null)));
  });
}
