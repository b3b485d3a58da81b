/**
 * A value written into a form code: the characters that would end it or start another parameter are
 * percent-escaped (the server decodes parameters), so a name cannot add or change a parameter; other
 * text, Chinese included, stays as it is.
 */
export const formCodeParam = (v: string | null | undefined): string =>
  (v ?? '').replace(/[%&=#?]/g, encodeURIComponent);

/** A form-code value that may be missing: a missing one is written "null", a present one escaped. */
export const formCodeValue = (v: unknown): string =>
  v === null || v === undefined ? 'null' : formCodeParam(typeof v === 'string' ? v : String(v as number));
