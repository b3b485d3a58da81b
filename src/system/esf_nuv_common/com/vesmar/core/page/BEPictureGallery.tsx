/*
 * Builds a full-screen gallery over picture records, with a title bar, a caption bar, a download
 * button and, on Android when allowed, sharing. Records are turned into page options by address;
 * the zoom gallery pages through them with the controller made here and reports the new index,
 * which drives the caption and decides which picture the buttons act on. A download remembers the
 * saved path under the picture's address, and sharing looks there before it saves the picture
 * itself.
 */
import Close from '@mui/icons-material/Close';
import Download from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { downloadBytes, shareFile } from '@platform/device/share';
import { platformName } from '@platform/device/platform';
import { savePictureFromUrl, type SavedPicture } from '@platform/media/pictureSaver';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { PageController } from '@platform/ui/PageController';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ZoomImageGallery } from '../ui/image/ZoomImageGallery';
import { SAVED_TO_ALBUM, SAVE_PICTURE_FAILED } from './GalleryPhotoViewPage';
import { log } from '@platform/util/log';

const SHARE_GLYPH = 0xe616;
/**
 * Partly transparent, so the picture stays visible beneath both bars.
 */
const CHROME = 'rgba(0,0,0,0.784)';

export interface BEPictureGalleryProps {
  canShare?: boolean;
  dataList: ValueMap[] | null;
  /**
   * Replaces the default position text; a string gets the default caption styling, any other node
   * is placed as it is.
   */
  descBuilder?: ((records: ValueMap[] | null, index: number, context: NavContext) => ReactNode) | null;
  /**
   * Zero-based, and read on the first render alone: changing it later moves neither the controller
   * nor `current`.
   */
  initIndex?: number;
}

/** A record's picture: its full address, else its file id's. */
export function pictureAddress(record: ValueMap): string {
  const addr = MapUT.getStr(record, 'file_addr');
  return addr !== '' ? addr : EFServerAddr.getFileAddr(MapUT.getStr(record, 'file_id'));
}

function GalleryBody({
  ctx,
  canShare = false,
  dataList,
  descBuilder = null,
  initIndex = 0,
}: BEPictureGalleryProps & { ctx: RouteContext }): ReactNode {
  const [controller] = useState(() => new PageController(initIndex));
  const [current, setCurrent] = useState(initIndex);
  const [chrome, setChrome] = useState(true);
  // Saved paths by picture address. The map is changed in place without a redraw, as nothing drawn
  // depends on it.
  const [saved] = useState(() => new Map<string, string>());
  const options = (dataList ?? []).map((r, i) => ({ src: pictureAddress(r), heroTag: String(i) }));

  const saveImage = async (): Promise<SavedPicture | null> => {
    // With an empty list or an index beyond it there is no option. The null returned then, or
    // after a throw, leads both callers to their failure toast.
    const option = options[current];
    if (!option) return null;
    try {
      return await savePictureFromUrl(option.src);
    } catch (e) {
      log.error(e);
      return null;
    }
  };

  const download = async () => {
    const answer = await saveImage();
    if (answer?.isSuccess) {
      toast(SAVED_TO_ALBUM);
      // `options` and `current` are those of the render in which the tap happened, so the path is
      // filed under the picture that was saved, even if the page has turned during the save.
      if (answer.filePath !== '') saved.set(options[current].src, answer.filePath);
    } else toast(SAVE_PICTURE_FAILED);
  };

  const share = async () => {
    const option = options[current];
    // Covers both the save and the fetch of the bytes; closing it in `finally` keeps a failure in
    // either from leaving it on the screen.
    ESLoading.showLoading();
    let file: { bytes: Uint8Array; name: string } | null = null;
    try {
      // The web keeps no saved copy to hand over: the shared file is the picture's own bytes.
      const path = (option && saved.get(option.src)) || (await saveImage())?.filePath || '';
      // The path serves as the shared file's name, while the bytes are fetched from the address.
      // With an empty path `file` stays null and the failure toast follows.
      if (path !== '' && option) file = { bytes: await downloadBytes(option.src), name: path };
    } catch (e) {
      log.error(e);
    } finally {
      ESLoading.close();
    }
    if (!file) {
      toast('分享失败，请选择其责分享方式');
      return;
    }
    // A rejection here is logged without a toast, unlike the failures before it.
    await shareFile(file, '').catch((e: unknown) => log.error(e));
  };

  const count = dataList?.length ?? 0;
  const desc = descBuilder ? descBuilder(dataList, current, ctx) : `${current + 1}/${count} `;
  // The caption bar lies inside the tappable body, so it stops its clicks from bubbling; otherwise
  // pressing download would also hide the bars. The title bar lies outside the body and needs no
  // such stop.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000' }}>
      <Box
        data-testid="picture-gallery-body"
        onClick={() => setChrome((c) => !c)}
        sx={{ position: 'absolute', inset: 0 }}
      >
        <ZoomImageGallery pageOptions={options} pageController={controller} onPageChanged={setCurrent} />
        {chrome && (
          <Box
            onClick={(e) => e.stopPropagation()}
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              bgcolor: CHROME,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            <Box sx={{ alignSelf: 'stretch' }}>
              {typeof desc === 'string' ? (
                <Box
                  data-testid="picture-gallery-desc"
                  sx={{ color: '#fff', fontSize: 14, p: '20px', whiteSpace: 'pre' }}
                >
                  {desc}
                </Box>
              ) : (
                desc
              )}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end' }}>
              {canShare && platformName() === 'android' && (
                <IconButton aria-label="分享" onClick={() => void share()}>
                  <NuvFontIcon glyph={SHARE_GLYPH} size={14} color={0xffffffff} />
                </IconButton>
              )}
              <IconButton aria-label="下载" sx={{ color: '#fff' }} onClick={() => void download()}>
                <Download sx={{ fontSize: 14 }} />
              </IconButton>
            </Box>
          </Box>
        )}
      </Box>
      {chrome && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, bgcolor: CHROME, minHeight: 48, px: 0.5 }}>
          <IconButton aria-label="关闭" sx={{ color: '#fff' }} onClick={() => ctx.pop()}>
            <Close />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/** Opens the picture records full screen; a tap hides and shows the bars. */
export function BEPictureGallery(props: BEPictureGalleryProps): (ctx: RouteContext) => ReactNode {
  // The result fits a route's `build`: the navigator supplies the context, which the close button
  // pops.
  return (ctx) => <GalleryBody ctx={ctx} {...props} />;
}
