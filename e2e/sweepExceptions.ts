// The faults the entry sweep (sweep.spec.ts) accepts, each with its reason. An entry is "<tab>/<entry name>"
// ("#2" for the second entry of a name on that tab); `kind` is the check's name, `detail` matches what it saw.
// Each reason names why the page is right as it is: a fault to mend has no place here.

export interface SweepFault {
  account: string;
  entry: string;
  kind: string;
  detail: string;
}

export interface SweepException {
  /** The accounts it holds for; all when left out. */
  accounts?: string[];
  entry: string | RegExp;
  kind?: string | RegExp;
  detail?: RegExp;
  reason: string;
}

const FORM_MODE = ['13800000003', '13800000005', '13800000040'];

export const SWEEP_EXCEPTIONS: SweepException[] = [
  // Accepted: what the sweep sees here is no fault of the page.
  {
    entry: /\/清除$/,
    kind: 'dead',
    reason: "the search field's clear button empties the field in place",
  },
  {
    accounts: ['13800000004'],
    entry: '首页/顾客档案',
    kind: 'dead',
    reason:
      'the home shortcut "顾客档案" is always offered; without the customer archive in the menu it says ' +
      '"当前登录用户没有【顾客档案】权限" and opens nothing',
  },
  {
    entry: /\/渠道档案$/,
    kind: /^(request|error)$/,
    detail: /bside_BC\d+\.png|status of 404/,
    reason: 'the stand-in holds no pictures of the sample channels; the rows show the default picture',
  },
  {
    accounts: FORM_MODE,
    entry: '工作台/门店分布',
    kind: /^(empty|past-edge)$/,
    reason:
      'the shop map is drawn on tiles and markers: no texts besides its title, and its layers reach under the ' +
      "map's clipped frame as it pans",
  },
  {
    entry: /\/数据大屏$/,
    kind: 'past-edge',
    detail: /^<(img \.leaflet-tile|svg)>/,
    reason: "the data screen's shop map reaches under the map's clipped frame as it pans",
  },
  {
    accounts: FORM_MODE,
    entry: '工作台/打印模板',
    kind: 'raw-key',
    reason: 'the ticket template in the code editor holds its fields ("{shop_name}") as the text being edited',
  },

  {
    entry: /渠道售前售后分析|门店顾客总结/,
    kind: /^(char-per-line|lone-glyph)$/,
    reason:
      'the channel report labels each band, and the shop customer summary each shop, in a narrow cell read top to ' +
      'bottom, a character a line, as the report cards are laid out',
  },
  {
    entry: /\/(员工业绩分析|KPI分析|计划执行分析)$/,
    kind: /^(char-per-line|lone-glyph)$/,
    reason:
      "the KPI, performance and plan-execution overviews' staff cards hold the name in a narrow red strip, read a " +
      'character a line',
  },
  {
    entry: /\/展开$/,
    kind: 'no-back',
    reason: 'the shop chooser of "展开" is a dialog, left by its "取消"',
  },
  {
    accounts: FORM_MODE,
    entry: '工作台/服务计划',
    kind: 'no-back',
    reason: "the service plan page opens its customer chooser at once, a bottom sheet over the page's back arrow",
  },
  {
    accounts: FORM_MODE,
    entry: /^工作台\/开单(#2)?$/,
    kind: 'empty',
    detail: /^暂无数据$/,
    reason:
      'held sideways the bill page shows its member panel beside the bill: "暂无数据" over "会员收银" and ' +
      '"散客收银" until a member is chosen',
  },
];

const matches = (want: string | RegExp, got: string) => (typeof want === 'string' ? want === got : want.test(got));

export function exceptionFor(f: SweepFault): SweepException | undefined {
  return SWEEP_EXCEPTIONS.find(
    (x) =>
      (!x.accounts || x.accounts.includes(f.account)) &&
      matches(x.entry, f.entry) &&
      (!x.kind || matches(x.kind, f.kind)) &&
      (!x.detail || x.detail.test(f.detail)),
  );
}
