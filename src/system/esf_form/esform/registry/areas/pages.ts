import { ESAppBar } from '../../controls/ESAppBar';
import { ESDefaultTabController } from '../../containers/ESDefaultTabController';
import { ESDialog } from '../../containers/ESDialog';
import { ESDialogSaveCommonHandler } from '../../business/ESDialogSaveCommonHandler';
import { ESFlexibleSpaceBar } from '../../controls/ESFlexibleSpaceBar';
import { ESHWindowOpen } from '../../business/ESHWindowOpen';
import { ESMaterialApp } from '../../app/ESMaterialApp';
import { ESScaffold } from '../../containers/ESScaffold';
import { ESSliverAppBar } from '../../controls/ESSliverAppBar';
import { ESSliverPersistentHeader } from '../../controls/ESSliverPersistentHeader';
import { ESSliverPersistentHeaderDelegate } from '../../controls/ESSliverPersistentHeaderDelegate';
import { ESStackForm } from '../../containers/ESStackForm';
import { ESStackFormTabBar } from '../../containers/ESStackFormTabBar';
import { ESTab } from '../../containers/ESTab';
import { ESTabBar } from '../../containers/ESTabBar';
import { ESTabBarView } from '../../containers/ESTabBarView';
import { ESVerticalTab } from '../../containers/ESVerticalTab';
import { ESVerticalTabBar } from '../../containers/ESVerticalTabBar';
import { ESVerticalTabItem } from '../../containers/ESVerticalTabItem';
import { ESWillPopScope } from '../../containers/ESWillPopScope';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: applications, pages, dialogs, windows, tabs and app bars. */
export const widgets: readonly WidgetEntry[] = [
  ['ESMaterialApp', () => new ESMaterialApp()],
  ['ESAppBar', () => new ESAppBar()],
  ['ESSliverAppBar', () => new ESSliverAppBar()],
  ['ESFlexibleSpaceBar', () => new ESFlexibleSpaceBar()],
  ['ESSliverPersistentHeader', () => new ESSliverPersistentHeader()],
  ['ESSliverPersistentHeaderDelegate', () => new ESSliverPersistentHeaderDelegate()],
  ['ESHWindowOpen', () => new ESHWindowOpen()],
  ['ESDialogSaveCommonHandler', () => new ESDialogSaveCommonHandler()],
  ['ESDialog', () => new ESDialog()],
  ['ESScaffold', () => new ESScaffold()],
  ['ESWillPopScope', () => new ESWillPopScope()],
  ['ESStackForm', () => new ESStackForm()],
  ['ESStackFormTabBar', () => new ESStackFormTabBar()],
  ['ESDefaultTabController', () => new ESDefaultTabController()],
  ['ESTabBar', () => new ESTabBar()],
  ['ESTab', () => new ESTab()],
  ['ESTabBarView', () => new ESTabBarView()],
  ['ESVerticalTab', () => new ESVerticalTab()],
  ['ESVerticalTabBar', () => new ESVerticalTabBar()],
  ['ESVerticalTabItem', () => new ESVerticalTabItem()],
];
