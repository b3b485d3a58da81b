// Full-width digits, point and minus (a Chinese keyboard in full-width mode types them) and the minus sign.
const WIDE = /[\uFF10-\uFF19\uFF0E\uFF0D\u2212]/g;

/** The text with full-width digits, point and minus written as ASCII ones; each keeps its one place. */
export function halfWidth(text: string): string {
  return text.replace(WIDE, (c) => (c === '\u2212' ? '-' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)));
}
