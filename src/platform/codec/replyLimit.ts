/**
 * How many bytes one reply may unpack to: its transport body as decoded, and the packed payload it
 * carries once inflated. Above it the reply is refused as unreadable, so a small compressed reply
 * cannot grow into gigabytes of memory.
 */
export const DEFAULT_REPLY_LIMIT = 64 * 1024 * 1024;

let limit = DEFAULT_REPLY_LIMIT;

export function replyLimit(): number {
  return limit;
}

/** Sets the limit in bytes; `null` restores the default. */
export function setReplyLimit(bytes: number | null): void {
  if (bytes !== null && !(Number.isSafeInteger(bytes) && bytes >= 0)) throw new RangeError(`bad reply limit ${bytes}`);
  limit = bytes ?? DEFAULT_REPLY_LIMIT;
}

export class ReplyTooLargeError extends Error {
  override name = 'ReplyTooLargeError';
  constructor(readonly limit: number) {
    super(`reply unpacks to more than ${limit} bytes`);
  }
}
