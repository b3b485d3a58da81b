import { useLayoutEffect, useRef, type FocusEvent, type ReactNode } from 'react';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Bounds keyboard focus: while `canRequestFocus` is false nothing inside may keep the focus (taps
 * still reach it); `autofocus` focuses the first focusable descendant when the scope first shows.
 * The wrapper is transparent to the layout around it.
 */
export function FocusScopeLayout({
  canRequestFocus,
  autofocus,
  children,
}: {
  canRequestFocus: boolean;
  autofocus: boolean;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const blocked = useRef(!canRequestFocus);
  // Only the flag the scope is first shown with counts.
  const autofocusAtFirst = useRef(autofocus);
  blocked.current = !canRequestFocus;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!canRequestFocus && el.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [canRequestFocus]);

  useLayoutEffect(() => {
    if (!autofocusAtFirst.current || blocked.current) return;
    ref.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  }, []);

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    if (blocked.current && e.target instanceof HTMLElement) e.target.blur();
  };

  return (
    <div ref={ref} style={{ display: 'contents' }} data-layout="focus-scope" onFocusCapture={onFocus}>
      {children}
    </div>
  );
}
