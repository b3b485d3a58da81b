import { StringExtensions } from '../../esf_form/common/utils/StringExtensions';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';

export { getAllowMaxSizeDesc, SIZE_REFUSED, sizeRefusal } from '../../esf_form/common/net/uploadRefusals';

/** The ways the add tile offers a new file. */
export const PICK_MODES = [
  'image',
  'multiImage',
  'video',
  'cameraAndPick',
  'cameraVideo',
  'file',
  'multiFile',
] as const;
export type PickMode = (typeof PICK_MODES)[number];

/** The mode named exactly; a missing or unknown name gives "multiImage". */
export function pickModeOf(name: string | null | undefined): PickMode {
  return PICK_MODES.find((m) => m === name) ?? 'multiImage';
}

export function isFileMode(mode: PickMode): boolean {
  return mode === 'file' || mode === 'multiFile';
}

/** The address a stored file is served from. */
export function fileAddress(fileId: string): string {
  return `${ESDataProxy.globalDownloadUrl}?fid=${fileId}`;
}

/** A value text split into ids, empty ids kept: ",," between two ids gives three. */
export function splitFileIds(value: string): string[] {
  return value.split(',');
}

export function joinFileIds(ids: readonly string[]): string {
  return ids.join(',');
}

/** The ids without the first occurrence of `id`. */
export function withoutFirst(ids: readonly string[], id: string): string[] {
  const at = ids.indexOf(id);
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

/** The size limit in bytes of a limit given in kilobytes; 0 or less means none. */
export function byteLimitOf(allowMaxSizeKb: number): number {
  return allowMaxSizeKb * 1024;
}

export function isTooLarge(length: number, byteLimit: number): boolean {
  return byteLimit > 0 && length > byteLimit;
}

export function countRefusal(count: number): string {
  return `最多选择${count}张照片`;
}

/** The longest camera video in seconds; null when neither part is above 0 (no limit). */
export function videoLimitSeconds(maxMinutes: number, maxSeconds: number): number | null {
  return maxMinutes > 0 || maxSeconds > 0 ? Math.max(0, maxMinutes) * 60 + Math.max(0, maxSeconds) : null;
}

/** Whether the address names a video (by its extension). */
export function isVideoAddress(address: string): boolean {
  return StringExtensions.isVideo(address);
}

/** The last segment of a path or address, without its query. */
export function lastSegment(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** The text after the last "." lower-cased; empty without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}
