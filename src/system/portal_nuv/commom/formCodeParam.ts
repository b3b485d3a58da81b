/**
 * A value written into a form code: the characters that would end it or start another parameter are
 * percent-escaped (the server decodes parameters), so a name cannot add or change a parameter; other
 * text, Chinese included, stays as it is.
 */
export const formCodeParam = (v: string | null | undefined): string =>
  (v ?? '').replace(/[%&=#?]/g, encodeURIComponent);
