/*
 * Draws the icons of the home tabs from the code points of the "NuvFont" icon font. A fixed map,
 * built once when the module loads, pairs code points with Material UI icon components. Both
 * exports look a code point up in that map and differ on a miss: operateDrawing hands back null
 * and leaves the choice to its caller, while OperateIcon falls back to NuvFontIcon with the same
 * glyph, size and colour. Nothing writes to the map after it is built, so the lookups do not
 * depend on the order of calls.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddIcon from '@mui/icons-material/Add';
import ArticleIcon from '@mui/icons-material/Article';
import AssignmentIcon from '@mui/icons-material/Assignment';
import AssignmentIndIcon from '@mui/icons-material/AssignmentInd';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import BadgeIcon from '@mui/icons-material/Badge';
import BarChartIcon from '@mui/icons-material/BarChart';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChecklistIcon from '@mui/icons-material/Checklist';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import EditNoteIcon from '@mui/icons-material/EditNote';
import EventIcon from '@mui/icons-material/Event';
import EventNoteIcon from '@mui/icons-material/EventNote';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import GroupsIcon from '@mui/icons-material/Groups';
import HandymanIcon from '@mui/icons-material/Handyman';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import HubIcon from '@mui/icons-material/Hub';
import InboxIcon from '@mui/icons-material/Inbox';
import InsightsIcon from '@mui/icons-material/Insights';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import ListAltIcon from '@mui/icons-material/ListAlt';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PaidIcon from '@mui/icons-material/Paid';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PieChartIcon from '@mui/icons-material/PieChart';
import PhoneIcon from '@mui/icons-material/Phone';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import RoomServiceIcon from '@mui/icons-material/RoomService';
import SchoolIcon from '@mui/icons-material/School';
import SettingsIcon from '@mui/icons-material/Settings';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import StarsIcon from '@mui/icons-material/Stars';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SummarizeIcon from '@mui/icons-material/Summarize';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import TableChartIcon from '@mui/icons-material/TableChart';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TodayIcon from '@mui/icons-material/Today';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import VolunteerActivismIcon from '@mui/icons-material/VolunteerActivism';
import WorkHistoryIcon from '@mui/icons-material/WorkHistory';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { NuvFontIcon } from '../../../../platform/ui/NuvFontIcon';
import { cssColor } from '../../../../platform/ui/css';

/**
 * The map stores components of this type rather than ready elements, so that size and colour can
 * be given anew at each use. Several code points may share one component: 0xe697 and 0xe694 both
 * give AutorenewIcon, so a drawing does not lead back to a single code point.
 */
type Drawing = ComponentType<SvgIconProps>;

/** Drawings of the "NuvFont" code points the home tabs use; one code point always draws the same. */
const drawings = new Map<number, Drawing>([
  [0xe7a3, AccountTreeIcon],
  [0xe74c, PersonAddIcon],
  [0xe75e, FilterAltIcon],
  [0xe6cc, RoomServiceIcon],
  [0xe74e, Inventory2Icon],
  [0xe693, CreditCardIcon],
  [0xe71e, InboxIcon],
  [0xe697, AutorenewIcon],
  [0xe694, AutorenewIcon],
  [0xe69b, AutorenewIcon],
  [0xe696, AutorenewIcon],
  [0xe695, AutorenewIcon],
  [0xe713, AutorenewIcon],
  [0xe755, CancelIcon],
  [0xe756, CheckCircleIcon],
  [0xe758, StorefrontIcon],
  [0xe8bd, PhoneIcon],
  [0xe6a3, QrCodeScannerIcon],
  [0xe66b, ReceiptLongIcon],
  [0xe620, StarsIcon],
  [0xe89e, DescriptionIcon],
  [0xe6b7, ListAltIcon],
  [0xe68f, EventIcon],
  [0xe6fa, BarChartIcon],
  [0xe91c, AssignmentIcon],
  [0xe6a0, EventNoteIcon],
  [0xe69f, HandymanIcon],
  [0xe904, ShowChartIcon],
  [0xe6cf, AccountBalanceWalletIcon],
  [0xe6d9, GroupsIcon],
  [0xe709, EditNoteIcon],
  [0xe6f1, InsightsIcon],
  [0xe6f2, SummarizeIcon],
  [0xe73a, PaidIcon],
  [0xe6c8, BusinessIcon],
  [0xe6d4, PieChartIcon],
  [0xe6d0, SupportAgentIcon],
  [0xe754, TableChartIcon],
  [0xe7d5, HubIcon],
  [0xe707, SchoolIcon],
  [0xe6eb, ReceiptLongIcon],
  [0xe8ae, MenuBookIcon],
  [0xe70d, TaskAltIcon],
  [0xe69e, VolunteerActivismIcon],
  [0xe860, ManageSearchIcon],
  [0xe6f3, BadgeIcon],
  [0xe8ba, HomeOutlinedIcon],
  [0xe8b9, HomeIcon],
  [0xe8a1, DashboardOutlinedIcon],
  [0xe8a2, DashboardIcon],
  [0xe8c8, PersonIcon],
  [0xe8c9, PersonIcon],
  [0xe637, TrendingUpIcon],
  [0xe68a, WorkHistoryIcon],
  [0xe66c, RoomServiceIcon],
  [0xe66a, FavoriteBorderIcon],
  [0xe6e6, SettingsIcon],
  [0xe619, AddIcon],
  [0xe90f, StorefrontIcon],
  [0xe723, GroupsIcon],
  [0xe753, ChecklistIcon],
  [0xe74b, TodayIcon],
  [0xe749, CalendarMonthIcon],
  [0xe690, TrendingUpIcon],
  [0xe69c, AssignmentIndIcon],
  [0xe6a1, ArticleIcon],
  [0xe6a4, FormatListBulletedIcon],
  [0xe91e, InboxIcon],
]);

/** The drawing of a code point, or null when the home tabs have none of their own. */
export function operateDrawing(glyph: number): Drawing | null {
  // Map.get gives undefined for an unknown key, and the ?? turns that into the null of the
  // signature. For example 0xe619 gives AddIcon, and a code point that is not a key gives null.
  return drawings.get(glyph) ?? null;
}

/** A "NuvFont" glyph of the home tabs at a size and colour (ARGB; the text colour when absent). */
export function OperateIcon({
  glyph,
  size = 24,
  color = null,
}: {
  /**
   * The code point as a plain number; hexadecimal is just how the map writes its keys, so 0xe7a3
   * and 59299 find the same drawing.
   */
  glyph: number;
  size?: number;
  /**
   * Null and an omitted colour mean the same here, because the default replaces undefined with
   * null.
   */
  color?: number | null;
}): ReactNode {
  const drawing = drawings.get(glyph);
  // A code point without a drawing is passed on to the font component, so a tab can use a glyph
  // before the map has an entry for it.
  if (!drawing) return <NuvFontIcon glyph={glyph} size={size} color={color} />;
  // createElement is used because JSX reads a lower-case tag such as drawing as an HTML element
  // name, not as the variable. The cast lets the data-glyph key through, which the icon's props do
  // not declare. That attribute keeps the code point in the page even where drawings are shared:
  // 0xe697 shows up as 59031. An SvgIcon measures 1em on each side, so the font size sets its
  // width and height.
  return createElement(drawing, {
    'data-glyph': glyph,
    'aria-hidden': true,
    sx: { fontSize: size, color: cssColor(color) ?? 'inherit' },
  } as SvgIconProps);
}
