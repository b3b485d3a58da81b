/**
 * Puts a text on the system clipboard; false when the browser has no clipboard here (an insecure
 * page) or refuses the write, so a caller never reports a copy that did not happen.
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
