import type { CSSProperties, ReactNode } from 'react';
import { RouteBackButton } from './RouteBackButton';

// As high as a form's own title bar, the arrow in the same 56-wide slot: the bar a loading form shows does not move
// when the form's own takes its place.
const bar: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 2,
  flex: 'none',
  height: 56,
  // The title centred on the whole bar, as a form's own bar and the native pages' centre theirs: the two sides
  // share the width alike, a long title taking from both.
  display: 'grid',
  gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
  alignItems: 'center',
  background: '#ffffff',
  color: '#333333',
  boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
};
const leading: CSSProperties = { width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' };
const heading: CSSProperties = {
  margin: 0,
  minWidth: 0,
  fontSize: 17,
  fontWeight: 500,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The plain white bar of a page that draws none of its own: the route's back arrow and, when known, its title. */
export function RouteTitleBar({ title = null, testId }: { title?: string | null; testId?: string }): ReactNode {
  return (
    <header role="banner" style={bar} data-testid={testId}>
      <div style={leading}>
        <RouteBackButton />
      </div>
      {title ? <h1 style={heading}>{title}</h1> : <div />}
      {/* Keeps a long title off the right edge. */}
      <div style={{ width: 8 }} />
    </header>
  );
}
