/*
 * Lays the pictures side by side in a strip and shifts it by whole pages, following the finger
 * during a drag. The page index lives in the controller and is read as an external store, so a
 * jump made elsewhere moves the strip too. Each zoom view reports its scale state, and any state
 * but the initial one locks page turning, which leaves the drag to the zoomed picture.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { PageController } from '@platform/ui/PageController';
import { ZoomImageView, ZoomScaleState } from './ZoomImageView';

export interface ZoomGalleryPageOptions {
  /** The picture's address. */
  readonly src: string;
  readonly heroTag: string | null;
}

export interface ZoomImageGalleryProps {
  pageOptions: readonly ZoomGalleryPageOptions[];
  /**
   * If left out, the gallery uses a controller of its own that starts at page 0.
   */
  pageController?: PageController;
  /**
   * Called for page turns by dragging, not for jumps that others make through the controller.
   */
  onPageChanged?: (index: number) => void;
}

/** A drag farther than this share of the width turns the page. */
const TURN_SHARE = 0.2;

/** Pages through pictures; while the shown one is zoomed, a drag pans it instead of turning the page. */
export function ZoomImageGallery({ pageOptions, pageController, onPageChanged }: ZoomImageGalleryProps): ReactNode {
  const [own] = useState(() => new PageController(0));
  const controller = pageController ?? own;
  const page = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [locked, setLocked] = useState(false);
  const [drag, setDrag] = useState<{ id: number; startX: number; dx: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  // What `attach` returns becomes the effect's cleanup, run when the controller changes or the
  // gallery unmounts.
  useEffect(() => controller.attach(), [controller]);

  const turnTo = (to: number) => {
    // The inner maximum keeps an empty list at 0 instead of -1. A drag past either end comes out
    // as the current page, so nothing is reported.
    const next = Math.min(Math.max(0, to), Math.max(0, pageOptions.length - 1));
    if (next === page) return;
    controller.jumpToPage(next);
    changed.current?.(next);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (locked) return;
    // A second finger starts a pinch: the page stays.
    setDrag((d) => (d === null ? { id: e.pointerId, startX: e.clientX, dx: 0 } : null));
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // Follows the pointer that began the drag and ignores the others.
    if (locked || drag?.id !== e.pointerId) return;
    setDrag({ ...drag, dx: e.clientX - drag.startX });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (drag?.id !== e.pointerId) return;
    const width = box.current?.clientWidth ?? window.innerWidth;
    // At a width of 400 px the limit is 80 px: from page 1, a drag of -90 px goes to page 2 and
    // +90 px to page 0, while exactly 80 px springs back.
    if (!locked && Math.abs(drag.dx) > width * TURN_SHARE) turnTo(page + (drag.dx < 0 ? 1 : -1));
    setDrag(null);
  };

  const dx = drag && !locked ? drag.dx : 0;
  // Page 2 dragged by 30 px is shifted by -200% + 30px. The transition is off during a drag so
  // that the strip keeps up with the finger, and on again at release so that it glides into place.
  return (
    <Box
      ref={box}
      data-testid="zoom-gallery"
      data-page={page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: '#000' }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${dx}px))`,
          transition: drag ? 'none' : 'transform 250ms ease-out',
        }}
      >
        {pageOptions.map((o, i) => (
          <Box key={i} sx={{ flex: '0 0 100%', height: '100%' }} aria-hidden={i !== page}>
            {/* Pages beside the shown one are built on demand. */}
            {Math.abs(i - page) <= 1 && (
              <ZoomImageView
                src={o.src}
                heroTag={o.heroTag}
                onScaleStateChanged={(s) => setLocked(s !== ZoomScaleState.initial)}
              />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
