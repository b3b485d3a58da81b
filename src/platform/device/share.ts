import { get } from '../http/http';
import { clickTransientLink } from './transientLink';
/**
 * The share sheet on the web: Web Share with a file where the browser can share files, else a
 * download of the file, so the user still gets it.
 */
export interface ShareFile {
  bytes: Uint8Array;
  name: string;
  /** "application/octet-stream" when none is given. */
  type?: string;
}

function toFile(f: ShareFile): File {
  return new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.type || 'application/octet-stream' });
}

/** Offers the file to the browser's download handling through a temporary link. */
export function downloadFile(f: ShareFile): void {
  const url = URL.createObjectURL(toFile(f));
  try {
    clickTransientLink(url, { download: f.name, rel: 'noopener' });
  } finally {
    // The download has started from the link; the object URL may go once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/**
 * Shares one file with its text. Resolves once the sheet is done or the download offered; a user
 * who closes the sheet is no failure. Other failures of the sheet reach the caller.
 */
export async function shareFile(f: ShareFile, text: string): Promise<void> {
  const file = toFile(f);
  const data: ShareData = { files: [file], text };
  if (typeof navigator !== 'undefined' && navigator.share && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return;
      throw e;
    }
  }
  downloadFile(f);
}

/** The transport's default wait for a whole download. */
const DOWNLOAD_TIMEOUT_MS = 60_000;

/**
 * The body of a GET of the address. A network failure, a timeout or a status outside 2xx raises.
 */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await get(url, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
  if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
  return response.bytes();
}
