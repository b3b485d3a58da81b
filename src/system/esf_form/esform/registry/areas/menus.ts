import { ESDownBox } from '../../controls/ESDownBox';
import { ESDownMenu } from '../../controls/ESDownMenu';
import { ESDownSearchMenu } from '../../controls/ESDownSearchMenu';
import { ESDownTextButton } from '../../controls/ESDownTextButton';
import { ESDropdownButton } from '../../controls/ESDropdownButton';
import { ESPopupButton } from '../../controls/ESPopupButton';
import { ESPopupMenu } from '../../controls/ESPopupMenu';
import { ESPopupMenuButton } from '../../controls/ESPopupMenuButton';
import { ESPopupMenuItem } from '../../controls/ESPopupMenuItem';
import { ESPopupSearchBar } from '../../controls/ESPopupSearchBar';
import { ESPopupTextInput } from '../../controls/ESPopupTextInput';
import { ESTabDropDownMenu } from '../../controls/ESTabDropDownMenu';
import { ESTabDropDownMenuBottom } from '../../controls/ESTabDropDownMenuBottom';
import { ESTabDropDownMenuItem } from '../../controls/ESTabDropDownMenuItem';
import { ESTabDropDownMenuList } from '../../controls/ESTabDropDownMenuList';
import { ESTextInputMenu } from '../../controls/ESTextInputMenu';
import { ESTooltip } from '../../controls/ESTooltip';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: drop-down boxes, pop-up menus and tool tips. */
export const widgets: readonly WidgetEntry[] = [
  ['ESDownBox', () => new ESDownBox()],
  ['ESDownMenu', () => new ESDownMenu()],
  ['ESDownTextButton', () => new ESDownTextButton()],
  ['ESPopupMenu', () => new ESPopupMenu()],
  ['ESPopupTextInput', () => new ESPopupTextInput()],
  ['ESPopupSearchBar', () => new ESPopupSearchBar()],
  ['ESDownSearchMenu', () => new ESDownSearchMenu()],
  ['ESTabDropDownMenu', () => new ESTabDropDownMenu()],
  ['ESTabDropDownMenuItem', () => new ESTabDropDownMenuItem()],
  ['ESTabDropDownMenuList', () => new ESTabDropDownMenuList()],
  ['ESTabDropDownMenuBottom', () => new ESTabDropDownMenuBottom()],
  ['ESTooltip', () => new ESTooltip()],
  ['ESPopupMenuButton', () => new ESPopupMenuButton()],
  ['ESPopupMenuItem', () => new ESPopupMenuItem()],
  ['ESTextInputMenu', () => new ESTextInputMenu()],
  ['ESPopupButton', () => new ESPopupButton()],
  ['ESDropdownButton', () => new ESDropdownButton()],
];
