import type { CSSProperties, ReactNode } from 'react';
import { useRouteBack } from '@platform/nav/useRouteBack';
import { RouteBackButton } from '@platform/ui/RouteBackButton';
import { useRevision } from '@platform/util/hooks';
import type { ESForm } from './ESForm';
import { IESAppBarBrand, isAppBar, isShownApart } from './IESAppBar';

// Until the host knows it must add its bar, its boxes take no part in the layout.
const contents: CSSProperties = { display: 'contents' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%' };
const body: CSSProperties = { flex: '1 1 auto', minHeight: 0, position: 'relative' };
// As high as a form's own title bar, the arrow in the same 56-wide slot: the bar a loading form shows does not move
// when the form's own takes its place.
const bar: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 2,
  flex: 'none',
  height: 56,
  display: 'flex',
  alignItems: 'center',
  background: '#ffffff',
  color: '#333333',
  boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
};
const leading: CSSProperties = { width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' };

/** True when one of the form's own elements shows a title bar on its page (not in a select's content). */
export function drawsAppBar(form: ESForm): boolean {
  return form.state.elements.some((e) => isAppBar(e) && e[IESAppBarBrand]() && !isShownApart(e));
}

/**
 * A form shown as the page of its own route, around the form's view. While its definition loads, and when its
 * built form shows no title bar of its own, it still gets a way back: a bar with the back arrow above the form,
 * while a page lies beneath. The failure view has its own "返回".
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
      {bare ? (
        <header style={bar} data-testid="form-page-bar">
          <div style={leading}>
            <RouteBackButton />
          </div>
        </header>
      ) : null}
      <div style={bare ? body : contents}>{view}</div>
    </div>
  );
}
