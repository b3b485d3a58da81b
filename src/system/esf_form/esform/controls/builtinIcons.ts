// The Material glyphs behind the built-in icon names. Each glyph is imported by its own path, so
// only these icons reach the bundle.
import type { IconGlyph } from './IconGlyph';
import MenuIcon from '@mui/icons-material/Menu';
import PasswordIcon from '@mui/icons-material/Password';
import TodayIcon from '@mui/icons-material/Today';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import FirstPageIcon from '@mui/icons-material/FirstPage';
import LastPageIcon from '@mui/icons-material/LastPage';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import ShareIcon from '@mui/icons-material/Share';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import MoneyIcon from '@mui/icons-material/Money';
import ClearIcon from '@mui/icons-material/Clear';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import EditAttributesIcon from '@mui/icons-material/EditAttributes';
import DownloadIcon from '@mui/icons-material/Download';
import UploadIcon from '@mui/icons-material/Upload';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PeopleIcon from '@mui/icons-material/People';
import LocalAtmIcon from '@mui/icons-material/LocalAtm';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import NorthEastIcon from '@mui/icons-material/NorthEast';
import SaveIcon from '@mui/icons-material/Save';
import CollectionsIcon from '@mui/icons-material/Collections';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import SyncIcon from '@mui/icons-material/Sync';
import CampaignIcon from '@mui/icons-material/Campaign';
import MaleIcon from '@mui/icons-material/Male';
import FemaleIcon from '@mui/icons-material/Female';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import CallIcon from '@mui/icons-material/Call';
import ChatIcon from '@mui/icons-material/Chat';
import SmsIcon from '@mui/icons-material/Sms';
import NextPlanIcon from '@mui/icons-material/NextPlan';
import CompostIcon from '@mui/icons-material/Compost';
import FolderSharedIcon from '@mui/icons-material/FolderShared';
import FolderSpecialIcon from '@mui/icons-material/FolderSpecial';
import StarIcon from '@mui/icons-material/Star';
import StarsIcon from '@mui/icons-material/Stars';
import WysiwygIcon from '@mui/icons-material/Wysiwyg';
import SpaceDashboardIcon from '@mui/icons-material/SpaceDashboard';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import WarningIcon from '@mui/icons-material/Warning';
import HelpIcon from '@mui/icons-material/Help';
import EditNoteIcon from '@mui/icons-material/EditNote';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import NotificationsIcon from '@mui/icons-material/Notifications';
import CodeIcon from '@mui/icons-material/Code';
import VerticalSplitIcon from '@mui/icons-material/VerticalSplit';
import ImageIcon from '@mui/icons-material/Image';
import GroupIcon from '@mui/icons-material/Group';
import SmartDisplayIcon from '@mui/icons-material/SmartDisplay';
import ArticleIcon from '@mui/icons-material/Article';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import AlarmIcon from '@mui/icons-material/Alarm';
import VideocamIcon from '@mui/icons-material/Videocam';
import ControlPointIcon from '@mui/icons-material/ControlPoint';
import BallotIcon from '@mui/icons-material/Ballot';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import EventIcon from '@mui/icons-material/Event';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ScreenRotationIcon from '@mui/icons-material/ScreenRotation';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import PauseIcon from '@mui/icons-material/Pause';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import PartyModeIcon from '@mui/icons-material/PartyMode';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import FolderIcon from '@mui/icons-material/Folder';
import AssessmentIcon from '@mui/icons-material/Assessment';
import InventoryIcon from '@mui/icons-material/Inventory';
import HomeIcon from '@mui/icons-material/Home';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import DeleteIcon from '@mui/icons-material/Delete';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import AddCircleOutlinedIcon from '@mui/icons-material/AddCircleOutlined';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import FilterListIcon from '@mui/icons-material/FilterList';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import AddIcon from '@mui/icons-material/Add';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import UnarchiveOutlinedIcon from '@mui/icons-material/UnarchiveOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import FileCopyOutlinedIcon from '@mui/icons-material/FileCopyOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import IndeterminateCheckBoxIcon from '@mui/icons-material/IndeterminateCheckBox';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';

