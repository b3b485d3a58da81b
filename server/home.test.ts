import { describe, expect, it } from 'vitest';
import { shopOf } from './home';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';

describe('shopOf', () => {
  const state = new ServerState();
  state.sessions.set('s-U0004', { userId: 'U0004', expired: false });
  state.sessions.set('s-gone', { userId: 'U9999', expired: false });

  it.each<[string, JsonMap, JsonMap, string]>([
    [
      'the request\'s "subshop_id" first',
      { subshop_id: 'S0005' },
      { sessionID: 's-U0004', subshopId: 'S0002' },
      'S0005',
    ],
    ["then the session's shop", {}, { sessionID: 's-U0004', subshopId: 'S0002' }, 'S0002'],
    ["then the user's first shop", { subshop_id: '' }, { sessionID: 's-U0004' }, 'S0001'],
    ['nothing for a user the sample world does not know', {}, { sessionID: 's-gone' }, ''],
  ])('%s', (_case, request, input, shop) => {
    expect(shopOf({ classPath: 'x', request, input, state })).toBe(shop);
  });
});
