import { useEffect, useState, type ReactNode } from 'react';
import Lightbox, { ImageSlide, isImageSlide, type Render } from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import type { PageController } from '../PageController';
import { RotatingSlide } from './RotatingSlide';

export interface ZoomGalleryProps {
  /** Picture addresses (network or object URLs), one page each. */
  sources: readonly string[];
  /** Holds the page shown; the gallery starts at its page. */
  controller: PageController;
  /** Starting size of each picture relative to the size that fits the whole picture; at most 1. */
  initialScale?: number;
  /** Whether two fingers may turn a picture; on unless turned off. */
  enableRotation?: boolean;
}

/** The padding around a slide that shows it at `scale` of the fitting size. */
export function slidePadding(scale: number): `${number}%` {
  const s = Number.isFinite(scale) && scale > 0 ? Math.min(scale, 1) : 1;
  return `${Math.round(((1 - s) / 2) * 1000) / 10}%`;
}

/** The viewer's control and region names, in the app's language. */
const LABELS = {
  Previous: '上一张',
  Next: '下一张',
  Close: '关闭',
  'Zoom in': '放大',
  'Zoom out': '缩小',
  Lightbox: '图片查看',
  'Photo gallery': '图片',
  Carousel: '图片',
  Slide: '图片',
  '{index} of {total}': '第{index}张，共{total}张',
};

/** Horizontally paged, pinch-zoomable pictures on black, filling their container. */
export default function ZoomGallery({
  sources,
  controller,
  initialScale = 1,
  enableRotation = true,
}: ZoomGalleryProps): ReactNode {
  const [index, setIndex] = useState(() => controller.getSnapshot());
  useEffect(() => controller.attach(), [controller]);
  const render: Render = {};
  // A lone picture has nowhere to page to.
  if (sources.length <= 1) Object.assign(render, { buttonPrev: () => null, buttonNext: () => null });
  if (enableRotation) {
    render.slide = ({ slide, offset, rect }) =>
      isImageSlide(slide) ? (
        <RotatingSlide>
          <ImageSlide slide={slide} offset={offset} rect={rect} imageFit="contain" />
        </RotatingSlide>
      ) : undefined;
  }
  return (
    <Lightbox
      plugins={[Inline, Zoom]}
      labels={LABELS}
      render={render}
      index={index}
      slides={sources.map((src) => ({ src }))}
      on={{
        view: ({ index: shown }) => {
          setIndex(shown);
          controller.jumpToPage(shown);
        },
      }}
      carousel={{ finite: true, padding: slidePadding(initialScale), imageFit: 'contain' }}
      inline={{ style: { width: '100%', height: '100%' } }}
      styles={{ container: { backgroundColor: '#000' } }}
    />
  );
}
