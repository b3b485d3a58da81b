import type { PickedFile } from './filePicker';

/** A kind of media a file must be of. */
export type MediaFamily = 'image' | 'audio' | 'video';

/** What an upload accepts; checked from a file's name, size and type before any of its content is read. */
export interface UploadRules {
  /** Largest size in bytes; 0 or less accepts any size. */
  readonly maxBytes: number;
  /** Accepted extensions, without the dot, in any case; none or empty accepts any. */
  readonly extensions?: readonly string[];
  /** The media the file must be: by its type, or by its extension where the browser names no type. */
  readonly media?: MediaFamily;
}

/** Why a file is refused: a name with control characters, a type or extension not accepted, no content, too large. */
export type UploadRefusal = 'name' | 'type' | 'empty' | 'tooLarge';

/** A file that passed the checks, with its content. */
export interface CheckedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export type CheckedFiles =
  | { readonly files: readonly CheckedFile[]; readonly refusal?: undefined }
  | { readonly refusal: UploadRefusal; readonly files?: undefined };

/** Extensions a browser may pick without naming their type. */
const FAMILY_EXTENSIONS: Record<MediaFamily, ReadonlySet<string>> = {
  image: new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']),
  audio: new Set(['mp3', 'aac', 'wav', 'm4a', 'ogg', 'amr']),
  video: new Set(['mp4', 'mov', 'webm', 'm4v', '3gp']),
};

// eslint-disable-next-line no-control-regex -- control characters are exactly what a name may not hold
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The extension of a name as it may go into a URL or a part header: the letters and digits that
 * follow its last ".", case kept; empty when there are none.
 */
export function safeExtension(name: string | null | undefined): string {
  if (!name) return '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (/^[A-Za-z0-9]*/.exec(name.slice(dot + 1))?.[0] ?? '');
}

function normalisedExtensions(list: readonly string[] | undefined): string[] {
  return (list ?? []).map((e) => e.trim().replace(/^\./, '').toLowerCase()).filter((e) => e !== '');
}

/** The size a picked file reports; null when it reports none. */
function sizeOf(file: PickedFile): number | null {
  return file.size ?? file.bytes?.length ?? file.blob?.size ?? null;
}

function typeAccepted(file: PickedFile, rules: UploadRules): boolean {
  const extension = safeExtension(file.name).toLowerCase();
  const allowed = normalisedExtensions(rules.extensions);
  if (allowed.length > 0 && !allowed.includes(extension)) return false;
  if (!rules.media) return true;
  const type = (file.type ?? file.blob?.type ?? '').toLowerCase();
  return type ? type.startsWith(`${rules.media}/`) : FAMILY_EXTENSIONS[rules.media].has(extension);
}

function lengthRefusal(length: number | null, rules: UploadRules): UploadRefusal | null {
  if (!length) return 'empty';
  return rules.maxBytes > 0 && length > rules.maxBytes ? 'tooLarge' : null;
}

/** Why the file is refused, from what is known without reading it; null when it passes. */
export function uploadRefusal(file: PickedFile, rules: UploadRules): UploadRefusal | null {
  if (CONTROL.test(file.name)) return 'name';
  if (!typeAccepted(file, rules)) return 'type';
  return lengthRefusal(sizeOf(file), rules);
}

async function contentOf(file: PickedFile): Promise<Uint8Array | null> {
  if (file.bytes) return file.bytes;
  if (!file.blob) return null;
  try {
    return new Uint8Array(await file.blob.arrayBuffer());
  } catch {
    // A file removed or changed since it was picked cannot be read: it has no content to send.
    return null;
  }
}

/**
 * Checks every file, then reads them one after another. The first refused file refuses them all
 * before anything is read; a file whose content turns out empty or larger than it said refuses
 * them too.
 */
export async function readCheckedFiles(files: readonly PickedFile[], rules: UploadRules): Promise<CheckedFiles> {
  for (const file of files) {
    const refusal = uploadRefusal(file, rules);
    if (refusal) return { refusal };
  }
  const checked: CheckedFile[] = [];
  for (const file of files) {
    const bytes = await contentOf(file);
    const refusal = lengthRefusal(bytes?.length ?? null, rules);
    if (refusal || !bytes) return { refusal: refusal ?? 'empty' };
    checked.push({ name: file.name, bytes });
  }
  return { files: checked };
}
