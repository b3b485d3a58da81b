// The drawings of the "NuvFont" code points, keyed by code point: a Material icon of the meaning the code
// point stands for where one says it, else a drawing of our own. The table loads on demand (`loadIconDrawings`),
// so it never joins the entry chunk; each icon is imported by its own path, so only these reach the bundle.
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddCardIcon from '@mui/icons-material/AddCard';
import AddCircleOutlinedIcon from '@mui/icons-material/AddCircleOutlined';
import AdjustIcon from '@mui/icons-material/Adjust';
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import AppsIcon from '@mui/icons-material/Apps';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AssignmentIndIcon from '@mui/icons-material/AssignmentInd';
import AssignmentIndOutlinedIcon from '@mui/icons-material/AssignmentIndOutlined';
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import AssignmentReturnedIcon from '@mui/icons-material/AssignmentReturned';
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import AssignmentTurnedInOutlinedIcon from '@mui/icons-material/AssignmentTurnedInOutlined';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import BadgeIcon from '@mui/icons-material/Badge';
import BalanceIcon from '@mui/icons-material/Balance';
import BarChartIcon from '@mui/icons-material/BarChart';
import BlockIcon from '@mui/icons-material/Block';
import BusinessIcon from '@mui/icons-material/Business';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CallIcon from '@mui/icons-material/Call';
import CancelIcon from '@mui/icons-material/Cancel';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CastForEducationIcon from '@mui/icons-material/CastForEducation';
import CategoryIcon from '@mui/icons-material/Category';
import ChangeCircleIcon from '@mui/icons-material/ChangeCircle';
import ChatIcon from '@mui/icons-material/Chat';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import ContactPageIcon from '@mui/icons-material/ContactPage';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import CreditCardOffIcon from '@mui/icons-material/CreditCardOff';
import CreditScoreIcon from '@mui/icons-material/CreditScore';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import CurrencyYuanIcon from '@mui/icons-material/CurrencyYuan';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import DataUsageIcon from '@mui/icons-material/DataUsage';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import DiamondIcon from '@mui/icons-material/Diamond';
import DiscountIcon from '@mui/icons-material/Discount';
import DoneIcon from '@mui/icons-material/Done';
import DonutSmallIcon from '@mui/icons-material/DonutSmall';
import DynamicFeedIcon from '@mui/icons-material/DynamicFeed';
import EditIcon from '@mui/icons-material/Edit';
import EditNoteIcon from '@mui/icons-material/EditNote';
import EmojiPeopleIcon from '@mui/icons-material/EmojiPeople';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import EventNoteIcon from '@mui/icons-material/EventNote';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import FaceRetouchingNaturalIcon from '@mui/icons-material/FaceRetouchingNatural';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FemaleIcon from '@mui/icons-material/Female';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import FlagIcon from '@mui/icons-material/Flag';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import GroupsIcon from '@mui/icons-material/Groups';
import HandshakeIcon from '@mui/icons-material/Handshake';
import HandymanIcon from '@mui/icons-material/Handyman';
import HandymanOutlinedIcon from '@mui/icons-material/HandymanOutlined';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import HistoryIcon from '@mui/icons-material/History';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import HistoryEduOutlinedIcon from '@mui/icons-material/HistoryEduOutlined';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import HubIcon from '@mui/icons-material/Hub';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import InfoIcon from '@mui/icons-material/Info';
import InsightsIcon from '@mui/icons-material/Insights';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import KeyboardDoubleArrowDownIcon from '@mui/icons-material/KeyboardDoubleArrowDown';
import LanguageIcon from '@mui/icons-material/Language';
import LayersClearIcon from '@mui/icons-material/LayersClear';
import LeaderboardIcon from '@mui/icons-material/Leaderboard';
import ListAltIcon from '@mui/icons-material/ListAlt';
import LocalAtmIcon from '@mui/icons-material/LocalAtm';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import LocalFireDepartmentOutlinedIcon from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LockIcon from '@mui/icons-material/Lock';
import LoyaltyIcon from '@mui/icons-material/Loyalty';
import MaleIcon from '@mui/icons-material/Male';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MicIcon from '@mui/icons-material/Mic';
import ModelTrainingIcon from '@mui/icons-material/ModelTraining';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import OutboxIcon from '@mui/icons-material/Outbox';
import PaidIcon from '@mui/icons-material/Paid';
import PaymentsIcon from '@mui/icons-material/Payments';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PeopleAltIcon from '@mui/icons-material/PeopleAlt';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import PieChartIcon from '@mui/icons-material/PieChart';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import PriceCheckIcon from '@mui/icons-material/PriceCheck';
import PunchClockIcon from '@mui/icons-material/PunchClock';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import QueryStatsIcon from '@mui/icons-material/QueryStats';
import RateReviewIcon from '@mui/icons-material/RateReview';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import RedeemIcon from '@mui/icons-material/Redeem';
import RemoveShoppingCartIcon from '@mui/icons-material/RemoveShoppingCart';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import RequestQuoteOutlinedIcon from '@mui/icons-material/RequestQuoteOutlined';
import RoomServiceIcon from '@mui/icons-material/RoomService';
import SavingsIcon from '@mui/icons-material/Savings';
import SchoolIcon from '@mui/icons-material/School';
import SearchIcon from '@mui/icons-material/Search';
import SentimentSatisfiedAltIcon from '@mui/icons-material/SentimentSatisfiedAlt';
import SettingsIcon from '@mui/icons-material/Settings';
import ShareIcon from '@mui/icons-material/Share';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import ShortcutIcon from '@mui/icons-material/Shortcut';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import SpaIcon from '@mui/icons-material/Spa';
import StackedBarChartIcon from '@mui/icons-material/StackedBarChart';
import StarsIcon from '@mui/icons-material/Stars';
import StoreIcon from '@mui/icons-material/Store';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SummarizeIcon from '@mui/icons-material/Summarize';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import SyncAltIcon from '@mui/icons-material/SyncAlt';
import TableChartIcon from '@mui/icons-material/TableChart';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TimelineIcon from '@mui/icons-material/Timeline';
import TodayIcon from '@mui/icons-material/Today';
import TollIcon from '@mui/icons-material/Toll';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TrendingUpOutlinedIcon from '@mui/icons-material/TrendingUpOutlined';
import UnpublishedIcon from '@mui/icons-material/Unpublished';
import VerifiedIcon from '@mui/icons-material/Verified';
import VideocamIcon from '@mui/icons-material/Videocam';
import VolunteerActivismIcon from '@mui/icons-material/VolunteerActivism';
import VolunteerActivismOutlinedIcon from '@mui/icons-material/VolunteerActivismOutlined';
import WarehouseIcon from '@mui/icons-material/Warehouse';
import WorkOutlinedIcon from '@mui/icons-material/WorkOutlined';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createSvgIcon } from '@mui/material/utils';
import type { ComponentType } from 'react';

