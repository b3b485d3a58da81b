import { dataUrlBytes } from '@platform/media/dataUrl';
import type { RichMediaKind, ToolbarGroup } from '@platform/ui/richtext/RichTextEditor';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { getBool, getInt } from '../../esf_form/common/utils/ESUtils';

/** The toolbar's groups in the order they stand, each with the buttons a definition can switch. */
export const RICH_TOOLBAR: readonly (readonly [string, readonly (readonly [string, boolean])[]])[] = [
  [
    'font',
    [
      ['bold', true],
      ['italic', true],
      ['underline', true],
      ['strikethrough', true],
      ['clearFormat', true],
    ],
  ],
  [
    'list',
    [
      ['ul', true],
      ['ol', true],
    ],
  ],
  [
    'paragraph',
    [
      ['alignLeft', true],
      ['alignCenter', true],
      ['alignRight', true],
      ['alignJustify', true],
      ['increaseIndent', true],
      ['decreaseIndent', true],
    ],
  ],
  [
    'insert',
    [
      ['link', true],
      ['picture', true],
      ['audio', true],
      ['video', true],
      ['hr', true],
    ],
  ],
  [
    'other',
    [
      ['fullscreen', true],
      ['codeview', true],
      ['undo', true],
      ['redo', true],
    ],
  ],
];

/** Buttons that are not definition switches: always on. */
const FIXED_ON = new Set(['bold', 'italic', 'clearFormat']);

/** The buttons the short toolbar ("toolbarMode" 1) leaves out. */
export const SHORT_TOOLBAR_OFF = [
  'alignLeft',
  'alignCenter',
  'alignRight',
  'alignJustify',
  'lineHeight',
  'link',
  'undo',
  'redo',
  'ul',
  'ol',
  'strikethrough',
  'increaseIndent',
  'decreaseIndent',
  'hr',
] as const;

export function setToolbarMode(conf: ValueMap): void {
  if (getInt(conf, 'toolbarMode') === 1) for (const key of SHORT_TOOLBAR_OFF) conf[key] = 0;
}

/** The groups with at least one button on, and their buttons, as the definition sets them. */
export function richToolbar(conf: ValueMap): ToolbarGroup[] {
  return RICH_TOOLBAR.map(([name, buttons]) => ({
    name,
    buttons: buttons.filter(([key, def]) => FIXED_ON.has(key) || getBool(conf, key, def)).map(([key]) => key),
  })).filter((g) => g.buttons.length > 0);
}

const EMPTY_HTML = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>']);

/** An editor holding only an empty paragraph holds no text. */
export function normaliseHtml(html: string | null | undefined): string {
  const text = html ?? '';
  return EMPTY_HTML.has(text.trim()) ? '' : text;
}

export type MediaKind = RichMediaKind;

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The HTML inserted at the cursor for an uploaded file. */
export function insertedMediaHtml(kind: MediaKind, address: string, height: number, width: number): string {
  const src = attr(address);
  if (kind === 'video') return `<video controls><source src="${src}" /></video>`;
  if (kind === 'audio') return `<audio controls><source src="${src}" /></audio>`;
  if (height > 0) return `<img src="${src}" height="${decimalText(height)}"/>`;
  if (width > 0) return `<img src="${src}" width="${decimalText(width)}"/>`;
  return `<img src="${src}" />`;
}

/** The kind a MIME type names; none for anything but pictures, video and audio. */
export function mediaKindOf(mime: string): MediaKind | null {
  if (mime.includes('image/')) return 'picture';
  if (mime.includes('video/')) return 'video';
  if (mime.includes('audio/')) return 'audio';
  return null;
}

/** A dropped or pasted file given as a base64 data URL: its kind, type and bytes, none when unusable. */
export function dataUrlMedia(dataUrl: string): { kind: MediaKind; type: string; bytes: Uint8Array } | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const head = dataUrl.slice(0, comma);
  const kind = mediaKindOf(head);
  if (!kind) return null;
  const bytes = dataUrlBytes(dataUrl);
  // "data:image/png;base64": the type stands between the scheme and the first parameter.
  const type = head.replace(/^data:/, '').split(';')[0];
  return bytes ? { kind, type, bytes } : null;
}
