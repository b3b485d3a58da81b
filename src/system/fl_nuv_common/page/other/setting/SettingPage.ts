import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { settingEffect } from './SettingEffect';
import { settingReducer } from './SettingReducer';
import { initState, type SettingState } from './SettingState';
import { _SettingView } from './SettingView';

const def: PageDef<SettingState, null> = {
  initState,
  effect: settingEffect,
  reducer: settingReducer,
  view: _SettingView,
};

/** About, the update check and, when logged in, logging out or forgetting the account; built without arguments. */
export function SettingPage(): PageBuilder {
  return createPage(def, null);
}