type Drawing = ComponentType<SvgIconProps>;

/** A leaf with its middle vein left open. */
const LeafIcon = createSvgIcon(
  <path
    fillRule="evenodd"
    d="M20 4C11 4 5 8.5 5 15.5c0 1.1.2 2 .5 2.8l-2.2 2.2 1.4 1.4 2.2-2.2c.8.3 1.7.5 2.8.5 7 0 10.3-6.6 10.3-16.2zM7.9 18.5l7.8-7.8-.7-.7-7.8 7.8z"
  />,
  'Leaf',
);

const STAGES = 6;

/**
 * Six rising bars with the first `reached` drawn in full: how far a customer's life cycle has come. Bars and
 * not a ring, which at 13 px reads as a loading spinner.
 */
function stageBars(reached: number): Drawing {
  const width = 2.6;
  const pitch = 20 / STAGES;
  return createSvgIcon(
    Array.from({ length: STAGES }, (_, i) => {
      const height = 5 + (i * 14) / (STAGES - 1);
      return (
        <rect
          key={i}
          x={(2 + i * pitch + (pitch - width) / 2).toFixed(2)}
          y={(21 - height).toFixed(2)}
          width={width}
          height={height.toFixed(2)}
          rx={0.8}
          fill="currentColor"
          opacity={i < reached ? 1 : 0.25}
        />
      );
    }),
    `LifeCycleStage${reached}`,
  );
}

