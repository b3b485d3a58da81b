import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESImagePicker } from '../media/ESImagePicker';
import { ESVideo } from '../media/ESVideo';

export const widgets: readonly WidgetEntry[] = [
  ['ESVideo', () => new ESVideo()],
  ['ESImagePicker', () => new ESImagePicker()],
];
