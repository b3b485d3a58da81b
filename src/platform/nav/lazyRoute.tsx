import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '../util/ValueNotifier';
import type { RouteBuilder } from './types';
import { log } from '../util/log';

type LazyState = { kind: 'loading' } | { kind: 'ready'; node: ReactNode } | { kind: 'failed' };

/**
 * One lazily loaded node: the load starts when the slot is made (at route build, outside any render),
 * and the node is built once, when the code has arrived; re-renders of the host only read the result.
 */
class LazySlot {
  readonly state = new ValueNotifier<LazyState>({ kind: 'loading' });

  constructor(private readonly load: () => Promise<() => ReactNode>) {
    this.start();
  }

  /** Called from the retry button's click, never from a render. */
  readonly start = (): void => {
    this.state.value = { kind: 'loading' };
    this.load().then(
      (build) => {
        this.state.value = { kind: 'ready', node: build() };
      },
      (e: unknown) => {
        log.error(e);
        this.state.value = { kind: 'failed' };
      },
    );
  };
}

function LazyHost({ slot }: { slot: LazySlot }): ReactNode {
  const s = useSyncExternalStore(slot.state.subscribe, slot.state.getSnapshot, slot.state.getSnapshot);
  if (s.kind === 'ready') return s.node;
  return (
    <Box
      data-lazy-state={s.kind}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        p: 2,
      }}
    >
      {s.kind === 'loading' ? (
        <CircularProgress size={28} aria-label="加载中" />
      ) : (
        <>
          <Typography variant="body2" color="text.secondary">
            页面加载失败，请检查网络后重试
          </Typography>
          <Button size="small" sx={{ mt: 1 }} onClick={slot.start}>
            重试
          </Button>
        </>
      )}
    </Box>
  );
}

/**
 * A node whose code comes in its own chunk: a spinner until `load` gives the builder, then what the
 * builder made, built once. A failed load shows an error with a retry. Call it outside render.
 */
export function lazyNode(load: () => Promise<() => ReactNode>): ReactNode {
  return <LazyHost slot={new LazySlot(load)} />;
}

/** A route builder whose page comes in its own chunk; the real builder runs once per push, when loaded. */
export function lazyRoute(load: () => Promise<RouteBuilder>): RouteBuilder {
  return (ctx) => lazyNode(() => load().then((build) => () => build(ctx)));
}
