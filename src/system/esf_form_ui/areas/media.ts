import { ESHtml } from '../../esf_form/esform/controls/ESHtml';
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESImagePicker } from '../media/ESImagePicker';
import { ESVideo } from '../media/ESVideo';
import { PhotoViewKit } from '../media/PhotoViewKit';

// Pictures tapped in HTML text open in the zooming viewer from now on.
ESHtml.imageViewer = (url) => void PhotoViewKit.showSingle(url);

export const widgets: readonly WidgetEntry[] = [
  ['ESVideo', () => new ESVideo()],
  ['ESImagePicker', () => new ESImagePicker()],
];
