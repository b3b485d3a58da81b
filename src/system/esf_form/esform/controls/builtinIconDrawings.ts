// The Material glyphs behind the built-in icon names, keyed by glyph name. Each glyph is imported by its own
// path, so only these icons reach the bundle; the module loads on demand.
import type { Drawing } from '@platform/ui/lazyDrawings';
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
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';

/**
 * Keys are glyph names, not the names a form uses, and the two can clash: "delete" here is the
 * Delete drawing, while the built-in name "delete" in builtinIcons.ts stands for the glyph
 * "cancel"; "add" likewise stands for "add_circle". Translate a built-in name to its glyph name
 * before looking it up, or a wrong icon appears without an error. Some keys also differ from the
 * import: "keyboard_control" draws MoreHoriz and "confirmation_num" draws ConfirmationNumber. A
 * glyph shared by several names, such as "article" for "article" and "modify", needs one entry. A
 * repeated key would silently replace the earlier drawing; an unknown one gives undefined.
 */
export const BUILTIN_ICON_DRAWINGS: ReadonlyMap<string, Drawing> = new Map<string, Drawing>([
  ['menu', MenuIcon],
  ['password', PasswordIcon],
  ['today', TodayIcon],
  ['lock', LockIcon],
  ['person', PersonIcon],
  ['refresh', RefreshIcon],
  ['visibility', VisibilityIcon],
  ['visibility_off', VisibilityOffIcon],
  ['first_page', FirstPageIcon],
  ['last_page', LastPageIcon],
  ['navigate_next', NavigateNextIcon],
  ['navigate_before', NavigateBeforeIcon],
  ['share', ShareIcon],
  ['attach_money', AttachMoneyIcon],
  ['money', MoneyIcon],
  ['clear', ClearIcon],
  ['arrow_drop_down', ArrowDropDownIcon],
  ['arrow_drop_up', ArrowDropUpIcon],
  ['edit_attributes', EditAttributesIcon],
  ['download', DownloadIcon],
  ['upload', UploadIcon],
  ['content_copy', ContentCopyIcon],
  ['more_vert', MoreVertIcon],
  ['people', PeopleIcon],
  ['local_atm', LocalAtmIcon],
  ['fullscreen', FullscreenIcon],
  ['north_east', NorthEastIcon],
  ['save', SaveIcon],
  ['collections', CollectionsIcon],
  ['restart_alt', RestartAltIcon],
  ['sync', SyncIcon],
  ['campaign', CampaignIcon],
  ['male', MaleIcon],
  ['female', FemaleIcon],
  ['manage_search', ManageSearchIcon],
  ['call', CallIcon],
  ['chat', ChatIcon],
  ['sms', SmsIcon],
  ['next_plan', NextPlanIcon],
  ['compost', CompostIcon],
  ['folder_shared', FolderSharedIcon],
  ['folder_special', FolderSpecialIcon],
  ['star', StarIcon],
  ['stars', StarsIcon],
  ['wysiwyg', WysiwygIcon],
  ['space_dashboard', SpaceDashboardIcon],
  ['check', CheckIcon],
  ['check_circle', CheckCircleIcon],
  ['contact_support', ContactSupportIcon],
  ['error', ErrorIcon],
  ['error_outline', ErrorOutlinedIcon],
  ['warning', WarningIcon],
  ['help', HelpIcon],
  ['edit_note', EditNoteIcon],
  ['cleaning_services', CleaningServicesIcon],
  ['notifications_none', NotificationsNoneIcon],
  ['notifications', NotificationsIcon],
  ['code', CodeIcon],
  ['vertical_split', VerticalSplitIcon],
  ['image', ImageIcon],
  ['group', GroupIcon],
  ['smart_display', SmartDisplayIcon],
  ['article', ArticleIcon],
  ['timelapse', TimelapseIcon],
  ['alarm', AlarmIcon],
  ['videocam', VideocamIcon],
  ['control_point', ControlPointIcon],
  ['ballot', BallotIcon],
  ['chat_bubble', ChatBubbleIcon],
  ['event', EventIcon],
  ['picture_as_pdf', PictureAsPdfIcon],
  ['screen_rotation', ScreenRotationIcon],
  ['qr_code_scanner', QrCodeScannerIcon],
  ['stop_circle', StopCircleIcon],
  ['pause', PauseIcon],
  ['pause_circle', PauseCircleIcon],
  ['cameraswitch', CameraswitchIcon],
  ['party_mode', PartyModeIcon],
  ['phone_iphone', PhoneIphoneIcon],
  ['folder', FolderIcon],
  ['assessment', AssessmentIcon],
  ['inventory', InventoryIcon],
  ['home', HomeIcon],
  ['exit_to_app', ExitToAppIcon],
  ['add_circle', AddCircleIcon],
  ['remove_circle', RemoveCircleIcon],
  ['cancel', CancelIcon],
  ['delete', DeleteIcon],
  ['arrow_forward_ios', ArrowForwardIosIcon],
  ['arrow_back_ios', ArrowBackIosIcon],
  ['search', SearchIcon],
  ['add_circle_outline', AddCircleOutlinedIcon],
  ['highlight_off', HighlightOffIcon],
  ['keyboard_control', MoreHorizIcon],
  ['filter_list', FilterListIcon],
  ['credit_card', CreditCardIcon],
  ['add', AddIcon],
  ['expand_more', ExpandMoreIcon],
  ['expand_less', ExpandLessIcon],
  ['archive_outlined', ArchiveOutlinedIcon],
  ['unarchive_outlined', UnarchiveOutlinedIcon],
  ['shopping_cart_outlined', ShoppingCartOutlinedIcon],
  ['file_copy_outlined', FileCopyOutlinedIcon],
  ['settings', SettingsIcon],
  ['indeterminate_check_box', IndeterminateCheckBoxIcon],
  ['play_circle', PlayCircleIcon],
  ['play_arrow', PlayArrowIcon],
  ['play_circle_fill', PlayCircleFilledIcon],
  ['confirmation_num', ConfirmationNumberIcon],
]);
