import type { ReactNode } from 'react';
import { NetImage } from '@platform/media/NetImage';
import { cssColor } from '@platform/ui/css';
import { BOX_FITS } from '@platform/ui/layout';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { assetUrl } from '@platform/ui/assets';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { confColor, confEnum, confNum } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';

/** The address of an uploaded file. */
export const fileAddress = (fileId: string): string =>
  `${ESDataProxy.globalDownloadUrl}?fid=${encodeURIComponent(fileId)}`;

/** A network picture shown through the picture cache; its value is the picture's address. */
export class ESCachedNetworkImage extends IESData {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    const url = getStr(conf, 'imageUrl');
    const id = getStr(conf, 'imageId');
    // `imageUrl` wins over `imageId`. An empty text counts as missing, so two empty settings give
    // null, while the id "a b" becomes `?fid=a%20b`.
    const address = url ? url : id ? fileAddress(id) : null;
    this.isValueNotifier = getBool(conf, 'isValueNotifier');
    if (!this.isValueNotifier) return this.pictureView(address);
    // Set before `LivePicture` is returned, because that component subscribes to
    // `el.valueNotifier` as it renders.
    this.valueNotifier = new ValueNotifier<Value>(address);
    return <LivePicture key={this.uid} el={this} />;
  }

  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (!field || !d) return;
    const raw = d[field];
    // Null and undefined become an empty text, so the next check stops them and the address
    // already held stays.
    const v = raw === null || raw === undefined ? '' : valueText(raw);
    if (!v) return;
    this.esData = getBool(this.conf, 'isUrl') ? v : fileAddress(v);
  }

  /**
   * Gives null for a missing, non-map or empty definition, which lets callers fall back with `??`.
   */
  private node(key: string): ReactNode | null {
    const n = this.conf?.[key];
    const form = this.esForm;
    if (!form || !isValueMap(n) || Object.keys(n).length === 0) return null;
    return ESFactory.build(n, form, this);
  }

  pictureView(address: string | null): ReactNode {
    const conf = this.conf ?? {};
    const placeholderUrl = getStr(conf, 'placeholderUrl');
    const placeholder =
      this.node('placeholder') ??
      (placeholderUrl ? <img alt="" data-testid="net-image-placeholder" src={assetUrl(placeholderUrl)} /> : null);
    const error = this.node('errorWidget') ?? this.node('errorUrl');
    return (
      <NetImage
        src={address ?? ''}
        width={confNum(conf, 'width')}
        height={confNum(conf, 'height')}
        color={cssColor(confColor(conf, 'color'))}
        fit={confEnum(conf, 'fit', BOX_FITS, 'cover')}
        placeholder={placeholder}
        error={error}
      />
    );
  }
}

function LivePicture({ el }: { el: ESCachedNetworkImage }): ReactNode {
  const address = useNotifier(el.valueNotifier);
  // A value that is not text is drawn as no address, which `pictureView` passes on as an empty
  // `src`.
  return el.pictureView(typeof address === 'string' ? address : null);
}
