/*
 * Draws the sliding panels and dimmed background of a drop-down bar and times their opening and
 * closing. Controller events reach onEvent, which calls onShow or onHide on the one HostModel kept
 * in a ref. The model changes its fields, forces a render and sets a timer for whatever must wait
 * until the CSS transition has run. Rendering only reads the model. A background tap or the back
 * action closes from this side and also tells the controller.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useBackClose } from '@platform/nav/useBackClose';
import { useDropdownListener } from './DefaultDropdownMenuController';
import { DropdownEvent, type DropdownMenuController } from './DropdownMenuController';

/** One panel: its content, built once it was first opened, and its height. */
export interface DropdownMenuBuilder {
  builder: () => ReactNode;
  height: number;
}

export interface DropdownMenuProps {
  menus: DropdownMenuBuilder[];
  maxMenuHeight?: number;
  hideDuration?: number;
  showDuration?: number;
}

const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** What the host shows; changed only by its own operations, each followed by a rebuild. */
class HostModel {
  activeIndex: number | null = null;
  shown = false;
  /** Panels opened at least once: their content stays built. */
  readonly openedBefore: number[] = [];
  /** Per panel: animating towards open. */
  readonly open = new Map<number, boolean>();
  /** Per panel: the duration of its running animation. */
  readonly duration = new Map<number, number>();
  backgroundOn = false;
  backgroundDuration = 0;
  /**
   * Timeouts that have not fired yet; each removes itself when it runs, so dispose clears just the
   * pending ones.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly rebuild: () => void,
    public hideDuration: number,
    public showDuration: number,
  ) {}

  /**
   * Once dispose clears the timeout, f never runs and the promise never settles, so no clean-up
   * may wait on it.
   */
  private after(ms: number, f: () => void): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        f();
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  onShow(i: number, controller: DropdownMenuController | null): Promise<void> {
    if (!this.openedBefore.includes(i)) this.openedBefore.push(i);
    if (this.activeIndex === null) return this.handleShow(i);
    // Showing the panel that is already open closes it. The controller is told, because its last
    // event is still ACTIVE.
    if (this.activeIndex === i) return this.onHide(true, controller);
    const p = this.activeIndex;
    this.activeIndex = null;
    this.animate(p, false, this.hideDuration);
    this.rebuild();
    // With the default durations the old panel slides out for 150 ms and the new one then slides
    // in for 300 ms, ending at 450 ms. The promise resolves at 150 ms, when the second slide
    // starts. The background stays on in between.
    return this.after(this.hideDuration, () => void this.handleShow(i));
  }

  onHide(dispatch: boolean, controller: DropdownMenuController | null): Promise<void> {
    const p = this.activeIndex;
    if (p === null) return Promise.resolve();
    // Cleared before the controller is told: hide() notifies synchronously, and a HIDE that comes
    // back into onHide then finds null and returns instead of starting a second close.
    this.activeIndex = null;
    this.animate(p, false, this.hideDuration);
    if (dispatch) controller?.hide();
    this.backgroundOn = false;
    // The background fades as long as the panel slides. It stays mounted until the timer below
    // clears shown, or the fade would be cut off.
    this.backgroundDuration = this.hideDuration;
    this.rebuild();
    return this.after(this.hideDuration, () => {
      // A panel opened meanwhile keeps the background.
      if (this.activeIndex === null) this.shown = false;
      this.rebuild();
    });
  }

  private handleShow(i: number): Promise<void> {
    this.activeIndex = i;
    this.shown = true;
    this.backgroundOn = true;
    this.backgroundDuration = this.showDuration;
    this.animate(i, true, this.showDuration);
    this.rebuild();
    // Nothing is left to do after the slide; the timer just makes the promise resolve when it
    // ends.
    return this.after(this.showDuration, () => {});
  }

  private animate(i: number, open: boolean, ms: number): void {
    this.open.set(i, open);
    this.duration.set(i, ms);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/** The panel host: laid over the page under the header; panels slide down from above. */
export function DropdownMenu({
  menus,
  maxMenuHeight = Number.POSITIVE_INFINITY,
  hideDuration = 150,
  showDuration = 300,
}: DropdownMenuProps): ReactNode {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useRef<HostModel | null>(null);
  model.current ??= new HostModel(rebuild, hideDuration, showDuration);
  const m = model.current;
  // The model is built once per mount, so changed duration props must be copied in; they apply
  // from the next animation.
  m.hideDuration = hideDuration;
  m.showDuration = showDuration;
  const controllerRef = useRef<DropdownMenuController | null>(null);
  // HIDE and SELECT close without dispatch, since calling hide() here would overwrite a SELECT
  // event with HIDE. Reading the model through the ref lets the callback keep its identity across
  // renders.
  const onEvent = useCallback((c: DropdownMenuController) => {
    if (c.event === DropdownEvent.ACTIVE) void model.current!.onShow(c.menuIndex, c);
    else if (c.event === DropdownEvent.HIDE || c.event === DropdownEvent.SELECT) void model.current!.onHide(false, c);
  }, []);
  controllerRef.current = useDropdownListener(onEvent);
  useEffect(() => () => model.current?.dispose(), []);
  useBackClose(m.activeIndex !== null, () => void m.onHide(true, controllerRef.current));

  return (
    <Box data-testid="dropdown-menu" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {m.shown && (
        <Box
          data-testid="dropdown-background"
          onClick={() => void m.onHide(true, controllerRef.current)}
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.26)',
            pointerEvents: 'auto',
            opacity: m.backgroundOn ? 1 : 0,
            transition: `opacity ${m.backgroundDuration}ms ${CURVE}`,
            '@keyframes ef-dropdown-fade': { from: { opacity: 0 } },
            animation: `ef-dropdown-fade ${showDuration}ms ${CURVE}`,
          }}
        />
      )}
      {menus.map((menu, i) => {
        // A panel of 400 under a maximum of 300 becomes 300 high and scrolls; the default maximum
        // leaves heights as given.
        const h = Math.min(menu.height, maxMenuHeight);
        const open = m.open.get(i) ?? false;
        return (
          <Box key={i} sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: `${h}px`, overflow: 'hidden' }}>
            <Box
              data-testid={`dropdown-panel-${i}`}
              aria-hidden={!open}
              sx={{
                height: `${h}px`,
                overflow: 'auto',
                bgcolor: theme.palette.background.default,
                transform: open ? 'none' : 'translateY(-100%)',
                transition: `transform ${m.duration.get(i) ?? 0}ms ${CURVE}`,
                pointerEvents: open ? 'auto' : 'none',
              }}
            >
              {m.openedBefore.includes(i) ? menu.builder() : null}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
