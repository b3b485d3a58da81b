// A bench page: the app's PDF viewer filling a phone screen. "?doc=<address>" opens that document; without
// it the viewer's code is loaded and nothing is shown (the empty viewer to compare with).
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { DEFAULT_PDF_VIEW_SETTINGS, PdfView } from '../../src/platform/ui/pdf/PdfView';
import { appTheme } from '../../src/platform/ui/theme';

declare global {
  interface Window {
    __pdfBench: { openedAt: number | null; firstPageAt: number | null; ready: boolean };
  }
}
window.__pdfBench = { openedAt: null, firstPageAt: null, ready: false };

const doc = new URLSearchParams(location.search).get('doc');

// The viewer keeps a page's canvas hidden while it is drawn: a canvas seen hidden and then shown is drawn.
const drawing = new WeakSet<HTMLCanvasElement>();
new MutationObserver((records) => {
  for (const { target: c } of records) {
    if (!(c instanceof HTMLCanvasElement)) continue;
    if (c.style.visibility === 'hidden') drawing.add(c);
    else if (drawing.has(c)) c.dataset.drawn = '';
  }
  if (window.__pdfBench.firstPageAt === null && document.querySelector('[data-page="1"] canvas[data-drawn]'))
    window.__pdfBench.firstPageAt = performance.now();
}).observe(document.getElementById('root')!, { subtree: true, attributes: true, attributeFilter: ['style'] });

if (doc === null) {
  await import('../../src/platform/ui/pdf/pdfRuntime');
  window.__pdfBench.ready = true;
} else {
  // The viewer opens here, in a page whose own code has loaded, as it opens in a form of the app.
  window.__pdfBench.openedAt = performance.now();
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={appTheme}>
      <div style={{ height: '100vh' }}>
        <PdfView url={new URL(doc, location.href).href} settings={DEFAULT_PDF_VIEW_SETTINGS} />
      </div>
    </ThemeProvider>,
  );
}
