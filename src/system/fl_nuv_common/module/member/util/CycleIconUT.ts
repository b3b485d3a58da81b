/** "NuvFont" code points of the life-cycle stages "0" to "5". */
const CYCLE_ICONS: Readonly<Record<string, number>> = {
  '0': 59031,
  '1': 59028,
  '2': 59035,
  '3': 59030,
  '4': 59029,
  '5': 59155,
};

/** The icons of the member life-cycle stages, shown by member, staff and channel rows. */
export class CycleIconUT {
  /** The stage's glyph; null for a stage without one (also the empty code). */
  static getIconData(code: string | null | undefined): number | null {
    return code !== null && code !== undefined && Object.hasOwn(CYCLE_ICONS, code) ? CYCLE_ICONS[code] : null;
  }
}
