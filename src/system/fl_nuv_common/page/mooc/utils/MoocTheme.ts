/** The training pages' colours (ARGB). */
export class MoocTheme {
  /**
   * The leading ff is full opacity; dropping it would leave zero in the alpha byte.
   */
  static readonly textColorBlack = 0xff333333;
  static readonly textColorGrey = 0xff999999;
  static readonly textColorGreyDark = 0xff71777d;
  static readonly textColorRed = 0xfff01414;
  static readonly appBarBackgroundColor = 0xff0d1b22;
}
