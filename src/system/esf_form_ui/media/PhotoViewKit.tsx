import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { isMobilePlatform } from '@platform/device/platform';
import {
  SAVE_PICTURE_FAILED,
  SAVED_TO_ALBUM,
  savePictureFromBytes,
  savePictureFromUrl,
  type SavedPicture,
} from '@platform/media/pictureSaver';
import { appNavigator } from '@platform/nav/appNavigator';
import type { RouteContext } from '@platform/nav/types';
import { PageController } from '@platform/ui/PageController';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getBool, getDouble } from '../../esf_form/common/utils/ESUtils';
import { isVideoAddress } from './mediaFiles';
import { VideoAppState } from './VideoAppState';
import { VideoWidget } from './VideoWidget';
import { log } from '@platform/util/log';

/** A picture to show: a network address, or bytes held in memory. */
export type PictureSource = { readonly url: string } | { readonly bytes: Uint8Array };

const ZoomGallery = lazy(() => import('@platform/ui/gallery/ZoomGallery'));

function addressOf(picture: PictureSource | undefined): string | null {
  return picture && 'url' in picture ? picture.url : null;
}

function tellSaved(answer: SavedPicture | null, error: string | null = null): void {
  ESLoading.toastCenter(answer?.isSuccess ? SAVED_TO_ALBUM : SAVE_PICTURE_FAILED + (error ?? ''));
}

/** Object URLs for in-memory pictures, made when a page opens and let go when it closes. */
function sourcesOf(pictures: readonly PictureSource[]): { urls: string[]; revoke: () => void } {
  const made: string[] = [];
  const urls = pictures.map((p) => {
    if ('url' in p) return p.url;
    const url = URL.createObjectURL(new Blob([p.bytes as Uint8Array<ArrayBuffer>]));
    made.push(url);
    return url;
  });
  return { urls, revoke: () => made.forEach((u) => URL.revokeObjectURL(u)) };
}

function ViewerPage({
  ctx,
  body,
  onSave,
}: {
  ctx: RouteContext;
  body: ReactNode;
  onSave: (() => void) | null;
}): ReactNode {
  return (
    <div
      data-testid="photo-viewer"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 4px', color: '#fff' }}>
        <button type="button" aria-label="关闭" onClick={() => ctx.pop()} style={iconButton}>
          <CloseIcon />
        </button>
        <span style={{ flex: 1 }} />
        {onSave && (
          <button type="button" aria-label="保存" onClick={onSave} style={iconButton}>
            <DownloadIcon />
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}

const iconButton = {
  background: 'none',
  border: 0,
  color: '#fff',
  padding: 12,
  display: 'flex',
  cursor: 'pointer',
} as const;

/** Lets a video state go when its page closes. */
function VideoBody({ state }: { state: VideoAppState }): ReactNode {
  const [shown] = useState(state);
  useEffect(() => () => shown.release(), [shown]);
  return <VideoWidget state={shown} />;
}

/** The full-screen viewer of pictures and videos that form elements and handlers open. */
export class PhotoViewKit {
  /** The page position of the gallery last built; none while no gallery page is open. */
  static pageController: PageController | null = null;

  /** Whether the viewer offers saving for the picture at the index. */
  static saveOffered(pictures: readonly PictureSource[], index: number, conf: ValueMap | null): boolean {
    if (!getBool(conf, 'saveImageEnabled', true)) return false;
    const address = addressOf(pictures[index]);
    return !(address?.toLowerCase().endsWith('.mp4') ?? false);
  }

  /** Opens the viewer at the index and completes with the page's closing value once it closes. */
  static async show(
    pictures: readonly PictureSource[] | null,
    index = 0,
    conf: ValueMap | null = null,
  ): Promise<unknown> {
    if (!pictures || pictures.length === 0) return null;
    // A start beyond the list (it may have shrunk since the caller counted) shows its last picture.
    const start = Math.max(0, Math.min(Math.trunc(index) || 0, pictures.length - 1));
    const map = conf ?? {};
    const save = PhotoViewKit.saveOffered(pictures, start, map) && isMobilePlatform();
    const { urls, revoke } = sourcesOf(pictures);
    const shown = pictures.map((p, i) => ('url' in p ? p : { url: urls[i] }));
    try {
      return await appNavigator().push({
        kind: 'page',
        name: 'PhotoViewPage',
        build: (ctx) => (
          <ViewerPage
            ctx={ctx}
            body={PhotoViewKit.buildPhotoView(shown, start, map)}
            onSave={save ? () => void PhotoViewKit.saveCurrent(shown, start) : null}
          />
        ),
      });
    } finally {
      PhotoViewKit.pageController = null;
      revoke();
    }
  }

  static showSingle(url: string): Promise<unknown> {
    return PhotoViewKit.show([{ url }]);
  }

  /** Opens a video page without waiting for it to close. */
  static showVideo(url: string, conf: ValueMap | null): void {
    void PhotoViewKit.show([{ url }], 0, conf);
  }

  /** A page for one in-memory picture, with saving on phones; completes once it closes. */
  static async showSingleImageByBytes(bytes: Uint8Array): Promise<unknown> {
    const { urls, revoke } = sourcesOf([{ bytes }]);
    const save = isMobilePlatform()
      ? () => {
          try {
            tellSaved(savePictureFromBytes(bytes));
          } catch (e) {
            log.error(e);
            tellSaved(null);
          }
        }
      : null;
    try {
      return await appNavigator().push({
        kind: 'page',
        name: 'PhotoViewPage',
        build: (ctx) => (
          <ViewerPage ctx={ctx} body={PhotoViewKit.buildPhotoView([{ url: urls[0] }], 0, null)} onSave={save} />
        ),
      });
    } finally {
      PhotoViewKit.pageController = null;
      revoke();
    }
  }

  /**
   * The viewer's body: the video alone when the picture at the index is a video address, else the
   * zooming gallery of all pictures starting there.
   */
  static buildPhotoView(pictures: readonly PictureSource[], index: number, conf: ValueMap | null): ReactNode {
    const address = addressOf(pictures[index]);
    if (address !== null && isVideoAddress(address)) {
      return <VideoBody state={new VideoAppState(conf, address)} />;
    }
    const controller = new PageController(index);
    PhotoViewKit.pageController = controller;
    const sources = pictures.map((p) => addressOf(p) ?? '');
    return (
      <Suspense fallback={null}>
        <ZoomGallery
          sources={sources}
          controller={controller}
          initialScale={getDouble(conf ?? {}, 'initialScale', 0.8)}
          enableRotation={getBool(conf ?? {}, 'enableRotation', true)}
        />
      </Suspense>
    );
  }

  /** Saves the picture now shown (the start one when no gallery is open, as for a video). */
  static async saveCurrent(pictures: readonly PictureSource[], start: number): Promise<void> {
    const address = addressOf(pictures[PhotoViewKit.pageController?.page ?? start]);
    if (!address) return;
    try {
      tellSaved(await savePictureFromUrl(address));
    } catch (e) {
      log.error(e);
      tellSaved(null);
    }
  }
}
