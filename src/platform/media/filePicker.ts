/**
 * The platform's file picker. The web opens an `<input type=file>`; a native build swaps in its
 * own chooser through `setFilePicker` (tests use the same hook).
 */
export interface PickedFile {
  readonly name: string;
  /** The content, when it was asked for and could be read. */
  readonly bytes: Uint8Array | null;
  /** The size in bytes, when the chooser reports it. */
  readonly size?: number;
  /** The media type ("image/png"), when the chooser names one. */
  readonly type?: string;
  /** The file itself, to read later when its content was not asked for. */
  readonly blob?: Blob;
}

export interface PickOptions {
  /** Allowed extensions without the dot ("xlsx"); empty allows any file. */
  extensions?: readonly string[];
  /** Allowed media types ("image/*", "video/*"), beside the extensions. */
  types?: readonly string[];
  multiple?: boolean;
  /** Read each file's content. */
  withData?: boolean;
  /** Ask for a new photo from this camera instead of a file, where the browser offers it. */
  capture?: 'user' | 'environment';
}

/** Completes with the picked files, or null when the user cancels. */
export type FilePicker = (options: PickOptions) => Promise<PickedFile[] | null>;

async function readBytes(file: File): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    // A file removed or unreadable since it was picked has no content.
    return null;
  }
}

const browserPicker: FilePicker = (options) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    const accept = [
      ...(options.extensions ?? []).map((e) => (e.startsWith('.') ? e : `.${e}`)),
      ...(options.types ?? []),
    ];
    if (accept.length > 0) input.accept = accept.join(',');
    input.style.display = 'none';
    let done = false;
    const finish = (files: PickedFile[] | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      if (files.length === 0) {
        finish(null);
        return;
      }
      void Promise.all(
        files.map(async (f) => ({
          name: f.name,
          bytes: options.withData ? await readBytes(f) : null,
          size: f.size,
          type: f.type,
          blob: f,
        })),
      ).then(finish);
    });
    document.body.appendChild(input);
    input.click();
  });

let current: FilePicker = browserPicker;

export function pickFiles(options: PickOptions = {}): Promise<PickedFile[] | null> {
  return current(options);
}

/** Replaces the picker (a native adapter or a test double); null goes back to the browser's. */
export function setFilePicker(picker: FilePicker | null): void {
  current = picker ?? browserPicker;
}
