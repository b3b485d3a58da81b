// What the request road needs of file uploads before their code has loaded.

export const UPLOAD_FAILED = '上传失败';

/** The text after the last "." of the name; null for none, the empty text or a name without ".". */
export function getExtensionType(fileName: string | null | undefined): string | null {
  if (fileName === null || fileName === undefined || fileName === '') return null;
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? null : fileName.slice(dot + 1);
}
