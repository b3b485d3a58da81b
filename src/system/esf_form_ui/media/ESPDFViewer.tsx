import { useMemo, type ReactNode } from 'react';
import { DEFAULT_PDF_VIEW_SETTINGS as D, PdfView, type PdfViewSettings } from '@platform/ui/pdf/PdfView';
import { cssColor } from '@platform/ui/css';
import { useNotifier } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { confBool, confColor, confNum } from '../../esf_form/esform/containers/confReaders';
import { webPageUrl } from '../../esf_form/esform/controls/ESWebView';
import { ESUrlDocument } from './ESUrlDocument';
import { urlOf } from './mediaAddress';

const SWITCHES = [
  'enableTextSelection',
  'enableDoubleTapZooming',
  'canShowScrollStatus',
  'canShowPaginationDialog',
  'canShowPasswordDialog',
  'canShowHyperlinkDialog',
  'enableHyperlinkNavigation',
] as const;

/** The viewer settings a definition fixes; unknown mode texts give the defaults. */
export function pdfViewSettings(conf: ValueMap): PdfViewSettings {
  const s: PdfViewSettings = {
    ...D,
    backgroundColor: cssColor(confColor(conf, 'backgroundColor')) ?? null,
    interactionMode: getStr(conf, 'interactionMode') === 'selection' ? 'selection' : 'pan',
    scrollDirection: getStr(conf, 'scrollDirection') === 'horizontal' ? 'horizontal' : 'vertical',
    pageLayoutMode: getStr(conf, 'pageLayoutMode') === 'single' ? 'single' : 'continuous',
    initialZoomLevel: confNum(conf, 'initialZoomLevel', D.initialZoomLevel),
    pageSpacing: confNum(conf, 'pageSpacing', D.pageSpacing),
    offsetX: confNum(conf, 'offsetX', D.offsetX),
    offsetY: confNum(conf, 'offsetY', D.offsetY),
  };
  for (const key of SWITCHES) s[key] = confBool(conf, key, true);
  return s;
}

function message(text: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 100, color: '#999' }}>
      {text}
    </div>
  );
}

/** A PDF document found at the address its value holds under "url". */
export class ESPDFViewer extends ESUrlDocument {
  protected buildView(): ReactNode {
    return <ESPDFViewerView key={this.uid} el={this} />;
  }

  setUrl(url: string | null): void {
    this.esData = { url };
  }

  /** Loads the same address again; nothing without one. */
  refreshUrl(): void {
    const url = urlOf(this.esData);
    if (url !== null) this.esData = { url };
  }

  /** The load whose document finished loading; a new address starts a new load. */
  loadedLoad = -1;

  /** Whether the current address's document has finished loading. */
  get documentLoaded(): boolean {
    return this.loadedLoad === this.loads && !this.isEmpty();
  }

  isEmpty(): boolean {
    return urlOf(this.esData) === null;
  }

  /** The record's entry under "coverField" becomes the address; without the key nothing changes. */
  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (field && d && mapHas(d, field)) this.esData = { url: d[field] ?? null };
  }
}

function ESPDFViewerView({ el }: { el: ESPDFViewer }): ReactNode {
  const value = useNotifier(el.valueNotifier);
  const settings = useMemo(() => pdfViewSettings(el.conf ?? {}), [el.conf]);
  const url = urlOf(value);
  if (url === null) return message('没有任何文档');
  // Only web addresses are fetched: "file:", "data:" and script addresses are refused.
  const checked = webPageUrl(url);
  if (checked === null) return message('不支持的文档地址');
  return (
    <div key={el.loads} data-testid="pdf-viewer" style={{ width: '100%', height: '100%', minHeight: 300 }}>
      <PdfView url={checked} settings={settings} onLoaded={() => (el.loadedLoad = el.loads)} />
    </div>
  );
}
