import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { quotaConfigEffect } from './QuotaConfigEffect';
import { quotaConfigReducer } from './QuotaConfigReducer';
import { initState, type QuotaConfigState } from './QuotaConfigState';
import { _QuotaConfigView } from './QuotaConfigView';

type Args = { readonly [key: string]: unknown } | null;

const def: PageDef<QuotaConfigState, Args> = {
  initState,
  effect: quotaConfigEffect,
  reducer: quotaConfigReducer,
  view: _QuotaConfigView,
};

/**
 * The home indicator configuration of one family. Arguments "quota_type" (a `QuotaType` row or its code)
 * and "default_config" (the caller's configuration, used when the server has none); closes with the
 * saved configuration after a successful save.
 */
export function QuotaConfigPage(args: Args): PageBuilder {
  return createPage(def, args);
}
