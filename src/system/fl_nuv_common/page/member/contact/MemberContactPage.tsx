import { useState, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { TitledPage } from '../../other/TitledPage';
import { MemberIndexListPage } from './index_list/MemberIndexListPage';
import { initState, type MemberContactState } from './MemberContactState';

export const MEMBER_CONTACT_TITLE = '顾客档案';

export enum MemberContactAction {
  action = 'MemberContactAction.action',
}

/** "顾客档案" over the A-to-Z list, which is built once with the shell's criteria. */
export function MemberContactView({ state, viewService }: ViewProps<MemberContactState>): ReactNode {
  const [body] = useState(() => MemberIndexListPage(state.input)(viewService.context));
  return (
    <TitledPage context={viewService.context} title={MEMBER_CONTACT_TITLE}>
      {body}
    </TitledPage>
  );
}

const def: PageDef<MemberContactState, ValueMap | null> = {
  initState,
  effect: { [MemberContactAction.action]: () => undefined },
  reducer: { [MemberContactAction.action]: (s) => s.clone() },
  view: MemberContactView,
};

/** The customer archive: opened with no arguments, {"popup": true}, or criteria of the member analysis. */
export function MemberContactPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
