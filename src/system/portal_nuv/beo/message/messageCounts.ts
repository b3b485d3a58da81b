import type { ValueMap } from '@platform/util/Value';
import { getInt } from '@form/common/utils/ESUtils';

/** The reply's unread count; 0 without a reply or a readable value. */
export function unreadCount(reply: ValueMap | null): number {
  return Number(getInt(reply, 'no_read_count', 0) ?? 0) || 0;
}

/** A positive unread count, or null so that a bound badge hides. */
export function unreadOf(reply: ValueMap | null): number | null {
  const count = unreadCount(reply);
  return count > 0 ? count : null;
}
