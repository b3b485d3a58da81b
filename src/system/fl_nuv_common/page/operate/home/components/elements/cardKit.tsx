import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { Revision } from '@platform/util/Revision';
import { useRevision } from '@platform/util/hooks';
import { log } from '@platform/util/log';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { usePageReturn } from '@system/esf_nuv_common/core/pageReturn';

/** The global key through which the home tab reaches a card's state; empty while the card is not shown. */
export class CardKey<S> {
  current: S | null = null;
}

/** A home card's state: it lives as long as the card is shown and re-renders the card on `setState`. */
export abstract class HomeCardState {
  readonly rev = new Revision();
  /** The context of the page that shows the card: requests and opened pages use it. */
  context: NavContext | null = null;
  private live = true;

  /** Runs once the card is shown. */
  abstract initState(): void;

  /** Loads the card's figures again; `quiet` keeps the ones shown until the new ones are there. */
  abstract searchData(quiet?: boolean): Promise<void>;

  /** Applies the change and rebuilds the card; nothing rebuilds once the card has gone. */
  setState(change?: () => void): void {
    change?.();
    if (this.live) this.rev.bump();
  }

  get mounted(): boolean {
    return this.live;
  }

  dispose(): void {
    this.live = false;
  }
}

export interface CardHostProps<S extends HomeCardState> {
  cardKey?: CardKey<S> | null;
  context: NavContext | null;
  make: () => S;
  render: (state: S) => ReactNode;
}

function CardBody<S extends HomeCardState>({ state, render }: { state: S; render: (s: S) => ReactNode }): ReactNode {
  useRevision(state.rev);
  return render(state);
}

/**
 * Makes the card's state when the card is first shown (outside render), and drops it when it goes. Each time its
 * page is back on top the card loads again: what was saved above it (a bill, an action, a booking) counts now.
 */
export function CardHost<S extends HomeCardState>({
  cardKey = null,
  context,
  make,
  render,
}: CardHostProps<S>): ReactNode {
  const [state, setState] = useState<S | null>(null);
  usePageReturn(() => state?.searchData(true).catch((e: unknown) => log.error(e)));
  useLayoutEffect(() => {
    const s = make();
    s.context = context;
    if (cardKey) cardKey.current = s;
    // The state is made here, not in render; the one extra render lands before the first paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState(s);
    s.initState();
    return () => {
      s.dispose();
      if (cardKey && cardKey.current === s) cardKey.current = null;
    };
    // One state per shown card: a new key or a new context does not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardKey]);
  if (state === null) return null;
  return <CardBody state={state} render={render} />;
}

/** The forward arrow at the right of a card's tab row. */
export function CardArrow({ onTap, label = '查看更多' }: { onTap: () => void; label?: string }): ReactNode {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ flex: 1, height: 49, justifyContent: 'flex-end', pr: '15px' }}>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: cssColor(0xffb2b2b2) }} />
    </ButtonBase>
  );
}

export function CardLoading(): ReactNode {
  return (
    <Box sx={{ py: '20px' }}>
      <ZelLoadingWidget text="加载中，请稍后..." />
    </Box>
  );
}

/** The empty area of a card's tab: a hint above a text button. */
export function CardNoData({ hint, action, onTap }: { hint: string; action: string; onTap: () => void }): ReactNode {
  return (
    <Box
      sx={{
        width: '100%',
        height: 120,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ color: cssColor(0xff9b9b9b), fontSize: 16 }}>{hint}</Box>
      <ButtonBase onClick={onTap} sx={{ color: cssColor(0xff617282), fontSize: 16, mt: 1, px: 1, py: 0.5 }}>
        {action}
      </ButtonBase>
    </Box>
  );
}

/** The grey strip above a card's list. */
export function CardTitleLine({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: cssColor(0xfff7f7f7),
        px: '15px',
        py: 1,
        fontSize: 14,
        color: cssColor(0xff9b9b9b),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** Today's local day as the period bounds the server expects. */
export function todayBounds(now: Date = new Date()): { begin: string; end: string } {
  const day = format(now, 'yyyy-MM-dd');
  return { begin: `${day} 00:00:00`, end: `${day} 23:59:59` };
}
