import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { aboutEffect } from './AboutEffect';
import { aboutReducer } from './AboutReducer';
import { initState, type AboutState } from './AboutState';
import { _AboutView } from './AboutView';

const def: PageDef<AboutState, null> = {
  initState,
  effect: aboutEffect,
  reducer: aboutReducer,
  view: _AboutView,
};

/** The edition's logo and slogan, its agreements, the installed version and the contact; built without arguments. */
export function AboutPage(): PageBuilder {
  return createPage(def, null);
}
