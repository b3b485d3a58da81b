/** Receives every key and pointer-down of the app before any view does (capture phase). */
export interface GlobalInputListener {
  onKey?(event: KeyboardEvent): void;
  onPointerDown?(event: PointerEvent): void;
}

let listener: GlobalInputListener | null = null;

/** Sets the one listener (null removes it); the disposer removes it only while it is still the one set. */
export function setGlobalInputListener(next: GlobalInputListener | null): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function globalInputListener(): GlobalInputListener | null {
  return listener;
}
