/*
 * Turns a conf into a picture, either once as a finished view or, with "isValueNotifier", through
 * a small component that redraws it whenever the element's revision is bumped. The static
 * buildImage does the drawing, so other elements can use it with a conf of their own. It first
 * resolves the source from the form's record, then takes the network branch or the asset branch.
 * The conf is the shared state: setESData writes the new source there, and the next run of
 * buildImage reads it.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { FallbackImg } from '@platform/media/FallbackImg';
import { assetUrl } from '@platform/ui/assets';
import { BOX_FITS, BOX_FIT_CSS, cssAlignment, IMAGE_REPEATS, type ImageRepeat } from '@platform/ui/layout';
import { alignmentPoint, type Alignment } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { confAlignment, confEnum, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';

const OBJECT_FIT = BOX_FIT_CSS;

const BACKGROUND_REPEAT: Record<ImageRepeat, string> = {
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
  noRepeat: 'no-repeat',
};

const px = (v: number | null) => (v === null ? undefined : `${v}px`);

/**
 * Maps an alignment point from the range -1..1 to CSS percentages: x = -1 gives 0%, 0 gives 50%
 * and 1 gives 100%.
 */
function objectPosition(a: Alignment): string {
  const { x, y } = alignmentPoint(a);
  return `${(x + 1) * 50}% ${(y + 1) * 50}%`;
}

/**
 * Stands in when there is no source, so that no img with a blank address is rendered.
 */
function EmptyBox(): ReactNode {
  return <span data-image="empty" style={{ display: 'inline-block' }} />;
}

/** The picture of the conf: an asset, a URL or a stored file's id. */
export class ESImage extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = getBool(conf, 'isValueNotifier');
    if (!this.isValueNotifier)
      return this.buildESVisibleChild(<Fragment key={this.uid}>{ESImage.buildImage(conf, this)}</Fragment>);
    // setESData bumps the revision only when this notifier exists, so it also marks the element as
    // one that redraws on a new source.
    this.valueNotifier = new ValueNotifier<Value>(false);
    return this.buildESVisibleChild(<ESImageView key={this.uid} el={this} />);
  }

  /** A new source; an element built with "isValueNotifier" shows it at once, others at their next build. */
  setESData(src: Value): void {
    if (!this.conf) return;
    // The conf has to change before the redraw is asked for, because the redraw takes the source
    // from there.
    this.conf.src = src;
    this.esData = true;
    // The trigger stays true after the first change; later sources still need a redraw.
    if (this.valueNotifier) this.rev.bump();
  }

  static buildImage(conf: ValueMap, element: ESWidget | null): ReactNode {
    const cover = element?.esForm?.coverItem ?? null;
    const srcField = getStr(conf, 'formCoverField');
    // The result goes into the conf itself, so on every run the record's field replaces a "src"
    // already there; without a record the source becomes null.
    if (srcField) conf.src = cover ? getStr(cover, srcField) : null;
    const fileField = getStr(conf, 'fileIDCoverField');
    // This has to come before isNetwork is worked out, since the presence of "fileID" selects the
    // network branch.
    if (fileField) conf.fileID = cover ? getStr(cover, fileField) : null;

    const width = confNum(conf, 'width');
    const height = confNum(conf, 'height');
    // Without "fit" the value stays null and no objectFit is set; "contain" is only the fallback
    // handed to confEnum when "fit" is given.
    const fit = getStr(conf, 'fit') === null ? null : confEnum(conf, 'fit', BOX_FITS, 'contain');
    const isNetwork = getBool(conf, 'isNetwork') || mapHas(conf, 'fileID');
    if (!isNetwork) {
      const src = getStr(conf, 'src');
      if (!src) return <EmptyBox />;
      const repeat = confEnum(conf, 'repeat', IMAGE_REPEATS, 'noRepeat');
      const alignment = confAlignment(conf, 'alignment');
      const url = assetUrl(src);
      // An img cannot tile, so a repeated picture is drawn as the background of a span. A
      // background has no natural size to lend the span, hence 100% for a missing width or height.
      // encodeURI turns spaces and double quotes into escapes, so they cannot end the quoted url()
      // early.
      if (repeat !== 'noRepeat') {
        const { justify, align } = cssAlignment(alignment);
        const style: CSSProperties = {
          display: 'block',
          width: px(width) ?? '100%',
          height: px(height) ?? '100%',
          backgroundImage: `url("${encodeURI(url)}")`,
          backgroundRepeat: BACKGROUND_REPEAT[repeat],
          backgroundPosition: `${justify} ${align}`,
        };
        return <span role="img" data-image="asset" data-src={url} style={style} />;
      }
      // A missing width or height becomes undefined here, which leaves that side to the picture's
      // own proportions.
      const style: CSSProperties = {
        width: px(width),
        height: px(height),
        objectFit: fit ? OBJECT_FIT[fit] : undefined,
        objectPosition: objectPosition(alignment),
      };
      return <FallbackImg alt="" data-image="asset" src={url} style={style} />;
    }
    // When both are present, "fileID" wins over "src".
    const source = mapHas(conf, 'fileID') ? getStr(conf, 'fileID') : getStr(conf, 'src');
    if (!source) return <EmptyBox />;
    const url = ESImage.networkUrl(source, getStr(conf, 'urlParam') ?? '');
    const style: CSSProperties = { width: px(width), height: px(height), objectFit: fit ? OBJECT_FIT[fit] : undefined };
    return <FallbackImg alt="" data-image="network" src={url} loading="lazy" style={style} />;
  }

  /** A URL as it stands; a file id through the download address, with the extra query after "&". */
  static networkUrl(source: string, urlParam: string): string {
    // The prefix test also covers "https".
    if (source.startsWith('http')) return source;
    // The id is encoded but urlParam is appended as given, so it must already be valid query text:
    // "a b" with "w=100" ends in "?fid=a%20b&w=100". An empty urlParam leaves a trailing "&".
    return `${ESDataProxy.globalDownloadUrl}?fid=${encodeURIComponent(source)}&${urlParam}`;
  }
}

/**
 * Listens to both the revision and the notifier, and draws nothing once the element has no conf.
 */
function ESImageView({ el }: { el: ESImage }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  // Re-reading the conf here creates no elements: the image is a plain view of it.
  return el.conf ? ESImage.buildImage(el.conf, el) : null;
}
