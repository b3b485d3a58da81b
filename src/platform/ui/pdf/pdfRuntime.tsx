/*
 * Shows a PDF either one page at a time or as a continuous strip on which only the pages near the
 * view are rendered. Loading gives the page count, and each page read reports its height-to-width
 * ratio; together with the zoomed width these build the strip. When the strip changes, the layout
 * effect moves the scroll offset so the reader stays on the same page. Scrolling, jumping and that
 * effect all end in follow, which derives the current page and the rendered range from the offset.
 * Dialogs for the password, page number and links are driven by state in the same component.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
import { launch } from '../../device/launcher';
import { useMeasured } from '../useMeasured';
import { note as message, PDF_FAILED, type PdfViewProps } from './PdfView';
import { canvasRatio, clampZoom, pageAt, pagesAround, pageStrip, type PageStrip } from './pdfLayout';

// The worker is bundled with the app, so no document is parsed by code from elsewhere.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();

/**
 * The reason passed to onPassword after a refused answer; any other reason opens the dialog
 * without the error text.
 */
const INCORRECT_PASSWORD = 2;
// Before the first layout (and where nothing is laid out) the view is taken as a phone screen.
const PHONE = { w: 360, h: 640 };
// Height over width of a page not yet read: the first page's once known, A4 until then.
const A4 = 842 / 595;
// Pages exist one view before and one after the one in sight, never more than this many at once.
const MOST_PAGES = 12;

/** The page a text asks for, or null when it names none of 1..count. */
export function pageOf(text: string, count: number): number | null {
  // The pattern is tested first because Number alone would also take an empty text as 0 and "1e1"
  // as 10. Surrounding blanks are allowed, so " 7 " gives 7.
  const n = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= count ? n : null;
}

/** Along a vertical strip pages are as long as they are high; along a horizontal one all are one width. */
function pageStripOf(
  count: number,
  width: number,
  ratios: ReadonlyMap<number, number>,
  horizontal: boolean,
  gap: number,
): PageStrip {
  const guess = ratios.get(1) ?? A4;
  // Ratios are keyed by page number from 1 while i counts from 0. At a width of 360 an unread page
  // with no known first page is 360 × 842 / 595, about 509 long.
  const lengths = Array.from({ length: count }, (_, i) => (horizontal ? width : width * (ratios.get(i + 1) ?? guess)));
  return pageStrip(lengths, gap);
}

/**
 * In single mode the current page is plain state that goTo sets; in continuous mode it is derived
 * from the scroll offset.
 */
