import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Takes the focus away from a field when the user goes elsewhere: while the focus is inside the
 * child, a pointer released outside it, or any drag, blurs it. Only the field's own focus counts.
 */
export function FocusWidget({
  focusNode,
  children,
}: {
  focusNode: { readonly current: Element | null };
  children?: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (!focused) return;
    const blur = () => {
      const active = document.activeElement;
      const node = focusNode.current;
      if (active instanceof HTMLElement && node && (node === active || node.contains(active))) active.blur();
    };
    const onUp = (e: PointerEvent) => {
      const el = box.current;
      if (el && e.target instanceof Node && el.contains(e.target)) return;
      blur();
    };
    // A pressed pointer that moves is a scroll or a drag; a hovering mouse is neither.
    const onMove = (e: PointerEvent) => {
      if (e.buttons !== 0) blur();
    };
    document.addEventListener('pointerup', onUp, true);
    document.addEventListener('pointermove', onMove, true);
    return () => {
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointermove', onMove, true);
    };
  }, [focused, focusNode]);

  return (
    <div
      ref={box}
      data-focus-widget=""
      style={{ display: 'contents' }}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      {children}
    </div>
  );
}