/** Every code point a screen, a server form or an icon-name table draws, with what it stands for. */
export const NUV_FONT_DRAWINGS: ReadonlyMap<number, Drawing> = new Map<number, Drawing>([
  // Portal's named icons, root page icons, tabs
  [0xe62a, PersonIcon], // user (filled)
  [0xe6f7, ShortcutIcon], // shortcut
  [0xe62f, CancelIcon], // close (filled circle)
  [0xe601, LeafIcon], // leaf
  [0xe6b9, SearchIcon], // search
  [0xe75e, FilterAltIcon], // filter ("筛选")
  [0xe66b, ReceiptLongIcon], // sale and consumption records
  [0xe751, ContactPageIcon], // member archive
  [0xe6eb, ReceiptIcon], // bills, payables, consumption records
  [0xe6fa, BarChartIcon], // analysis
  [0xe629, ReceiptOutlinedIcon], // bill
  [0xe6b7, ListAltIcon], // bill list
  [0xe68f, EventAvailableOutlinedIcon], // appointment (line)
  [0xe64e, EventAvailableIcon], // appointment (filled)
  [0xe693, CreditCardIcon], // card, member card
  [0xe752, AnalyticsOutlinedIcon], // all-round analysis
  [0xe71e, InboxOutlinedIcon], // nothing to show
  [0xe663, VideocamIcon], // video
  [0xe685, VolunteerActivismIcon], // customer needs (filled)
  [0xe69e, VolunteerActivismOutlinedIcon], // customer and training needs (line)
  [0xe6ec, LocalFireDepartmentIcon], // hot events, pre-sale (filled)
  [0xe690, LocalFireDepartmentOutlinedIcon], // hot events, pre-sale (line)
  [0xe68b, TrendingUpIcon], // follow-up, relationship push (filled)
  [0xe6a4, TrendingUpOutlinedIcon], // follow-up, relationship push (line)
  [0xe6a5, EventNoteOutlinedIcon], // plans of the month, plan execution
  [0xe6a6, CalendarMonthIcon], // the day's attendance and work summary
  [0xe688, SupportAgentIcon], // after-sale service, service plan (filled)
  [0xe69c, SupportAgentOutlinedIcon], // after-sale service, service plan (line)
  [0xe91b, AssignmentIndIcon], // profile completion (filled)
  [0xe91c, AssignmentIndOutlinedIcon], // profile completion, customer archive (line)
  [0xe89f, RequestQuoteIcon], // bill, consumption plan (filled)
  [0xe89e, RequestQuoteOutlinedIcon], // bill, consumption plan, "开单" (line)
  [0xe68a, HistoryEduIcon], // care log, work log (filled)
  [0xe641, FolderOutlinedIcon], // folder of the portal's collapsed left menu
  [0xe6a1, HistoryEduOutlinedIcon], // care review (line)
  [0xe617, HandymanIcon], // sales tool, sales opportunity (filled)
  [0xe69f, HandymanOutlinedIcon], // sales tool, sales opportunity (line)
  [0xe687, AssignmentTurnedInIcon], // deal closed (filled)
  [0xe6a0, AssignmentTurnedInOutlinedIcon], // deal closed, plan, to-dos (line)
  [0xe91d, FlagIcon], // any other action step (filled)
  [0xe91e, FlagOutlinedIcon], // any other action step (line)
  [0xe759, HistoryIcon], // history data
  [0xe611, MicIcon], // voice
  [0xe75f, MoreHorizIcon], // more
  [0xe7a3, AccountTreeIcon], // lower organisation level
  [0xe74c, PersonAddIcon], // add member; no members
  [0xe6cc, RoomServiceIcon], // service, single service, trial project
  [0xe74e, Inventory2Icon], // product
  [0xe755, BlockIcon], // stamp: cancelled
  [0xe756, CheckCircleIcon], // stamp: confirmed
  [0xe758, StorefrontIcon], // stamp: came to the shop
  [0xe8bd, PhoneIphoneIcon], // mobile number
  [0xe6a3, QrCodeScannerIcon], // scan
  [0xe620, StarsIcon], // points
  [0xe904, ShowChartIcon], // line chart, opportunity analysis
  [0xe6cf, AccountBalanceWalletIcon], // wallet, consumption value
  [0xe6d9, GroupsIcon], // staff
  [0xe709, DescriptionIcon], // work summary
  [0xe6f1, InsightsIcon], // KPI analysis
  [0xe6f2, SummarizeIcon], // performance report, bill performance change
  [0xe73a, PaidIcon], // other income, salary
  [0xe6c8, BusinessIcon], // business hall
  [0xe6d4, PieChartIcon], // pie chart, summaries
  [0xe6d0, ManageAccountsIcon], // service staff efficiency
  [0xe754, TableChartIcon], // custom report
  [0xe7d5, HubIcon], // channel partners
  [0xe707, SchoolIcon], // learning task, channel actions
  [0xe8ae, MenuBookIcon], // course, post
  [0xe70d, TaskAltIcon], // task centre
  [0xe860, ManageSearchIcon], // needs management, training needs
  [0xe6f3, BadgeIcon], // person detail, attendance detail
  [0xe8ba, HomeOutlinedIcon], // tab "首页"
  [0xe8b9, HomeIcon], // tab "首页", selected
  [0xe8a1, DashboardOutlinedIcon], // tab "工作台"
  [0xe8a2, DashboardIcon], // tab "工作台", selected
  [0xe8c8, PersonOutlinedIcon], // tab "我的"
  [0xe8c9, PersonIcon], // tab "我的", selected; author
  // Mine tab, home cards
  [0xe637, LeaderboardIcon], // performance statistics
  [0xe66c, FaceRetouchingNaturalIcon], // service records
  [0xe66a, FavoriteBorderIcon], // favourites
  [0xe6e6, SettingsIcon], // settings
  [0xe619, AddCircleOutlinedIcon], // add (appointment, project, video from the gallery)
  [0xe90f, StoreIcon], // shop archive, residency in shop
  [0xe723, MeetingRoomIcon], // shop meetings
  [0xe753, SentimentSatisfiedAltIcon], // satisfaction survey
  [0xe74b, TodayIcon], // begin date
  [0xe749, CalendarMonthIcon], // end date
  [0xe61f, EventNoteIcon], // today's appointments
  // Life-cycle stages, in order
  [0xe70b, stageBars(0)], // life-cycle stage before the first
  [0xe697, stageBars(1)], // life-cycle stage "0"
  [0xe694, stageBars(2)], // life-cycle stage "1"
  [0xe69b, stageBars(3)], // life-cycle stage "2"
  [0xe696, stageBars(4)], // life-cycle stage "3"
  [0xe695, stageBars(5)], // life-cycle stage "4"
  [0xe713, stageBars(6)], // life-cycle stage "5"
  [0xe6fd, AdjustIcon], // a row without a mark of its own: a further stage, a staff status
  // Bill page
  [0xe6fe, HighlightOffIcon], // remove a chip or a line; clear a search
  [0xe61a, DeleteOutlinedIcon], // delete a group or a row; edit the history
  [0xe6b4, EditIcon], // edit
  [0xe78c, RedeemIcon], // market gifts
  [0xe62b, EditNoteIcon], // cancel or change bills
  [0xe6ad, ConfirmationNumberIcon], // third-party vouchers
  [0xe706, PendingActionsIcon], // hold a bill; assessment task
  [0xe71a, TollIcon], // use the most points
  [0xe720, SyncAltIcon], // switch the unit
  [0xe6ab, AccountBalanceIcon], // pay all; receivables
  [0xe6d5, BalanceIcon], // pay the rest
  [0xe691, WorkspacePremiumIcon], // member; consumption value
  [0xe6c0, PersonOutlinedIcon], // customer who is no member
  [0xe643, MaleIcon], // male
  [0xe644, FemaleIcon], // female
  [0xe615, MaleIcon], // male
  [0xe655, FemaleIcon], // female
  [0xe742, CallIcon], // call
  [0xe71d, LockIcon], // locked projects
  // Open types of the bill type bar
  [0xe72b, SpaIcon], // single service
  [0xe724, ShoppingBagIcon], // buy products
  [0xe728, AddCardIcon], // buy a card
  [0xe725, CreditScoreIcon], // punch a card, transfer a card
  [0xe72f, SavingsIcon], // top up a card
  [0xe73f, AutorenewIcon], // renew a count card
  [0xe733, LocalAtmIcon], // prepayment
  [0xe727, PriceCheckIcon], // pay back arrears
  [0xe729, OutboxIcon], // pick up goods
  [0xe732, MoreTimeIcon], // pre-buy a service
  [0xe72d, LoyaltyIcon], // points exchange and gifts
  [0xe736, DiscountIcon], // coupon gifts
  [0xe72a, CurrencyYuanIcon], // cash back
  [0xe73c, CurrencyExchangeIcon], // return a prepayment
  [0xe738, AssignmentReturnIcon], // return a service or project
  [0xe73b, RemoveShoppingCartIcon], // return products
  [0xe73d, CreditCardOffIcon], // return a card
  [0xe730, AssignmentReturnedIcon], // return a card by agreement
  [0xe737, ChangeCircleIcon], // change a card
  [0xe731, WarehouseIcon], // reset owed storage
  [0xe735, VerifiedIcon], // write off
  [0xe73e, UnpublishedIcon], // reverse a write-off
  [0xe734, MoneyOffIcon], // return coupons
  [0xe74d, EmojiPeopleIcon], // guest staff
  [0xe74a, LayersClearIcon], // clear undrawn card money
  [0xe6fc, CategoryIcon], // any other open type
  // Analysis cards, archives, channels, training
  [0xe622, DonutSmallIcon], // project analysis
  [0xe631, QueryStatsIcon], // base analysis
  [0xe632, ContactPhoneIcon], // contacts
  [0xe634, BusinessCenterIcon], // partner's base information
  [0xe635, ShoppingCartIcon], // consumption analysis
  [0xe636, DataUsageIcon], // usage analysis
  [0xe675, InfoIcon], // base information
  [0xe67c, PaymentsIcon], // payable and paid
  [0xe682, WorkOutlinedIcon], // profession archive
  [0xe698, PlaylistAddCheckIcon], // today's work
  [0xe699, DiamondIcon], // partner value
  [0xe69a, PeopleAltIcon], // partner status; customer analysis
  [0xe6e1, PersonSearchIcon], // develop customers
  [0xe703, CastForEducationIcon], // training
  [0xe705, HandshakeIcon], // contract signing
  [0xe6ea, RateReviewIcon], // customer reviews
  [0xe6ee, TimelineIcon], // plan execution
  [0xe6f5, PunchClockIcon], // today's attendance
  [0xe6f8, StackedBarChartIcon], // summary statistics
  [0xe6f9, FingerprintIcon], // clock-in records
  [0xe70a, ModelTrainingIcon], // practice task
  [0xe70f, FactCheckIcon], // my tasks
  [0xe710, CancelOutlinedIcon], // close a dialog
  [0xe715, DoneIcon], // right answer
  [0xe716, CloseIcon], // wrong answer
  [0xe71f, FavoriteIcon], // caring service
  [0xe74f, MoreVertIcon], // more actions
  [0xe750, KeyboardDoubleArrowDownIcon], // more history
  [0xe75a, GraphicEqIcon], // live voice
  [0xe773, DynamicFeedIcon], // latest activity
  [0xe603, GroupAddIcon], // batch assignment
  [0xe616, ShareIcon], // share
  [0xe8ff, LocationOnIcon], // address
  [0xeb0a, ArrowDownwardIcon], // fall
  [0xeb0b, ArrowUpwardIcon], // rise
  // Appointment sources
  [0xe6e3, PointOfSaleIcon], // appointment source 0
  [0xe6e0, PhoneInTalkIcon], // appointment source 1
  [0xe6e2, PhoneAndroidIcon], // appointment source 2
  [0xe6e8, LanguageIcon], // appointment source 3
  [0xe6ba, AppsIcon], // appointment source 7
  [0xe6e7, ChatIcon], // appointment source 8
]);

/**
 * A code point without a drawing: the same dashed ring a form's unknown icon name draws, never a box of the
 * missing font; marked so that a check can find it.
 */
const DashedRingIcon = createSvgIcon(
  <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" strokeDasharray="3.2 2.4" />,
  'DashedRing',
);

export function FallbackGlyph(props: SvgIconProps) {
  return <DashedRingIcon {...props} opacity={0.6} data-glyph-fallback="" />;
}