function PdfDocumentView({ url, settings: s, onLoaded }: PdfViewProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const size = useMeasured(box);
  const [count, setCount] = useState(0);
  // A page number from 1, unlike the strip's indexes, which start at 0.
  const [current, setCurrent] = useState(1);
  const initialZoom = clampZoom(s.initialZoomLevel);
  const [zoom, setZoom] = useState(initialZoom);
  // Height over width of each page read so far, by page number.
  const [ratios, setRatios] = useState<ReadonlyMap<number, number>>(new Map());
  // First and last index of the rendered pages, both included; null renders none.
  const [shown, setShown] = useState<[number, number] | null>(null);
  // Holds the document's own callback, so that the dialog can hand the password back to it later.
  const [password, setPassword] = useState<{ answer: (p: string) => void; wrong: boolean } | null>(null);
  // Set when the password is declined or may not be asked for; a message then replaces the whole
  // view.
  const [locked, setLocked] = useState(false);
  const [askLink, setAskLink] = useState<string | null>(null);
  const [askPage, setAskPage] = useState(false);
  const placed = useRef(false);
  // Pointer position and scroll offsets at the press; null while nothing is dragged.
  const drag = useRef<{ x: number; y: number; left: number; top: number } | null>(null);
  // The page last jumped to and where that left the view: at the end of the document the view cannot
  // bring that page to its top, and it is still the page asked for.
  const jumped = useRef<{ page: number; at: number } | null>(null);
  // The strip the present scroll offset was made for, which the layout effect compares with the
  // new one.
  const laidOut = useRef<PageStrip | null>(null);

  const horizontal = s.scrollDirection === 'horizontal';
  const single = s.pageLayoutMode === 'single';
  // A missing or zero measurement falls back to the phone width, so pages keep a length: at zoom
  // 1.2 that is 360 × 1.2 = 432.
  const width = (size && size.w > 0 ? size.w : PHONE.w) * zoom;
  const firstRatio = ratios.get(1) ?? A4;
  const ratioOf = (n: number) => ratios.get(n) ?? firstRatio;

  // The layout effect runs when the strip's identity changes; the memo keeps renders for a dialog
  // or a new current page from setting it off.
  const strip = useMemo(
    () => pageStripOf(count, width, ratios, horizontal, s.pageSpacing),
    [count, width, ratios, horizontal, s.pageSpacing],
  );

  const scrollPos = (host: HTMLElement) => (horizontal ? host.scrollLeft : host.scrollTop);
  const viewLength = (host: HTMLElement) =>
    (horizontal ? host.clientWidth : host.clientHeight) || (horizontal ? PHONE.w : PHONE.h);

  /** Follows the view: the page it is on and the pages that exist around it. */
  const follow = (host: HTMLElement, laid: PageStrip) => {
    const at = scrollPos(host);
    const span = viewLength(host);
    const jump = jumped.current;
    // A difference under one pixel counts as not moved. With starts 0, 110, 170, 380 and length
    // 480 in a view of 300, a jump to page 4 stops at 180, where pageAt would say page 3; the
    // recorded jump keeps 4.
    if (jump && Math.abs(jump.at - at) < 1) setCurrent(jump.page);
    else {
      jumped.current = null;
      if (laid.starts.length > 0) setCurrent(pageAt(laid, at) + 1);
    }
    // At offset 1000 with a view of 640, pages reaching into 360 to 2280 are rendered.
    const around = pagesAround(laid, at - span, at + 2 * span, MOST_PAGES);
    // Returning the old array for an unchanged range lets React skip the state update on most
    // small scrolls.
    setShown((old) => (old && around && old[0] === around[0] && old[1] === around[1] ? old : around));
  };

  // When pages change length (zoom, a new width, a page read that differs from the guess), the page the
  // view is on stays where it was in the view.
  useLayoutEffect(() => {
    const host = box.current;
    const before = laidOut.current;
    laidOut.current = strip;
    if (!host || single) return;
    // With a different page count the old position names no matching page, so the offset is left
    // alone.
    if (before && before.starts.length === strip.starts.length && before.starts.length > 0) {
      const at = scrollPos(host);
      const i = pageAt(before, at);
      // How far into the page the view starts, as a share of its length; the check avoids dividing
      // by a zero length.
      const into = before.sizes[i] > 0 ? (at - before.starts[i]) / before.sizes[i] : 0;
      // Halfway into a page of 500 that grows to 1000 and now starts at 2000 gives 2500. In the
      // gap before a page the share is negative, and 0 puts the view at the page's top.
      const next = strip.starts[i] + Math.max(0, into) * strip.sizes[i];
      if (Math.abs(next - at) >= 1) {
        if (horizontal) host.scrollLeft = next;
        else host.scrollTop = next;
        // The recorded jump moves along with the view; otherwise follow would take this correction
        // for a scroll by the reader and drop it.
        if (jumped.current) jumped.current.at = scrollPos(host);
      }
    }
    // Comes after the correction, so that the range is worked out for the new offset.
    follow(host, strip);
    // Runs for a new strip or view size only; follow reads the rest fresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strip, single, size]);

  const goTo = (page: number) => {
    setCurrent(page);
    const host = box.current;
    if (single || !host) return;
    const start = strip.starts[page - 1] ?? 0;
    if (horizontal) host.scrollLeft = start;
    else host.scrollTop = start;
    // The offset is read back because the browser clamps it near the end of the strip, where it
    // can be less than start.
    jumped.current = { page, at: scrollPos(host) };
    // Called directly, since a jump that leaves the offset unchanged fires no scroll event.
    follow(host, strip);
  };

  const onScroll = () => {
    const host = box.current;
    // Scrolling inside a single page must not change which page is current.
    if (host && !single) follow(host, strip);
  };

  const noteRatio = (n: number, w: number, h: number) => {
    // A zero or NaN side would put an infinite or NaN length into the strip.
    if (!(w > 0) || !(h > 0)) return;
    const ratio = h / w;
    setRatios((old) => {
      // A page scrolled out and back in reports its size again; returning the same map avoids
      // rebuilding the strip. An unread page compares as 0 and so gets stored.
      if (Math.abs((old.get(n) ?? 0) - ratio) < 1e-6) return old;
      const next = new Map(old);
      next.set(n, ratio);
      return next;
    });
  };

  // Links of the document open only through the launcher, which opens web and mail addresses alone.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a[href]');
    const href = link?.getAttribute('href') ?? '';
    // Links within the document pass through to its own click handling, which reaches goTo by
    // onItemClick.
    if (!link || href.startsWith('#')) return;
    // Stopped before the settings are read, so a link does not navigate the browser even when
    // links are turned off.
    e.preventDefault();
    e.stopPropagation();
    if (!s.enableHyperlinkNavigation) return;
    if (s.canShowHyperlinkDialog) setAskLink(href);
    else void launch(href);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const host = box.current;
    // Touch and pen are left to the browser's own scrolling; only a mouse needs dragging emulated.
    if (s.interactionMode !== 'pan' || e.pointerType !== 'mouse' || !host) return;
    drag.current = { x: e.clientX, y: e.clientY, left: host.scrollLeft, top: host.scrollTop };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const host = box.current;
    if (!d || !host) return;
    // Measured from the press rather than the last move, so rounding does not add up. Moving the
    // pointer 30 to the left raises scrollLeft by 30.
    host.scrollLeft = d.left - (e.clientX - d.x);
    host.scrollTop = d.top - (e.clientY - d.y);
  };

  // Runs after each page render but acts once: the offsets wait until there is content to scroll,
  // and later renders must not throw the reader back.
  const placeOnce = () => {
    const host = box.current;
    if (placed.current || !host) return;
    placed.current = true;
    host.scrollLeft = s.offsetX;
    host.scrollTop = s.offsetY;
  };

  // The wrapper has its full size before the page inside is drawn, so drawing does not shift the
  // layout. The page number is also the key, which keeps a drawn page mounted while the range
  // moves.
  const page = (n: number, style: CSSProperties) => {
    const height = width * ratioOf(n);
    return (
      <div key={n} data-page={n} style={{ flexShrink: 0, width, height, background: '#fff', ...style }}>
        <Page
          pageNumber={n}
          width={width}
          devicePixelRatio={canvasRatio(width, height, window.devicePixelRatio)}
          loading={null}
          renderTextLayer={s.enableTextSelection && s.interactionMode === 'selection'}
          renderAnnotationLayer={s.enableHyperlinkNavigation}
          onLoadSuccess={(p) => noteRatio(n, p.originalWidth, p.originalHeight)}
          onRenderSuccess={placeOnce}
        />
      </div>
    );
  };

  // Continuous pages sit at their places on a strip as long as the whole document; only those around
  // the view exist, the rest is empty strip.
  const continuous = () => {
    const pages: ReactNode[] = [];
    if (shown) {
      // The range may still stem from a longer document until the layout effect renews it, hence
      // the check against count.
      for (let i = shown[0]; i <= shown[1] && i < count; i++) {
        const at = strip.starts[i];
        pages.push(
          page(
            i + 1,
            horizontal ? { position: 'absolute', left: at, top: 0 } : { position: 'absolute', top: at, left: 0 },
          ),
        );
      }
    }
    // In a horizontal strip the tallest page sets the height, so that no page reaches below the
    // strip.
    let tallest = firstRatio;
    for (const r of ratios.values()) tallest = Math.max(tallest, r);
    return (
      <div
        style={{
          position: 'relative',
          width: horizontal ? strip.length : width,
          height: horizontal ? width * tallest : strip.length,
          margin: horizontal ? undefined : '0 auto',
        }}
      >
        {pages}
      </div>
    );
  };

  // This return stands after every hook, because React needs the same hooks called in each render.
  if (locked) return message('文档已加密，无法打开');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: 200 }}>
      <div
        ref={box}
        data-testid="pdf-pages"
        onScroll={onScroll}
        onClickCapture={onClickCapture}
        onDoubleClick={() =>
          s.enableDoubleTapZooming && setZoom((z) => (z === initialZoom ? clampZoom(z * 2) : initialZoom))
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          // The view keeps its page in place itself when pages above change length.
          overflowAnchor: 'none',
          background: s.backgroundColor ?? '#e6e6e6',
          userSelect: s.interactionMode === 'selection' ? 'text' : 'none',
        }}
      >
        <Document
          file={url}
          externalLinkTarget="_blank"
          externalLinkRel="noopener noreferrer"
          loading={message('文档加载中...')}
          error={message(PDF_FAILED)}
          onLoadSuccess={(doc) => {
            // Ratios are stored by page number alone, so those of a former document would size the
            // new one's pages.
            setRatios(new Map());
            setCount(doc.numPages);
            onLoaded?.();
          }}
          onItemClick={({ pageNumber }) => s.enableHyperlinkNavigation && goTo(pageNumber)}
          onPassword={(answer, reason) => {
            if (!s.canShowPasswordDialog) setLocked(true);
            else setPassword({ answer, wrong: reason === INCORRECT_PASSWORD });
          }}
        >
          {single ? (
            <div style={{ display: 'flex', justifyContent: horizontal ? 'flex-start' : 'center' }}>
              {page(current, {})}
            </div>
          ) : (
            continuous()
          )}
        </Document>
      </div>
      {count > 0 && (single || s.canShowScrollStatus) && (
        <div style={{ position: 'absolute', right: 8, bottom: 8, display: 'flex', gap: 4, alignItems: 'center' }}>
          {single && (
            <Button size="small" variant="contained" disabled={current <= 1} onClick={() => goTo(current - 1)}>
              上一页
            </Button>
          )}
          <Button
            size="small"
            variant="contained"
            color="inherit"
            disabled={!s.canShowPaginationDialog}
            onClick={() => setAskPage(true)}
            aria-label="页码"
          >
            {current}/{count}
          </Button>
          {single && (
            <Button size="small" variant="contained" disabled={current >= count} onClick={() => goTo(current + 1)}>
              下一页
            </Button>
          )}
        </div>
      )}
      {password && (
        <PasswordDialog
          wrong={password.wrong}
          onDone={(p) => {
            const { answer } = password;
            // Closed before answering: a wrong password calls onPassword again, and the state it
            // sets must not be cleared afterwards.
            setPassword(null);
            if (p === null) setLocked(true);
            else answer(p);
          }}
        />
      )}
      {askPage && (
        <PageDialog
          count={count}
          onDone={(n) => {
            setAskPage(false);
            if (n !== null) goTo(n);
          }}
        />
      )}
      <Dialog open={askLink !== null} onClose={() => setAskLink(null)}>
        <DialogTitle>打开链接?</DialogTitle>
        <DialogContent sx={{ wordBreak: 'break-all' }}>{askLink}</DialogContent>
        <DialogActions>
          <Button onClick={() => setAskLink(null)}>取消</Button>
          <Button
            onClick={() => {
              const href = askLink;
              setAskLink(null);
              if (href) void launch(href);
            }}
          >
            打开
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}

