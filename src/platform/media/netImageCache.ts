/** Pictures fetched once are kept in Cache Storage and shown from there on later visits. */
export const NET_IMAGE_CACHE = 'net-images-v1';

export type ImageSource = { readonly url: string; readonly release: () => void };

const keep = (url: string): ImageSource => ({ url, release: () => undefined });

function objectUrl(blob: Blob): ImageSource {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * Where to load a picture from: the cached copy, else a fresh download that is cached for next
 * time. Without Cache Storage, or when the server refuses a script download (cross-origin), the
 * address itself is given so the picture still loads the ordinary way. Rejects for an empty address
 * and for an answer that is not a success.
 */
export async function cachedImageSource(address: string): Promise<ImageSource> {
  if (!address) throw new Error('empty image address');
  if (typeof caches === 'undefined' || typeof URL.createObjectURL !== 'function') return keep(address);
  let cache: Cache | null;
  try {
    cache = await caches.open(NET_IMAGE_CACHE);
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
  if (!reply.ok) throw new Error(`image answered ${reply.status}`);
  try {
    await cache?.put(address, reply.clone());
  } catch {
    // A full or unavailable cache only costs the next visit a download.
  }
  return objectUrl(await reply.blob());
}
