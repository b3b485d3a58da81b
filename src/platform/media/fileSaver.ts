import { downloadFile, shareFile } from '../device/share';

/** Content types by extension for the files the app hands to the user; anything else is plain bytes. */
const TYPES: Readonly<Record<string, string>> = {
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  pdf: 'application/pdf',
  txt: 'text/plain',
  zip: 'application/zip',
};

export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/**
 * Stores bytes as a file of the given name. The web has no file system of its own: the file is
 * offered to the browser's downloads, which keep it under that name.
 */
export function saveFile(bytes: Uint8Array, name: string): void {
  downloadFile({ bytes, name, type: fileTypeOf(name) });
}

/**
 * Shares bytes as one file of the given name with a text: the share sheet where the browser can share
 * such a file, else the download. A closed sheet is no failure; other failures reach the caller.
 */
export function shareBytes(bytes: Uint8Array, name: string, text: string): Promise<void> {
  return shareFile({ bytes, name, type: fileTypeOf(name) }, text);
}
