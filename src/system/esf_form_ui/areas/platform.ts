/*
 * Registers by name the platform adapter and the waterfall place holder, which itself draws
 * nothing.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESPlatformAdapt } from '../ESPlatformAdapt';
import { ESWaterfallView } from '../ESWaterfallView';

export const widgets: readonly WidgetEntry[] = [
  ['ESPlatformAdapt', () => new ESPlatformAdapt()],
  ['ESWaterfallView', () => new ESWaterfallView()],
];
