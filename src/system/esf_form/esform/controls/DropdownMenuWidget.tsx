/*
 * Shows a row of header entries over a body, and lays the open entry's panel on top of that body.
 * Which entry is open lives in the controller: a header tap calls showAt, the controller notifies,
 * and the changed snapshot renders the view again. The backdrop and the back key both close
 * through hide, which returns by the same path.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useBackClose } from '@platform/nav/useBackClose';
import { cssColor } from '@platform/ui/css';
import { FILL_PARENT, LayoutParentContext } from '@platform/ui/LayoutParent';
import { cssInsets, type EdgeInsets } from '@platform/ui/style';
import type { DropdownMenuController } from './DropdownMenuController';

export type DropdownMenuWidgetStyle = 'adapt' | 'expand';

/** One header entry as the view sees it. */
export interface DropdownMenuItem {
  readonly header: ReactNode;
  readonly panel: ReactNode;
  /**
   * Null sets no limit, and the panel takes its content's height.
   */
  readonly maxHeight: number | null;
  /**
   * Null falls back to the widget's `itemStyle`.
   */
  readonly style: DropdownMenuWidgetStyle | null;
  /**
   * When false, a tap opens no panel but can still send the owner's notice.
   */
  readonly popupEnabled: boolean;
  /**
   * Null or empty text means a tap sends no notice.
   */
  readonly ownerHandlerName: string | null;
  /** Sends the owner's notice for a tap on its header. */
  readonly onOwnerTap: (item: DropdownMenuItem) => void;
  readonly backgroundColor: number | null;
}

/**
 * Tests only that the three keys are present, not what they hold.
 */
export function isDropdownMenuItem(v: unknown): v is DropdownMenuItem {
  return typeof v === 'object' && v !== null && 'onOwnerTap' in v && 'panel' in v && 'header' in v;
}

export interface DropdownMenuWidgetProps {
  /**
   * The controller's index is a position in this list, so reordering it while a panel is open
   * shows another entry's panel.
   */
  items: readonly DropdownMenuItem[];
  body: ReactNode;
  leading: ReactNode;
  trailing: ReactNode;
  leadingStyle: DropdownMenuWidgetStyle;
  trailingStyle: DropdownMenuWidgetStyle;
  itemStyle: DropdownMenuWidgetStyle;
  controller: DropdownMenuController;
  /**
   * Includes the header padding, since the row is sized as a border box.
   */
  headerHeight: number;
  headerColor: number | null;
  headerPadding: EdgeInsets | null;
}

/**
 * The zero minimum width lets an expanding cell shrink below its content; an adapting cell keeps
 * its content's width.
 */
const flexOf = (s: DropdownMenuWidgetStyle): CSSProperties =>
  s === 'expand' ? { flex: 1, minWidth: 0 } : { flex: 'none' };

/** The header row over the body; the open entry's panel slides down over a dimmed body. */
export function DropdownMenuWidget(p: DropdownMenuWidgetProps): ReactNode {
  const c = p.controller;
  // The snapshot is a string because React compares snapshots by identity, and a new object per
  // call would count as a change each time. Going from "true:1" to "true:2" renders again.
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => `${c.shown}:${c.index}`,
  );
  // An index past the end of the items gives undefined, which shows no panel.
  const open = c.shown ? p.items[c.index] : undefined;
  useBackClose(open !== undefined, () => c.hide());
  const tap = (item: DropdownMenuItem, index: number) => {
    // Tapping the entry already open keeps it open, as the same index leaves the snapshot
    // unchanged.
    if (item.popupEnabled) c.showAt(index);
    // Independent of the popup: one tap can open the panel and then notify the owner.
    if (item.ownerHandlerName) item.onOwnerTap(item);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        data-dropdown-header=""
        style={{
          height: p.headerHeight,
          boxSizing: 'border-box',
          background: cssColor(p.headerColor),
          padding: cssInsets(p.headerPadding),
          display: 'flex',
        }}
      >
        {p.leading ? <div style={flexOf(p.leadingStyle)}>{p.leading}</div> : null}
        {p.items.map((item, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={c.shown && c.index === i}
            onClick={() => tap(item, i)}
            style={{ ...flexOf(item.style ?? p.itemStyle), cursor: 'pointer', position: 'relative', display: 'flex' }}
          >
            {item.header}
          </div>
        ))}
        {p.trailing ? <div style={flexOf(p.trailingStyle)}>{p.trailing}</div> : null}
      </div>
      {/* The body fills the space below the header, so that a list as body has a height to scroll in. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LayoutParentContext value={FILL_PARENT}>{p.body ?? <div />}</LayoutParentContext>
        {open ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 10 }}>
            <div
              data-dropdown-panel=""
              style={{
                maxHeight: open.maxHeight ?? undefined,
                overflow: 'auto',
                background: cssColor(open.backgroundColor),
                animation: 'es-dropdown-reveal 200ms linear',
                transformOrigin: 'top center',
              }}
            >
              {open.panel}
            </div>
            <div
              data-dropdown-backdrop=""
              onClick={() => c.hide()}
              style={{ flex: 1, background: 'rgba(0, 0, 0, 0.5)' }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
