import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NET_IMAGE_CACHE, cachedImageSource } from './netImageCache';

class FakeCache {
  store = new Map<string, Response>();
  async match(url: string) {
    return this.store.get(url)?.clone();
  }
  async put(url: string, r: Response) {
    this.store.set(url, r);
  }
}

let cache: FakeCache;
let opened: string[];
beforeEach(() => {
  cache = new FakeCache();
  opened = [];
  vi.stubGlobal('caches', { open: async (name: string) => (opened.push(name), cache) });
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:pic-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const picture = () =>
  new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/png' } });

describe('cachedImageSource', () => {
  it('downloads a picture once, then serves it from the cache', async () => {
    const fetcher = vi.fn(async () => picture());
    vi.stubGlobal('fetch', fetcher);
    const first = await cachedImageSource('http://h/p.png');
    const second = await cachedImageSource('http://h/p.png');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([NET_IMAGE_CACHE, NET_IMAGE_CACHE]);
    expect(cache.store.has('http://h/p.png')).toBe(true);
    expect([first.url, second.url]).toEqual(['blob:pic-1', 'blob:pic-2']);
    second.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pic-2');
  });

  it.each([
    ['an empty address', '', async () => picture()],
    ['a failed answer', 'http://h/missing.png', async () => new Response('', { status: 404 })],
  ])('rejects %s and caches nothing', async (_name, address, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    await expect(cachedImageSource(address)).rejects.toThrow();
    expect(cache.store.size).toBe(0);
  });

  it('falls back to the address itself when the download is refused or Cache Storage is missing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('cors');
      }),
    );
    expect((await cachedImageSource('http://other/p.png')).url).toBe('http://other/p.png');
    vi.stubGlobal('caches', undefined);
    expect((await cachedImageSource('http://h/p.png')).url).toBe('http://h/p.png');
  });
});
