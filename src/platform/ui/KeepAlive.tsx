import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

// Keep-alive wishes: a lazily built list or page view unmounts an item that leaves the visible
// area unless something inside it asks to be kept.

interface KeepAliveHost {
  /** Registers a wish; the disposer withdraws it. */
  keep(): () => void;
}

const KeepAliveContext = createContext<KeepAliveHost | null>(null);

/**
 * One item of a lazily built list or page view: shown while `active`; inactive it stays mounted
 * (hidden, with its state) only while something inside wishes to be kept alive.
 */
export function KeepAliveItem({ active, children }: { active: boolean; children?: ReactNode }) {
  const [wishes, setWishes] = useState(0);
  const [host] = useState<KeepAliveHost>(() => ({
    keep() {
      setWishes((n) => n + 1);
      let done = false;
      return () => {
        if (done) return;
        done = true;
        setWishes((n) => n - 1);
      };
    },
  }));
  if (!active && wishes === 0) return null;
  return (
    <div style={{ display: active ? 'contents' : 'none' }} data-layout="keep-alive-item">
      <KeepAliveContext value={host}>{children}</KeepAliveContext>
    </div>
  );
}

/**
 * Asks the enclosing item to keep this view alive. The wish is made once, from the flag the view
 * is created with; later flags neither renew nor withdraw it.
 */
export function KeepAlive({ keepAlive, children }: { keepAlive: boolean; children?: ReactNode }) {
  const host = useContext(KeepAliveContext);
  const [wish] = useState(keepAlive);
  useLayoutEffect(() => (wish && host ? host.keep() : undefined), [wish, host]);
  return children ?? <div data-layout="empty" />;
}
