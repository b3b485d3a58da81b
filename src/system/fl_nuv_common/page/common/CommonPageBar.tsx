import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { PageTitleBar } from '@platform/ui/PageTitleBar';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/** The title bar of the shared full-screen pages: back (closes with nothing), the title, and an action at the end. */
export function CommonPageBar({
  context,
  title,
  action = null,
}: {
  context: NavContext;
  title: string;
  action?: ReactNode;
}): ReactNode {
  return <PageTitleBar title={title} onBack={() => BENavigateUT.back(context)} action={action} />;
}
