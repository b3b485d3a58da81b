/** The fixed palette that form definitions name colours from (ARGB, alpha in the top byte). */
export class ESGlobalColor {
  /**
   * Null until the first lookup; once built, the same map serves every later one.
   */
  private static table: ReadonlyMap<string, number> | null = null;

  /**
   * The values are positive numbers above the signed 32-bit range: white is 4294967295, but white
   * | 0 is -1. Code that takes them apart should shift with >>>, as in white >>> 24, which gives
   * 255.
   */
  static get _globalColor(): ReadonlyMap<string, number> {
    ESGlobalColor.table ??= new Map<string, number>([
      ['blue', 0xff4395d6],
      ['red', 0xffd84e4e],
      ['lightRed', 0xfffd8c75],
      ['grey', 0xff5a5e61],
      ['green', 0xff209e44],
      ['lightGreen', 0xff7ed321],
      ['darkGreen', 0xff44c4b6],
      ['orange', 0xffe1852c],
      ['darkOrange', 0xffff7528],
      ['lightOrange', 0xfffff7f2],
      ['gold', 0xffd4a860],
      ['yellow', 0xffffeb3b],
      ['purple', 0xff9b80d3],
      ['lightGrey', 0xffdcdcdc],
      ['white', 0xffffffff],
      ['black', 0xff000000],
      ['transparent', 0x00000000],
      ['empty', 0xff9b9b9b],
    ]);
    return ESGlobalColor.table;
  }

  /** The colour of an exact, case-sensitive name; null for any other text (hex is not read here). */
  static getColor(name: string | null | undefined): number | null {
    if (name === null || name === undefined) return null;
    // Needs ?? rather than ||: transparent is 0, which || would turn into null, as if the name
    // were unknown.
    return ESGlobalColor._globalColor.get(name) ?? null;
  }

  /**
   * Asks the map for the key instead of testing the colour, so transparent counts as known.
   */
  static hasColor(name: string | null | undefined): boolean {
    return name !== null && name !== undefined && ESGlobalColor._globalColor.has(name);
  }

  /**
   * The assertion only quiets the type checker: a name missing from the table would come back as
   * undefined, so callers must pass a name from the table exactly.
   */
  private static entry(name: string): number {
    return ESGlobalColor._globalColor.get(name)!;
  }

  /**
   * The getters cover part of the palette; names without one, such as gold, are read through
   * getColor.
   */
  static getRed(): number {
    return ESGlobalColor.entry('red');
  }
  static getGrey(): number {
    return ESGlobalColor.entry('grey');
  }
  static getEmpty(): number {
    return ESGlobalColor.entry('empty');
  }
  static getWhite(): number {
    return ESGlobalColor.entry('white');
  }
  static getLightGrey(): number {
    return ESGlobalColor.entry('lightGrey');
  }
  static getBlack(): number {
    return ESGlobalColor.entry('black');
  }
  static getGreen(): number {
    return ESGlobalColor.entry('green');
  }
  static getDarkOrange(): number {
    return ESGlobalColor.entry('darkOrange');
  }
  static getBlue(): number {
    return ESGlobalColor.entry('blue');
  }
  static getOrange(): number {
    return ESGlobalColor.entry('orange');
  }
  static getDarkGreen(): number {
    return ESGlobalColor.entry('darkGreen');
  }
}
