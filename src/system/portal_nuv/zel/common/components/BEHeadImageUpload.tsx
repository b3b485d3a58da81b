/*
 * Shows a head picture and, unless the configuration disables it, lets the user replace it by
 * tapping. A tap opens a bottom sheet with two sources, and the chosen one runs through
 * permission, picking and upload in that order. Only the id returned by the upload becomes the
 * element's value. The view subscribes to that value and builds the picture's URL from it, so it
 * follows each change.
 */
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { cssColor } from '@platform/ui/css';
import { useNotifier } from '@platform/util/hooks';
import { log } from '@platform/util/log';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { requestCamera } from '@form/common/utils/ESDeviceRequests';
import { getBool } from '@form/common/utils/ESUtils';
import { confNum } from '@form/esform/containers/confReaders';
import { ValueViewElement } from './ValueViewElement';
import { ESBottomMenu } from '@form/esform/ui/ESBottomMenu';
import {
  pickPicture,
  type PictureSource,
} from '@system/esf_nuv_common/com/vesmar/core/business/EFSingleImagePickerBiz';
import { BEHeadImage } from './BEHeadImage';

export const TAKE_PHOTO = '拍照';
export const FROM_ALBUM = '从相册中选择';

/**
 * A head picture the user replaces by a square photo from the camera or the album; its value is the
 * uploaded file's id (under "coverField" in the form's record at the start).
 */
export class BEHeadImageUpload extends ValueViewElement {
  protected view(): ReactNode {
    return <HeadImageUploadView key={this.uid} el={this} />;
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }

  /**
   * The key picks the fallback as well as the entry: 20 for the icon, 48 for width and height. A
   * null configuration is read as an empty one.
   */
  size(key: 'width' | 'height' | 'iconSize'): number {
    return confNum(this.conf ?? {}, key, key === 'iconSize' ? 20 : 48);
  }

  /**
   * The form's owner context comes first; the application's current one serves only when there is
   * no form or no owner.
   */
  get context() {
    return this.esForm?.ownerContext ?? AppContext.current;
  }

  openUploadMenu(): void {
    if (!this.enabled) return;
    void showModalBottomSheet(
      this.context,
      (ctx) => (
        <ESBottomMenu
          close={() => ctx.navigator.pop()}
          entries={[
            { label: TAKE_PHOTO, action: () => void this.pickFrom('camera') },
            { label: FROM_ALBUM, action: () => void this.pickFrom('album') },
          ]}
        />
      ),
      { cornerRadius: 10 },
    );
  }

  /** Every way of getting no new picture leaves the value as it was; failures go to the log. */
  async pickFrom(source: PictureSource): Promise<void> {
    try {
      // The album asks for the camera too: a refusal stops both.
      if (!(await requestCamera())) return;
      const picture = await pickPicture(this.context, source, true);
      // The element can be destroyed during any of the awaits, so it is checked here before
      // uploading and again before the value is written. An id that arrives too late is dropped.
      if (!picture || this.isDestroyed) return;
      const id = await ESDataProxy.fileUpload(picture.bytes, picture.name);
      if (id && !this.isDestroyed) this.esData = id;
    } catch (e) {
      log.info(`头像未更换：${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

function HeadImageUploadView({ el }: { el: BEHeadImageUpload }): ReactNode {
  const id = useNotifier(el.valueNotifier);
  const enabled = el.enabled;
  const iconSize = el.size('iconSize');
  // A missing value has to stay null here, since String(null) would ask for a picture with the id
  // "null".
  const image = (
    <BEHeadImage
      width={el.size('width')}
      height={el.size('height')}
      url={ESDataProxy.getImageUrl(id === null ? null : String(id))}
    />
  );
  // A disabled picture leaves without the button role, the click handler and the camera mark.
  if (!enabled) return <span style={{ display: 'inline-flex' }}>{image}</span>;
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label="更换头像"
      onClick={() => el.openUploadMenu()}
      style={{ position: 'relative', display: 'inline-flex', cursor: 'pointer' }}
    >
      {image}
      <PhotoCamera
        data-testid="camera-mark"
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          fontSize: iconSize,
          color: cssColor(ESGlobalColor.getRed()),
        }}
      />
    </span>
  );
}
