import { base64Encode } from '@platform/codec/base64';
import type { Value, ValueMap } from '@platform/util/Value';
import { getStr } from '@form/common/utils/ESUtils';
import { text } from '../beoValues';

/** The download route that renders a customer's special archive as its document. */
export const ARCHIVE_ROUTE_CODE = 'Kq8Rvn';

export const LAUNCH_MODE_NAMES = [
  'platformDefault',
  'inAppWebView',
  'externalApplication',
  'externalNonBrowserApplication',
] as const;
export type LaunchModeName = (typeof LAUNCH_MODE_NAMES)[number];

/** A configured launch mode; any other text (or none) opens outside the application. */
export function launchModeName(value: Value | undefined): LaunchModeName {
  const name = text(value);
  return (LAUNCH_MODE_NAMES as readonly string[]).includes(name) ? (name as LaunchModeName) : 'externalApplication';
}

/**
 * A value placed in an address or a form code: encoded, so that an id, a name or a title cannot add,
 * change or cut off parameters. The server decodes them, so ordinary values arrive as they were.
 */
export const part = (v: Value | undefined): string => encodeURIComponent(text(v));

/** The version the document is cached by: its own, else the archive's last change. */
export function archiveVersion(archive: ValueMap): string {
  return getStr(archive, 'special_archive_version') || (getStr(archive, 'follow_modify_date') ?? '');
}

/** The document of an archive at the download base, by its route. No session travels in it: the link is shared. */
export function archiveDocumentUrl(downloadBase: string, archive: ValueMap, route = ARCHIVE_ROUTE_CODE): string {
  return `${downloadBase}?dwz=${route}&follow_id=${part(archive.OBJID)}` + `&v=${part(archiveVersion(archive))}`;
}

/** Standard padded base64 of the text's UTF-8 bytes. */
export function utf8Base64(value: string): string {
  return base64Encode(new TextEncoder().encode(value));
}

/** The share window's form code: its configured code followed by the base64 of the preview link. */
export function shareFormCode(formCode: string, previewBase: string, documentUrl: string): string {
  return formCode + utf8Base64(previewBase + encodeURIComponent(documentUrl));
}

/** A file of the download base by request parameters, each "&key=value" in the body's order. */
export function fileDownloadUrl(downloadBase: string, params: ValueMap): string {
  return `${downloadBase}?${Object.entries(params)
    .map(([key, value]) => `&${encodeURIComponent(key)}=${part(value)}`)
    .join('')}`;
}
