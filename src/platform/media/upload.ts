import { postMultipart } from '../http/http';

/**
 * Posts the bytes as the one file part of a multipart body, named `fileName` both as its field and
 * as its file, and completes with the reply text. `onProgress` hears (bytes sent, body length)
 * as the body goes out. A status outside 2xx fails the upload.
 */
export async function uploadMultipartBytes(
  address: string,
  bytes: Uint8Array,
  fileName: string,
  onProgress?: ((sent: number, total: number) => void) | null,
): Promise<string> {
  const reply = await postMultipart(
    address,
    [{ name: fileName, filename: fileName, data: bytes, contentType: 'application/octet-stream' }],
    onProgress ? { onUploadProgress: onProgress } : undefined,
  );
  if (Math.floor(reply.status / 100) !== 2) throw new Error(`Error uploading file, Status code: ${reply.status}`);
  return reply.text();
}
