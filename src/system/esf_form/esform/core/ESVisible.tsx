import type { ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import type { ValueNotifier } from '@platform/util/ValueNotifier';
import { useNotifier } from '@platform/util/hooks';

/** Visibility values: 1, "1" or true shown; 2 or "2" shown but not reacting to touch; anything else hidden. */
export function visibilityOf(v: Value): 'shown' | 'inert' | 'hidden' {
  if (v === 1 || v === '1' || v === true) return 'shown';
  if (v === 2 || v === '2') return 'inert';
  return 'hidden';
}

// display:contents keeps the wrapper out of flex and grid layout; pointer-events is inherited.
const inertStyle = { display: 'contents', pointerEvents: 'none' } as const;

/** Shows its children by the element's visible notifier. */
export function ESVisible({ n, children }: { n: ValueNotifier<Value>; children?: ReactNode }): ReactNode {
  const v = useNotifier(n);
  switch (visibilityOf(v)) {
    case 'shown':
      return children ?? null;
    case 'inert':
      return <div style={inertStyle}>{children}</div>;
    default:
      return null;
  }
}
