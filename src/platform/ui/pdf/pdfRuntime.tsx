import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
import { launch } from '../../device/launcher';
import { useMeasured } from '../useMeasured';
import { note as message, PDF_FAILED, type PdfViewProps } from './PdfView';

// The worker is bundled with the app, so no document is parsed by code from elsewhere.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();

const INCORRECT_PASSWORD = 2;

/** The page a text asks for, or null when it names none of 1..count. */
export function pageOf(text: string, count: number): number | null {
  const n = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= count ? n : null;
}

function PdfDocumentView({ url, settings: s }: PdfViewProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const size = useMeasured(box);
  const [count, setCount] = useState(0);
  const [current, setCurrent] = useState(1);
  const [zoom, setZoom] = useState(s.initialZoomLevel);
  const [password, setPassword] = useState<{ answer: (p: string) => void; wrong: boolean } | null>(null);
  const [locked, setLocked] = useState(false);
  const [askLink, setAskLink] = useState<string | null>(null);
  const [askPage, setAskPage] = useState(false);
  const placed = useRef(false);
  const drag = useRef<{ x: number; y: number; left: number; top: number } | null>(null);

  const horizontal = s.scrollDirection === 'horizontal';
  const single = s.pageLayoutMode === 'single';
  // Before the first layout the view is taken as phone-wide.
  const width = (size && size.w > 0 ? size.w : 360) * zoom;

  const goTo = (page: number) => {
    setCurrent(page);
    if (single) return;
    const el = pages.current[page - 1];
    const host = box.current;
    if (el && host) {
      if (horizontal) host.scrollLeft = el.offsetLeft;
      else host.scrollTop = el.offsetTop;
    }
  };

  const onScroll = () => {
    const host = box.current;
    if (!host || single) return;
    const at = horizontal ? host.scrollLeft : host.scrollTop;
    const i = pages.current.findIndex(
      (el) => el !== null && (horizontal ? el.offsetLeft + el.offsetWidth : el.offsetTop + el.offsetHeight) > at,
    );
    if (i >= 0) setCurrent(i + 1);
  };

  // Links of the document open only through the launcher, which opens web and mail addresses alone.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a[href]');
    const href = link?.getAttribute('href') ?? '';
    if (!link || href.startsWith('#')) return;
    e.preventDefault();
    e.stopPropagation();
    if (!s.enableHyperlinkNavigation) return;
    if (s.canShowHyperlinkDialog) setAskLink(href);
    else void launch(href);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const host = box.current;
    if (s.interactionMode !== 'pan' || e.pointerType !== 'mouse' || !host) return;
    drag.current = { x: e.clientX, y: e.clientY, left: host.scrollLeft, top: host.scrollTop };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const host = box.current;
    if (!d || !host) return;
    host.scrollLeft = d.left - (e.clientX - d.x);
    host.scrollTop = d.top - (e.clientY - d.y);
  };

  const placeOnce = () => {
    const host = box.current;
    if (placed.current || !host) return;
    placed.current = true;
    host.scrollLeft = s.offsetX;
    host.scrollTop = s.offsetY;
  };

  const page = (n: number) => (
    <div
      key={n}
      ref={(el) => {
        pages.current[n - 1] = el;
      }}
      data-page={n}
      style={{ flexShrink: 0 }}
    >
      <Page
        pageNumber={n}
        width={width}
        renderTextLayer={s.enableTextSelection && s.interactionMode === 'selection'}
        renderAnnotationLayer={s.enableHyperlinkNavigation}
        onRenderSuccess={placeOnce}
      />
    </div>
  );

  if (locked) return message('文档已加密，无法打开');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: 200 }}>
      <div
        ref={box}
        data-testid="pdf-pages"
        onScroll={onScroll}
        onClickCapture={onClickCapture}
        onDoubleClick={() =>
          s.enableDoubleTapZooming && setZoom((z) => (z === s.initialZoomLevel ? z * 2 : s.initialZoomLevel))
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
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
          onLoadSuccess={(doc) => setCount(doc.numPages)}
          onItemClick={({ pageNumber }) => s.enableHyperlinkNavigation && goTo(pageNumber)}
          onPassword={(answer, reason) => {
            if (!s.canShowPasswordDialog) setLocked(true);
            else setPassword({ answer, wrong: reason === INCORRECT_PASSWORD });
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: horizontal ? 'row' : 'column',
              alignItems: horizontal ? 'flex-start' : 'center',
              gap: s.pageSpacing,
              width: horizontal ? 'max-content' : undefined,
            }}
          >
            {single ? page(current) : Array.from({ length: count }, (_, i) => page(i + 1))}
          </div>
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

export default PdfDocumentView;
