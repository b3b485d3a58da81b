import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { ValueNotifier } from '../util/ValueNotifier';
import type { RouteBuilder } from './types';
import { log } from '../util/log';

type LazyState = { kind: 'loading' } | { kind: 'ready'; node: ReactNode } | { kind: 'failed' };

/** What a pushed page shows around its loading sign or its failure: its bar with the back arrow and the title. */
export type LazyPageFrame = ComponentType<{ title: string | null; children: ReactNode }>;

/**
 * The frame comes in a chunk of its own, which the root page loads before it shows (the login needs none of
 * it); a page pushed before then shows the bare loading sign.
 */
let pageFrame: LazyPageFrame | null = null;

export function setLazyPageFrame(frame: LazyPageFrame | null): void {
  pageFrame = frame;
}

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

/** `page` is set for a pushed page, which keeps its bar while its code loads or has failed to. */
function LazyHost({ slot, page }: { slot: LazySlot; page: { title: string | null } | null }): ReactNode {
  const s = useSyncExternalStore(slot.state.subscribe, slot.state.getSnapshot, slot.state.getSnapshot);
  if (s.kind === 'ready') return s.node;
  const body = (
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
  const Frame = page ? pageFrame : null;
  return Frame ? <Frame title={page?.title ?? null}>{body}</Frame> : body;
}

/**
 * A node whose code comes in its own chunk: a spinner until `load` gives the builder, then what the
 * builder made, built once. A failed load shows an error with a retry. Call it outside render.
 */
export function lazyNode(load: () => Promise<() => ReactNode>): ReactNode {
  return <LazyHost slot={new LazySlot(load)} page={null} />;
}

export interface LazyRouteOptions {
  /** The page's title, shown in its bar while the code loads. */
  readonly title?: string | null;
}

/**
 * A route builder whose page comes in its own chunk; the real builder runs once per push, when loaded. A page
 * route shows its bar with the back arrow, which works, from its first frame. A route left before its code
 * arrived builds nothing.
 */
export function lazyRoute(load: () => Promise<RouteBuilder>, options: LazyRouteOptions = {}): RouteBuilder {
  return (ctx) => {
    const slot = new LazySlot(() =>
      load().then((build) => () => (ctx.navigator.getSnapshot().includes(ctx.route) ? build(ctx) : null)),
    );
    return <LazyHost slot={slot} page={ctx.route.kind === 'page' ? { title: options.title ?? null } : null} />;
  };
}
