/** Pictures fetched once are kept in Cache Storage and shown from there on later visits. */
export const NET_IMAGE_CACHE = 'net-images-v1';
/** Other downloaded files (recordings) kept the same way. */
export const NET_FILE_CACHE = 'net-files-v1';

/** A local address of a downloaded file; `release` frees it once it is no longer shown. */
export type FileSource = { readonly url: string; readonly release: () => void };
export type ImageSource = FileSource;

const keep = (url: string): FileSource => ({ url, release: () => undefined });

function objectUrl(blob: Blob): FileSource {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * Where to load a picture from: the cached copy, else a fresh download that is cached for next
 * time. Without Cache Storage, or when the server refuses a script download (cross-origin), the
 * address itself is given so the picture still loads the ordinary way. Rejects for an empty address
 * and for an answer that is not a success.
 */
export function cachedImageSource(address: string): Promise<ImageSource> {
  return cachedFileSource(address, NET_IMAGE_CACHE);
}

/** A file downloaded at its first use and read from the named cache afterwards, as pictures are. */
export async function cachedFileSource(address: string, cacheName = NET_FILE_CACHE): Promise<FileSource> {
  if (!address) throw new Error('empty file address');
  if (typeof caches === 'undefined' || typeof URL.createObjectURL !== 'function') return keep(address);
  let cache: Cache | null;
  try {
    cache = await caches.open(cacheName);
    const hit = await cache.match(address);
    if (hit) return objectUrl(await hit.blob());
  } catch {
    cache = null;
  }
  let reply: Response;
  try {
    reply = await fetch(address);
  } catch {
    return keep(address);
  }
  if (!reply.ok) throw new Error(`file answered ${reply.status}`);
  try {
    await cache?.put(address, reply.clone());
  } catch {
    // A full or unavailable cache only costs the next visit a download.
  }
  return objectUrl(await reply.blob());
}