/**
 * Reports the typed password, or null when dismissed, which the owner treats as giving up on the
 * document. An empty text cannot be submitted.
 */
function PasswordDialog({ wrong, onDone }: { wrong: boolean; onDone: (p: string | null) => void }): ReactNode {
  const [text, setText] = useState('');
  return (
    <Dialog open onClose={() => onDone(null)}>
      <DialogTitle>请输入文档密码</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          type="password"
          value={text}
          onChange={(e) => setText(e.target.value)}
          error={wrong}
          helperText={wrong ? '密码错误，请重新输入' : ' '}
          slotProps={{ htmlInput: { 'aria-label': '文档密码' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>取消</Button>
        <Button disabled={text === ''} onClick={() => onDone(text)}>
          确定
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Only a number that pageOf accepts reaches the owner; null means dismissed. With 12 pages, "13"
 * keeps the dialog open with the allowed range shown until the text is edited.
 */
function PageDialog({ count, onDone }: { count: number; onDone: (n: number | null) => void }): ReactNode {
  const [text, setText] = useState('');
  const [bad, setBad] = useState(false);
  return (
    <Dialog open onClose={() => onDone(null)}>
      <DialogTitle>跳转到页</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            setBad(false);
          }}
          error={bad}
          helperText={bad ? `请输入1到${count}之间的页码` : ' '}
          slotProps={{ htmlInput: { 'aria-label': '页码', inputMode: 'numeric' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>取消</Button>
        <Button
          onClick={() => {
            const n = pageOf(text, count);
            if (n === null) setBad(true);
            else onDone(n);
          }}
        >
          确定
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The lazy import in PdfView takes the module's default export.
 */
export default PdfDocumentView;
