/*
 * Wraps a child in an isolated box and, when a configured notice arrives on a mobile device, turns
 * that box into a picture and shows it. The live DOM node is reached through a handle that the
 * rendered box fills in. The node is serialized into an SVG, drawn on a canvas and encoded as PNG,
 * and the bytes go to a replaceable static viewer, by default a full-screen page.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '@platform/nav/appNavigator';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { isMobile } from '../../common/utils/ESDeviceUtils';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import type { ViewHandle } from '../core/ViewHandle';
import { log } from '@platform/util/log';

/** Paints a DOM subtree into PNG bytes at a pixel ratio of 1 (through an SVG foreign object). */
export async function captureToPng(node: HTMLElement): Promise<Uint8Array> {
  const { width, height } = node.getBoundingClientRect();
  if (width <= 0 || height <= 0) throw new Error('边界不在屏幕上');
  // An SVG image must be well-formed XML, which this serializer produces and outerHTML does not
  // promise, for example with an unclosed br tag.
  const markup = new XMLSerializer().serializeToString(node);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image();
  // Without the encoding, a "#" in the markup, as in a colour, would end the data URL early.
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  // Drawing before the image has decoded would leave the canvas blank.
  await image.decode();
  const canvas = document.createElement('canvas');
  // Rounding up keeps a partly covered last pixel: a width of 100.4 gives 101.
  canvas.width = Math.ceil(width);
  canvas.height = Math.ceil(height);
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('PNG 编码失败');
  return new Uint8Array(await blob.arrayBuffer());
}

/** A plain full-screen page showing in-memory image bytes; a tap closes it. */
function showImageBytes(bytes: Uint8Array): void {
  // The object URL must outlive the page that displays it, so it is revoked only when the
  // navigator's push promise settles, whether it succeeds or fails.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  void appNavigator()
    .push({
      kind: 'page',
      build: (ctx) => (
        <div
          role="dialog"
          aria-label="图片"
          onClick={() => ctx.pop()}
          style={{ position: 'fixed', inset: 0, background: '#000', display: 'grid', placeItems: 'center' }}
        >
          <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
        </div>
      ),
    })
    .finally(() => URL.revokeObjectURL(url));
}

/** Paints its child on a layer of its own, which a notice can capture as a picture. */
export class ESRepaintBoundary extends ESWidget {
  readonly boundaryKey: ViewHandle<HTMLDivElement> = { current: null };
  /** Shows the captured bytes; the photo viewer can take over. */
  static showImage: (bytes: Uint8Array) => void = showImageBytes;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = this.buildChild();
    return this.buildESVisibleChild(
      <div
        key={this.uid}
        data-control="ESRepaintBoundary"
        ref={(node) => {
          // React passes null here when the box is removed, so a capture after that finds no node
          // and ends in the catch of captureAndSave.
          this.boundaryKey.current = node;
        }}
        style={{ isolation: 'isolate', boxSizing: 'border-box', minWidth: 0 }}
      >
        {child}
      </div>,
    );
  }

  override registerMediator(): void {
    const name = getStr(this.conf, 'captureAndSaveName');
    // The promise can be dropped because captureAndSave catches capture errors itself.
    if (name) this.noticeHandlers.set(name, () => void this.captureAndSave());
  }

  /**
   * The bytes are only handed to showImage; nothing is written to storage here.
   */
  async captureAndSave(): Promise<void> {
    if (!isMobile()) {
      overlay.showToast('请在移动端使用该功能');
      return;
    }
    try {
      const node = this.boundaryKey.current;
      if (!node) throw new Error('边界不在屏幕上');
      ESRepaintBoundary.showImage(await captureToPng(node));
    } catch (e) {
      // The user sees nothing of a failed capture.
      log.debug('截图失败', e);
    }
  }
}
