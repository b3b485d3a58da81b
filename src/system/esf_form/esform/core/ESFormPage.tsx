import type { CSSProperties, ReactNode } from 'react';
import { useRouteBack } from '@platform/nav/useRouteBack';
import { RouteTitleBar } from '@platform/ui/RouteTitleBar';
import { useRevision } from '@platform/util/hooks';
import type { ESForm } from './ESForm';
import { IESAppBarBrand, isAppBar, isShownApart } from './IESAppBar';

// Until the host knows it must add its bar, its boxes take no part in the layout.
const contents: CSSProperties = { display: 'contents' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%' };
const body: CSSProperties = { flex: '1 1 auto', minHeight: 0, position: 'relative' };

/** True when one of the form's own elements shows a title bar on its page (not in a select's content). */
export function drawsAppBar(form: ESForm): boolean {
  return form.state.elements.some((e) => isAppBar(e) && e[IESAppBarBrand]() && !isShownApart(e));
}

/**
 * A form shown as the page of its own route, around the form's view. While its definition loads, and when its
 * built form shows no title bar of its own, it still gets a way back: a bar with the back arrow and the page's
 * title above the form, while a page lies beneath. The failure view has its own "返回".
 */
export function ESFormPage({ form, view }: { form: ESForm; view: ReactNode }): ReactNode {
  useRevision(form.rev);
  const back = useRouteBack();
  const { status } = form.state;
  const loading = status === 'idle' || status === 'loading';
  const bare = back !== null && (loading || (status === 'built' && !drawsAppBar(form)));
  // The same element tree in both layouts, so the form's view stays mounted when the bar appears.
  return (
    <div style={bare ? column : contents}>
      {bare ? <RouteTitleBar title={form.pageTitle} testId="form-page-bar" /> : null}
      <div style={bare ? body : contents}>{view}</div>
    </div>
  );
}
