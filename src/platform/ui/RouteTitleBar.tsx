import type { CSSProperties, ReactNode } from 'react';
import { RouteBackButton } from './RouteBackButton';

const bar: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 2,
  flex: 'none',
  height: 48,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '0 4px',
  background: '#ffffff',
  color: '#333333',
  boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
};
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
      <RouteBackButton />
      {title ? <h1 style={heading}>{title}</h1> : null}
    </header>
  );
}