/**
 * Builds one table value from a glyph's own name and its drawing. The name given here is the
 * glyph's, which may differ from the built-in name that opens the pair: "delete" holds the glyph
 * "cancel", and "delete2" holds the glyph "delete". Two names may also share a drawing, as
 * "article" and "modify" do, each with its own object. matchTextDirection is left unset, so even
 * the arrows carry no request for mirroring in right-to-left text. Keep this constant above the
 * table: the table calls it while the module loads, and a later declaration would throw.
 */
const glyph = (name: string, component: IconGlyph['component']): IconGlyph => ({ name, component });

/** The 108 built-in names, in table order: 83 named after their glyph, then 25 that name another glyph. */
export const BUILTIN_ICONS: readonly (readonly [string, IconGlyph])[] = [
  ['menu', glyph('menu', MenuIcon)],
  ['password', glyph('password', PasswordIcon)],
  ['today', glyph('today', TodayIcon)],
  ['lock', glyph('lock', LockIcon)],
  ['person', glyph('person', PersonIcon)],
  ['refresh', glyph('refresh', RefreshIcon)],
  ['visibility', glyph('visibility', VisibilityIcon)],
  ['visibility_off', glyph('visibility_off', VisibilityOffIcon)],
  ['first_page', glyph('first_page', FirstPageIcon)],
  ['last_page', glyph('last_page', LastPageIcon)],
  ['navigate_next', glyph('navigate_next', NavigateNextIcon)],
  ['navigate_before', glyph('navigate_before', NavigateBeforeIcon)],
  ['share', glyph('share', ShareIcon)],
  ['attach_money', glyph('attach_money', AttachMoneyIcon)],
  ['money', glyph('money', MoneyIcon)],
  ['clear', glyph('clear', ClearIcon)],
  ['arrow_drop_down', glyph('arrow_drop_down', ArrowDropDownIcon)],
  ['arrow_drop_up', glyph('arrow_drop_up', ArrowDropUpIcon)],
  ['edit_attributes', glyph('edit_attributes', EditAttributesIcon)],
  ['download', glyph('download', DownloadIcon)],
  ['upload', glyph('upload', UploadIcon)],
  ['content_copy', glyph('content_copy', ContentCopyIcon)],
  ['more_vert', glyph('more_vert', MoreVertIcon)],
  ['people', glyph('people', PeopleIcon)],
  ['local_atm', glyph('local_atm', LocalAtmIcon)],
  ['fullscreen', glyph('fullscreen', FullscreenIcon)],
  ['north_east', glyph('north_east', NorthEastIcon)],
  ['save', glyph('save', SaveIcon)],
  ['collections', glyph('collections', CollectionsIcon)],
  ['restart_alt', glyph('restart_alt', RestartAltIcon)],
  ['sync', glyph('sync', SyncIcon)],
  ['campaign', glyph('campaign', CampaignIcon)],
  ['male', glyph('male', MaleIcon)],
  ['female', glyph('female', FemaleIcon)],
  ['manage_search', glyph('manage_search', ManageSearchIcon)],
  ['call', glyph('call', CallIcon)],
  ['chat', glyph('chat', ChatIcon)],
  ['sms', glyph('sms', SmsIcon)],
  ['next_plan', glyph('next_plan', NextPlanIcon)],
  ['compost', glyph('compost', CompostIcon)],
  ['folder_shared', glyph('folder_shared', FolderSharedIcon)],
  ['folder_special', glyph('folder_special', FolderSpecialIcon)],
  ['star', glyph('star', StarIcon)],
  ['stars', glyph('stars', StarsIcon)],
  ['wysiwyg', glyph('wysiwyg', WysiwygIcon)],
  ['space_dashboard', glyph('space_dashboard', SpaceDashboardIcon)],
  ['check', glyph('check', CheckIcon)],
  ['check_circle', glyph('check_circle', CheckCircleIcon)],
  ['contact_support', glyph('contact_support', ContactSupportIcon)],
  ['error', glyph('error', ErrorIcon)],
  ['error_outline', glyph('error_outline', ErrorOutlinedIcon)],
  ['warning', glyph('warning', WarningIcon)],
  ['help', glyph('help', HelpIcon)],
  ['edit_note', glyph('edit_note', EditNoteIcon)],
  ['cleaning_services', glyph('cleaning_services', CleaningServicesIcon)],
  ['notifications_none', glyph('notifications_none', NotificationsNoneIcon)],
  ['notifications', glyph('notifications', NotificationsIcon)],
  ['code', glyph('code', CodeIcon)],
  ['vertical_split', glyph('vertical_split', VerticalSplitIcon)],
  ['image', glyph('image', ImageIcon)],
  ['group', glyph('group', GroupIcon)],
  ['smart_display', glyph('smart_display', SmartDisplayIcon)],
  ['article', glyph('article', ArticleIcon)],
  ['timelapse', glyph('timelapse', TimelapseIcon)],
  ['alarm', glyph('alarm', AlarmIcon)],
  ['videocam', glyph('videocam', VideocamIcon)],
  ['control_point', glyph('control_point', ControlPointIcon)],
  ['ballot', glyph('ballot', BallotIcon)],
  ['chat_bubble', glyph('chat_bubble', ChatBubbleIcon)],
  ['event', glyph('event', EventIcon)],
  ['picture_as_pdf', glyph('picture_as_pdf', PictureAsPdfIcon)],
  ['screen_rotation', glyph('screen_rotation', ScreenRotationIcon)],
  ['qr_code_scanner', glyph('qr_code_scanner', QrCodeScannerIcon)],
  ['stop_circle', glyph('stop_circle', StopCircleIcon)],
  ['pause', glyph('pause', PauseIcon)],
  ['pause_circle', glyph('pause_circle', PauseCircleIcon)],
  ['cameraswitch', glyph('cameraswitch', CameraswitchIcon)],
  ['party_mode', glyph('party_mode', PartyModeIcon)],
  ['phone_iphone', glyph('phone_iphone', PhoneIphoneIcon)],
  ['folder', glyph('folder', FolderIcon)],
  ['assessment', glyph('assessment', AssessmentIcon)],
  ['inventory', glyph('inventory', InventoryIcon)],
  ['home', glyph('home', HomeIcon)],
  ['exit', glyph('exit_to_app', ExitToAppIcon)],
  ['add', glyph('add_circle', AddCircleIcon)],
  ['remove', glyph('remove_circle', RemoveCircleIcon)],
  ['delete', glyph('cancel', CancelIcon)],
  ['delete2', glyph('delete', DeleteIcon)],
  ['modify', glyph('article', ArticleIcon)],
  ['arrow_forward', glyph('arrow_forward_ios', ArrowForwardIosIcon)],
  ['arrow_before', glyph('arrow_back_ios', ArrowBackIosIcon)],
  ['search2', glyph('search', SearchIcon)],
  ['add_outline', glyph('add_circle_outline', AddCircleOutlinedIcon)],
  ['delete_outline', glyph('highlight_off', HighlightOffIcon)],
  ['more_horiz', glyph('keyboard_control', MoreHorizIcon)],
  ['filter', glyph('filter_list', FilterListIcon)],
  ['card', glyph('credit_card', CreditCardIcon)],
  ['add_no_border', glyph('add', AddIcon)],
  ['arrow_down', glyph('expand_more', ExpandMoreIcon)],
  ['arrow_up', glyph('expand_less', ExpandLessIcon)],
  ['import', glyph('archive_outlined', ArchiveOutlinedIcon)],
  ['export', glyph('unarchive_outlined', UnarchiveOutlinedIcon)],
  ['shopping_cart', glyph('shopping_cart_outlined', ShoppingCartOutlinedIcon)],
  ['file_copy', glyph('file_copy_outlined', FileCopyOutlinedIcon)],
  ['setting', glyph('settings', SettingsIcon)],
  ['minimize', glyph('indeterminate_check_box', IndeterminateCheckBoxIcon)],
  ['play_circle_filled', glyph('play_circle_fill', PlayCircleFilledIcon)],
  ['confirmation_number', glyph('confirmation_num', ConfirmationNumberIcon)],
];
