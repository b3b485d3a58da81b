import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { privacyDetailReducer } from './PrivacyDetailReducer';
import { initState, type PrivacyDetailState } from './PrivacyDetailState';
import { _PrivacyDetailView } from './PrivacyDetailView';

const def: PageDef<PrivacyDetailState, null> = {
  initState,
  reducer: privacyDetailReducer,
  view: _PrivacyDetailView,
};

/** The privacy policy as an embedded web page; built without arguments. */
export function PrivacyDetailPage(): PageBuilder {
  return createPage(def, null);
}
