import { lazy, Suspense, type ReactNode } from 'react';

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
}

const Runtime = lazy(() => import('./pdfRuntime'));

function Loading(): ReactNode {
  return <div style={{ padding: 16, textAlign: 'center', color: '#999', fontSize: 14 }}>文档加载中...</div>;
}

/** A PDF document; the viewer library and its worker load in a chunk of their own on first use. */
export function PdfView(props: PdfViewProps): ReactNode {
  return (
    <Suspense fallback={<Loading />}>
      <Runtime {...props} />
    </Suspense>
  );
}
