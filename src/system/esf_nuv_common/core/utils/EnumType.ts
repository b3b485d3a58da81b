import type { ValueMap } from '@platform/util/Value';

/** One row of an enumeration table: a code as the server sends it and the text shown for it. */
export class EnumType {
  constructor(
    readonly code: string,
    readonly desc: string,
  ) {}

  toMap(): ValueMap {
    return { code: this.code, desc: this.desc };
  }
}
