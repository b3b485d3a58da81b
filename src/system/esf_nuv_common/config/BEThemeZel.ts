/** The page kit's theme colours (ARGB); one stateless instance, made on first use. */
export class BEThemeZel {
  private static instance: BEThemeZel | null = null;

  static get _instance(): BEThemeZel {
    BEThemeZel.instance ??= new BEThemeZel();
    return BEThemeZel.instance;
  }

  get themeColor(): number {
    return 0xfffd4255;
  }
  get cardIconColor(): number {
    return 0xff10bc82;
  }
  get productIconColor(): number {
    return 0xff3093f9;
  }
  get serviceIconColor(): number {
    return 0xfffe943e;
  }
  get otherIconColor(): number {
    return 0xfffbaf04;
  }
  get moneyIconColor(): number {
    return 0xfff65157;
  }
  get hintTextGrey(): number {
    return 0xffb3b3b3;
  }
  get fontGrey(): number {
    return 0xffa3a3a3;
  }
}
