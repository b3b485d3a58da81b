import { lazy, Suspense } from 'react';

/** What an owner reaches of a shown editor. */
export interface RichTextSurface {
  getHtml(): string;
  /** Replaces the content; the HTML is cleaned first. */
  setHtml(html: string): void;
  /** Inserts at the cursor; the HTML is cleaned first. */
  insertHtml(html: string): void;
}

/** The owner's handle: the shown editor attaches itself. */
export class RichTextController {
  private surface: RichTextSurface | null = null;

  attach(surface: RichTextSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }

  get attached(): boolean {
    return this.surface !== null;
  }

  getHtml(): string {
    return this.surface?.getHtml() ?? '';
  }

  setHtml(html: string): void {
    this.surface?.setHtml(html);
  }

  insertHtml(html: string): void {
    this.surface?.insertHtml(html);
  }
}

export interface ToolbarGroup {
  readonly name: string;
  readonly buttons: readonly string[];
}

export type RichToolbarType = 'nativeGrid' | 'nativeScrollable' | 'nativeExpandable';
export type RichMediaKind = 'picture' | 'video' | 'audio';

export interface RichTextEditorProps {
  controller: RichTextController;
  toolbar: readonly ToolbarGroup[];
  toolbarType: RichToolbarType;
  renderBorder: boolean;
  height: number;
  minHeight: number;
  minWidth: number;
  autoAdjustHeight: boolean;
  disabled: boolean;
  darkMode: boolean;
  hintText: string;
  shouldEnsureVisible: boolean;
  /** Applied to every HTML text the editor loads. */
  sanitize: (html: string) => string;
  onReady: () => void;
  onChange: (html: string) => void;
  /** The picture, audio and video buttons: the owner picks, uploads and inserts. */
  onInsertMedia: (kind: RichMediaKind) => void;
  /** A file dropped or pasted into the editor, as a data URL; the editor inserts nothing itself. */
  onDropFile: (dataUrl: string, fileName: string) => void;
  onFullscreen: () => void;
}

const Runtime = lazy(() => import('./richTextRuntime'));

/** The HTML editor; its library loads in its own chunk when the first editor is shown. */
export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense fallback={<div style={{ padding: 12, color: '#999' }}>加载中...</div>}>
      <Runtime {...props} />
    </Suspense>
  );
}
