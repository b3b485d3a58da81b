import { Component, lazy, Suspense, type ReactNode } from 'react';
import { log } from '../../util/log';

/** How a document is shown; every switch is on unless a form turns it off. */
export interface PdfViewSettings {
  backgroundColor: string | null;
  interactionMode: 'selection' | 'pan';
  scrollDirection: 'vertical' | 'horizontal';
  pageLayoutMode: 'continuous' | 'single';
  enableTextSelection: boolean;
  enableDoubleTapZooming: boolean;
  canShowScrollStatus: boolean;
  canShowPaginationDialog: boolean;
  canShowPasswordDialog: boolean;
  canShowHyperlinkDialog: boolean;
  enableHyperlinkNavigation: boolean;
  /** 1.0 fits a page to the view's width. */
  initialZoomLevel: number;
  pageSpacing: number;
  offsetX: number;
  offsetY: number;
}

export const DEFAULT_PDF_VIEW_SETTINGS: PdfViewSettings = {
  backgroundColor: null,
  interactionMode: 'pan',
  scrollDirection: 'vertical',
  pageLayoutMode: 'continuous',
  enableTextSelection: true,
  enableDoubleTapZooming: true,
  canShowScrollStatus: true,
  canShowPaginationDialog: true,
  canShowPasswordDialog: true,
  canShowHyperlinkDialog: true,
  enableHyperlinkNavigation: true,
  initialZoomLevel: 1.2,
  pageSpacing: 5,
  offsetX: 0,
  offsetY: 0,
};

export interface PdfViewProps {
  /** A checked http(s) address. */
  url: string;
  settings: PdfViewSettings;
  /** Told once the document has loaded. */
  onLoaded?: () => void;
}

const Runtime = lazy(() => import('./pdfRuntime'));

/** A grey line of text in the viewer's place (loading, failures). */
export const note = (text: string) => (
  <div style={{ padding: 16, textAlign: 'center', color: '#999', fontSize: 14 }}>{text}</div>
);

export const PDF_FAILED = '文档加载失败';

/**
 * A viewer that cannot start (its chunk or worker did not load) says so in its own place, so the
 * form around it, and what was entered there, stays. A new address tries again.
 */
class PdfFailure extends Component<{ url: string; children: ReactNode }, { failed: boolean; url: string }> {
  override state = { failed: false, url: this.props.url };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: { url: string }, state: { url: string }) {
    return props.url !== state.url ? { failed: false, url: props.url } : null;
  }

  override componentDidCatch(e: unknown): void {
    log.error(e);
  }

  override render(): ReactNode {
    return this.state.failed ? note(PDF_FAILED) : this.props.children;
  }
}

/** A PDF document; the viewer library and its worker load in a chunk of their own on first use. */
export function PdfView(props: PdfViewProps): ReactNode {
  return (
    <PdfFailure url={props.url}>
      <Suspense fallback={note('文档加载中...')}>
        <Runtime {...props} />
      </Suspense>
    </PdfFailure>
  );
}
