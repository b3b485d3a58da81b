/*
 * Draws the portal's named icons with Material UI components while keeping each icon's original
 * code point readable on the rendered element. The table ties name, code and drawing together; at
 * module load it is reduced to one drawing per code. portalIcons then walks the table again and
 * asks glyphComponent for each code's wrapper, which is made on the first request and kept in a
 * module-level cache. Names that share a code therefore end with the very same component.
 */
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import AssignmentIcon from '@mui/icons-material/Assignment';
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import BarChartIcon from '@mui/icons-material/BarChart';
import CancelIcon from '@mui/icons-material/Cancel';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventIcon from '@mui/icons-material/Event';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import HandymanIcon from '@mui/icons-material/Handyman';
import HandymanOutlinedIcon from '@mui/icons-material/HandymanOutlined';
import HistoryIcon from '@mui/icons-material/History';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import LocalFireDepartmentOutlinedIcon from '@mui/icons-material/LocalFireDepartmentOutlined';
import ListAltIcon from '@mui/icons-material/ListAlt';
import MicIcon from '@mui/icons-material/Mic';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import PersonIcon from '@mui/icons-material/Person';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ShortcutIcon from '@mui/icons-material/Shortcut';
import SpaIcon from '@mui/icons-material/Spa';
import SpaOutlinedIcon from '@mui/icons-material/SpaOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TrendingUpOutlinedIcon from '@mui/icons-material/TrendingUpOutlined';
import VideocamIcon from '@mui/icons-material/Videocam';
import VolunteerActivismIcon from '@mui/icons-material/VolunteerActivism';
import VolunteerActivismOutlinedIcon from '@mui/icons-material/VolunteerActivismOutlined';
import type { ComponentType } from 'react';
import type { IconGlyph } from '../../esf_form/esform/controls/IconGlyph';

/**
 * Material UI icons and the wrappers made below share this type, so a wrapper can stand wherever a
 * plain icon is expected and takes the same props.
 */
type Drawing = ComponentType<SvgIconProps>;

/**
 * The portal's 39 "NuvFont" names with their code points. The drawings are our own set; the code
 * point travels on the element as data-glyph, so one glyph named twice draws the same.
 */
export const PORTAL_ICON_CODES: readonly (readonly [name: string, code: number, drawing: Drawing])[] = [
  ['user_fill', 0xe62a, PersonIcon],
  ['shortcut', 0xe6f7, ShortcutIcon],
  ['close_circle', 0xe62f, CancelIcon],
  ['leaf', 0xe601, SpaIcon],
  ['search', 0xe6b9, SearchIcon],
  ['shaixuan', 0xe75e, FilterAltOutlinedIcon],
  ['xiaoshoujilu', 0xe66b, ReceiptLongIcon],
  ['archive', 0xe751, ArchiveOutlinedIcon],
  ['b_bill', 0xe6eb, ReceiptIcon],
  ['analyse', 0xe6fa, BarChartIcon],
  ['bill', 0xe629, ReceiptOutlinedIcon],
  ['billList', 0xe6b7, ListAltIcon],
  ['appointment', 0xe68f, EventIcon],
  ['huiyuanka', 0xe693, CardMembershipIcon],
  ['analyse360', 0xe752, AnalyticsOutlinedIcon],
  ['noData', 0xe71e, InboxOutlinedIcon],
  ['shipin1', 0xe663, VideocamIcon],
  ['defaultVideoImage', 0xe663, VideocamIcon],
  ['gukexuqiu', 0xe685, VolunteerActivismIcon],
  ['gukexuqiu_xian', 0xe69e, VolunteerActivismOutlinedIcon],
  ['yuyue1', 0xe64e, EventAvailableIcon],
  ['yuyue1_xian', 0xe68f, EventIcon],
  ['redianshijian', 0xe6ec, LocalFireDepartmentIcon],
  ['redianshijian_xian', 0xe690, LocalFireDepartmentOutlinedIcon],
  ['genjin', 0xe68b, TrendingUpIcon],
  ['genjin_xian', 0xe6a4, TrendingUpOutlinedIcon],
  ['shouhoufuwu', 0xe688, SupportAgentIcon],
  ['shouhoufuwu_xian', 0xe69c, SupportAgentOutlinedIcon],
  ['yonghuziliao_fill', 0xe91b, AssignmentIcon],
  ['yonghuziliao_line', 0xe91c, AssignmentOutlinedIcon],
  ['zhangdan_fill', 0xe89f, ReceiptLongIcon],
  ['zhangdan_line', 0xe89e, ReceiptLongOutlinedIcon],
  ['hulirizhi', 0xe68a, SpaIcon],
  ['hulirizhi_xian', 0xe6a1, SpaOutlinedIcon],
  ['xiaoshougongju1', 0xe617, HandymanIcon],
  ['xiaoshougongju1_xian', 0xe69f, HandymanOutlinedIcon],
  ['chuo_lishishuju', 0xe759, HistoryIcon],
  ['yuyin_copy', 0xe611, MicIcon],
  ['more', 0xe75f, MoreHorizIcon],
];

/**
 * The first row of a code decides its drawing. 0xe68f appears under appointment and again under
 * yuyue1_xian, so the second row is passed over and the 39 names give 37 entries. A different
 * drawing on a later row with the same code would have no effect.
 */
const byCode = new Map<number, Drawing>();
for (const [, code, drawing] of PORTAL_ICON_CODES) if (!byCode.has(code)) byCode.set(code, drawing);

/**
 * Lives as long as the module, so repeated portalIcons calls hand out the same components. React
 * compares component types by identity; a fresh wrapper for each call would make it unmount and
 * remount icons already on screen.
 */
const components = new Map<number, Drawing>();

/** One component per code point, made once: equal code points give the same component. */
function glyphComponent(code: number): Drawing {
  let made = components.get(code);
  if (!made) {
    // The non-null assertion holds because portalIcons passes only codes taken from the table that
    // filled byCode. A code from elsewhere would give undefined here and fail on rendering. The
    // capital letter is needed for JSX to treat the variable as a component.
    const Drawing = byCode.get(code)!;
    // data-glyph comes after the spread so that a caller's props can't override it. The number is
    // written in decimal: 0xe663 appears as 58979.
    made = (props: SvgIconProps) => <Drawing {...props} data-glyph={code} />;
    // Gives the arrow function a readable name in React's developer tools, for example
    // NuvFont_e663.
    made.displayName = `NuvFont_${code.toString(16)}`;
    components.set(code, made);
  }
  return made;
}

/** The name → glyph map handed to the icon-name table; never mirrored in right-to-left text. */
export function portalIcons(): Map<string, IconGlyph> {
  // Each call builds a new Map with new glyph objects, but the components inside come from the
  // cache. If a name were listed twice, its later row would win.
  return new Map(
    PORTAL_ICON_CODES.map(([name, code]) => [
      name,
      { name, component: glyphComponent(code), matchTextDirection: false },
    ]),
  );
}
