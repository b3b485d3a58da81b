import { afterEach, beforeEach, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';

/**
 * The role windows' requests in every test: each is kept in `posted` and answered by the next of `replies`
 * (null: no answer), then by `otherwise`; toasts are silenced.
 */
export function queuedRequests(otherwise: ValueMap): { replies: (ValueMap | null)[]; posted: ValueMap[] } {
  const replies: (ValueMap | null)[] = [];
  const posted: ValueMap[] = [];
  beforeEach(() => {
    replies.length = 0;
    posted.length = 0;
    vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    vi.spyOn(ESDataProxy, 'post').mockImplementation(async (r) => {
      posted.push(structuredClone(r));
      return replies.length > 0 ? replies.shift()! : structuredClone(otherwise);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return { replies, posted };
}
