export enum ESUpdateType {
  noUpdate = 'noUpdate',
  /** An optional update. */
  canIgnore = 'canIgnore',
  /** A mandatory update. */
  forceUpdate = 'forceUpdate',
}

/** A version part that is not a whole number: no comparison is possible. */
export class VersionFormatError extends Error {
  override name = 'VersionFormatError';
}

function wholeNumber(text: string): number {
  if (!/^\d+$/.test(text)) throw new VersionFormatError(`版本号不是整数：${text}`);
  return Number(text);
}

/** main, sub and phase part of a dotted version. */
export function versionParts(version: string | null | undefined): [number, number, number] {
  const v = version ?? '';
  if (v === '') return [0, 0, 0];
  const first = v.indexOf('.');
  if (first < 0) return [wholeNumber(v), 0, wholeNumber(v)];
  const second = v.indexOf('.', first + 1);
  const sub = second < 0 ? v.slice(first + 1) : v.slice(first + 1, second);
  return [wholeNumber(v.slice(0, first)), wholeNumber(sub), wholeNumber(v.slice(v.lastIndexOf('.') + 1))];
}

export class ESCheckUpdateUT {
  /**
   * A higher first or second number enforces the update, a higher last number offers it, and a
   * server version below the installed one asks for nothing. Throws `VersionFormatError`.
   */
  static getUpdateType(installed: string | null | undefined, server: string | null | undefined): ESUpdateType {
    const [iMain, iSub, iPhase] = versionParts(installed);
    const [sMain, sSub, sPhase] = versionParts(server);
    if (sMain !== iMain) return sMain > iMain ? ESUpdateType.forceUpdate : ESUpdateType.noUpdate;
    if (sSub !== iSub) return sSub > iSub ? ESUpdateType.forceUpdate : ESUpdateType.noUpdate;
    return sPhase > iPhase ? ESUpdateType.canIgnore : ESUpdateType.noUpdate;
  }
}
