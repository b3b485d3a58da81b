/**
 * Local files on the web: recordings and picked files are kept as blobs under an object URL, which stands
 * for the file's path wherever the controls pass one on.
 */
const files = new Map<string, Blob>();

/** Keeps the blob and answers its path. */
export function saveLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

/** The file at a path: one kept here, else whatever the address serves; null when it cannot be read. */
export async function readLocalFile(path: string): Promise<Blob | null> {
  const kept = files.get(path);
  if (kept) return kept;
  try {
    const reply = await fetch(path);
    return reply.ok ? await reply.blob() : null;
  } catch {
    // A path from an earlier visit (object URLs die with the page) or a broken address.
    return null;
  }
}

/** Lets go of a file kept here. */
export function removeLocalFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path);
}
