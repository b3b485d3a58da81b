import type { ReactNode } from 'react';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { PageTitleBar } from '@platform/ui/PageTitleBar';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/**
 * Back as the system back key, while the page is on top: its leave guards (a form with unsaved input) have their
 * say. Otherwise, or without a route, the page just closes with nothing.
 */
function back(context: NavContext): void {
  const route = 'route' in context ? (context as RouteContext).route : null;
  if (route && context.navigator.getSnapshot().at(-1) === route) void context.navigator.maybePop();
  else BENavigateUT.closePage(context);
}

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
  return <PageTitleBar title={title} onBack={() => back(context)} action={action} />;
}
