import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from './css';
import { BASE, LayoutParentContext, selfStyle, useLayoutParent } from './LayoutParent';
import { appTheme } from './theme';

/** The toolkit's card defaults. */
export const CARD_ELEVATION = 1;
export const CARD_MARGIN = 4;

export interface CardSettings {
  readonly elevation: number | null;
  readonly borderRadius: number;
  /** A hairline border; none draws no border. */
  readonly borderColor: number | null;
  readonly color: number | null;
}

function shadow(elevation: number): string {
  const level = Math.max(0, Math.min(24, Math.round(elevation)));
  return appTheme.shadows[level];
}

/** A raised surface with rounded corners around its child. */
export function CardLayout({ settings, children }: { settings: CardSettings; children?: ReactNode }) {
  const parent = useLayoutParent();
  const shadows = [shadow(settings.elevation ?? CARD_ELEVATION)];
  // The hairline takes no space, as a border of width 0 would not.
  const line = cssColor(settings.borderColor);
  if (line) shadows.push(`inset 0 0 0 0.5px ${line}`);
  const visible = shadows.filter((s) => s && s !== 'none');
  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, parent.axis === 'row' ? 'content' : 'width'),
    margin: `${CARD_MARGIN}px`,
    borderRadius: `${Math.max(0, settings.borderRadius)}px`,
    backgroundColor: cssColor(settings.color) ?? appTheme.palette.background.paper,
    boxShadow: visible.length ? visible.join(', ') : undefined,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
  return (
    <div style={css} data-layout="card">
      <LayoutParentContext value={{ axis: 'box', justify: 'flex-start', align: 'stretch' }}>
        {children}
      </LayoutParentContext>
    </div>
  );
}

/** Groups the input fields inside it; validation runs only when asked for. */
export function FieldGroupLayout({ children }: { children?: ReactNode }) {
  return (
    <div role="group" style={{ display: 'contents' }} data-layout="field-group">
      {children}
    </div>
  );
}
