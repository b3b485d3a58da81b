import { parse } from '@platform/codec/EsJson';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { log } from '@platform/util/log';

/** Why a reply could not be read; the road turns it into -1. */
export class ReplyFormatError extends Error {}

export const CODE_SUCCESS = 0;
/** A failed exchange: no connection, no usable reply. */
export const CODE_CONNECTION_FAILED = -1;
/** A reply without its result envelope. */
export const CODE_NO_ENVELOPE = -2;
export const CODE_SESSION_INVALID = 92229;

export const DESC_CONNECTION_FAILED = '连接服务器超时';
export const DESC_NO_ENVELOPE = '返回数据异常';
/** A request that could not be encoded; nothing was sent. */
export const DESC_INVALID_REQUEST = '请求数据无效，未能发送';

function own(map: ValueMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

const isAsciiBlank = (c: number) => c === 0x20 || (c >= 0x09 && c <= 0x0d);

/** Trims ASCII white space only: `trim` would also drop U+3000 and read "\u30000" as success. */
function trimAscii(s: string): string {
  let start = 0;
  let end = s.length;
  while (start < end && isAsciiBlank(s.charCodeAt(start))) start++;
  while (end > start && isAsciiBlank(s.charCodeAt(end - 1))) end--;
  return s.slice(start, end);
}

/**
 * A result code is an integer written as text. Anything else (a number, a fraction, digits beyond
 * the exactly representable range) is no result code.
 */
function readResultCode(v: Value | undefined): number {
  if (typeof v !== 'string')
    throw new ReplyFormatError(`resultCode is not text: ${v === undefined ? 'absent' : typeof v}`);
  const t = trimAscii(v);
  if (!/^[+-]?\d+$/.test(t)) throw new ReplyFormatError('resultCode is not an integer');
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new ReplyFormatError('resultCode is out of range');
  return n === 0 ? 0 : n; // "-0" is success too, not a negative zero
}

/** The result of one page kit request: an integer result code, its message and the payload. */
export class ActionOutput {
  resultCode: number = CODE_CONNECTION_FAILED;
  resultDesc: string | null = null;
  /** The decoded reply without its "output" member. */
  data: ValueMap | null = null;

  /**
   * Fills the output from a reply text. Throws `ReplyFormatError` (or the JSON decoder's error) for
   * a reply that cannot be read; `data` then already holds what was decoded.
   */
  parseByJson(text: string): void {
    const decoded = parse(text);
    if (decoded !== null && !isValueMap(decoded))
      throw new ReplyFormatError(`reply is not an object but ${Array.isArray(decoded) ? 'a list' : typeof decoded}`);
    this.data = decoded;
    if (decoded === null || !own(decoded, 'output')) {
      this.resultCode = CODE_NO_ENVELOPE;
      this.resultDesc = DESC_NO_ENVELOPE;
      return;
    }
    const envelope = decoded.output;
    delete decoded.output;
    if (!isValueMap(envelope)) throw new ReplyFormatError('output is not an object');
    this.resultCode = readResultCode(own(envelope, 'resultCode') ? envelope.resultCode : undefined);
    const desc = own(envelope, 'resultDesc') ? envelope.resultDesc : undefined;
    if (desc !== undefined && desc !== null && typeof desc !== 'string')
      throw new ReplyFormatError('resultDesc is not text');
    this.resultDesc = desc ?? null;
  }

  /**
   * The output of a reply text, never an exception: an unreadable reply gives -1 "连接服务器超时"
   * with whatever object was decoded, and its error is logged.
   */
  static fromReplyText(text: string): ActionOutput {
    const output = new ActionOutput();
    try {
      output.parseByJson(text);
    } catch (e) {
      output.failed(e);
    }
    return output;
  }

  /** Marks a reply that is no envelope of the server's (a redirect, say) as -2 "返回数据异常", and logs why. */
  unexpected(error: unknown): this {
    log.info(`出错：${errorText(error)}`);
    this.resultCode = CODE_NO_ENVELOPE;
    this.resultDesc = DESC_NO_ENVELOPE;
    return this;
  }

  /** Marks the exchange as failed and logs why. */
  failed(error: unknown, desc: string = DESC_CONNECTION_FAILED): this {
    log.info(`出错：${errorText(error)}`);
    this.resultCode = CODE_CONNECTION_FAILED;
    this.resultDesc = desc;
    return this;
  }
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  try {
    return String(e);
  } catch {
    return 'unknown error';
  }
}
