import type { PickedFile } from '@platform/media/filePicker';

/** A picked file with its whole content read. */
export class ESXFile {
  constructor(
    readonly bytes: Uint8Array,
    readonly file: PickedFile,
  ) {}
}
