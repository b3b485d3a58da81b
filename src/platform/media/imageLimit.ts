/**
 * A picked picture no larger than the given size: a larger one is drawn smaller into a JPEG, as a
 * phone's picker does with its maximum size. A picture the browser cannot decode stays as it is.
 */
export async function limitPictureSize(
  picture: Blob,
  maxWidth: number,
  maxHeight: number,
): Promise<{ blob: Blob; resized: boolean }> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return { blob: picture, resized: false };
  }
  try {
    const ratio = Math.min(maxWidth / bitmap.width, maxHeight / bitmap.height);
    if (!(ratio < 1)) return { blob: picture, resized: false };
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    return blob ? { blob, resized: true } : { blob: picture, resized: false };
  } finally {
    bitmap.close();
  }
}
