import type { CSSProperties } from 'react';
import { ValueNotifier } from '../util/ValueNotifier';

export interface WatermarkEntry {
  readonly text: string;
  /** Copies from left to right in each band. */
  readonly rowCount: number;
  /** Bands from top to bottom. */
  readonly columnCount: number;
  readonly textStyle: CSSProperties;
  /** Who showed it; the layer of that owner draws it. */
  readonly owner?: unknown;
}

/** The one watermark over the whole application: showing one replaces the previous. */
export class WatermarkController {
  readonly current = new ValueNotifier<WatermarkEntry | null>(null);

  show(entry: WatermarkEntry): void {
    this.current.value = entry;
  }

  /** Removes the entry if it is still the one shown, so a late removal never takes another's. */
  remove(entry: WatermarkEntry): void {
    if (this.current.value === entry) this.current.value = null;
  }
}

export const watermark = new WatermarkController();
