import type { CSSProperties } from 'react';

/** The theme's colour of unselected and switched-off controls (black at 54 %). */
export const UNSELECTED_CONTROL_COLOR = 'rgba(0, 0, 0, 0.54)';

/** Text styles of the native forms. */
export class FLTextStyle {
  /** Value texts of form rows. */
  static getFormTextStyle(): CSSProperties {
    return { color: '#333333', fontSize: 14 };
  }

  /** The text of a text input: greyed while it is switched off. */
  static getSubTextStyle(enabled: boolean): CSSProperties {
    return { color: enabled ? '#333333' : UNSELECTED_CONTROL_COLOR, fontSize: 14 };
  }
}
