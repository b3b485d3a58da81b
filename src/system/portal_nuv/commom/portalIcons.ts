/*
 * Pairs each portal icon name with a code point in a private-use font range and turns that table
 * into the glyph map used for looking icons up by name. The table is plain data; nuvFontIcons does
 * the conversion on request.
 */
import { type IconGlyph, nuvFontIcons } from '../../esf_form/esform/controls/IconGlyph';

/** The portal's 39 "NuvFont" icon names with their code points, in table order. */
export const PORTAL_ICON_CODES: readonly (readonly [name: string, code: number])[] = [
  ['user_fill', 0xe62a],
  ['shortcut', 0xe6f7],
  ['close_circle', 0xe62f],
  ['leaf', 0xe601],
  ['search', 0xe6b9],
  ['shaixuan', 0xe75e],
  ['xiaoshoujilu', 0xe66b],
  ['archive', 0xe751],
  ['b_bill', 0xe6eb],
  ['analyse', 0xe6fa],
  ['bill', 0xe629],
  ['billList', 0xe6b7],
  ['appointment', 0xe68f],
  ['huiyuanka', 0xe693],
  ['analyse360', 0xe752],
  ['noData', 0xe71e],
  ['shipin1', 0xe663],
  ['defaultVideoImage', 0xe663],
  ['gukexuqiu', 0xe685],
  ['gukexuqiu_xian', 0xe69e],
  ['yuyue1', 0xe64e],
  ['yuyue1_xian', 0xe68f],
  ['redianshijian', 0xe6ec],
  ['redianshijian_xian', 0xe690],
  ['genjin', 0xe68b],
  ['genjin_xian', 0xe6a4],
  ['shouhoufuwu', 0xe688],
  ['shouhoufuwu_xian', 0xe69c],
  ['yonghuziliao_fill', 0xe91b],
  ['yonghuziliao_line', 0xe91c],
  ['zhangdan_fill', 0xe89f],
  ['zhangdan_line', 0xe89e],
  ['hulirizhi', 0xe68a],
  ['hulirizhi_xian', 0xe6a1],
  ['xiaoshougongju1', 0xe617],
  ['xiaoshougongju1_xian', 0xe69f],
  ['chuo_lishishuju', 0xe759],
  ['yuyin_copy', 0xe611],
  ['more', 0xe75f],
];

/** The name → glyph map handed to the icon-name table. */
export function portalIcons(): Map<string, IconGlyph> {
  // Names may share a code point: appointment and yuyue1_xian are both 0xe68f, shipin1 and
  // defaultVideoImage both 0xe663, so the code can't serve as a key back to one name.
  return nuvFontIcons(PORTAL_ICON_CODES);
}
