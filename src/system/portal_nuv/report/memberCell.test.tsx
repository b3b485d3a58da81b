/*
 * Checks which customer cell kind a field gets from a configuration, and that a cell becomes a
 * link only when its row holds the customer's id. No form is built: a bare handler with a `conf`
 * is enough.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { buildCellMember, memberCellKind } from './memberCell';

const CONF: ValueMap = {
  oppt_columns: 'oppt_count,visit_count',
  follow_columns: 'visit_count',
  consume_history_columns: 'last_consume',
};

describe('customer cells of a report', () => {
  // `consume` is a history cell because it is part of the listed text `last_consume`. Naming a
  // `consumer_column` replaces the default, so `consumer_name` then turns plain.
  it.each([
    ['oppt_count', CONF, 'oppt'],
    // listed as opportunity and follow-up: the opportunity wins
    ['visit_count', CONF, 'oppt'],
    ['last_consume', CONF, 'history'],
    ['consume', CONF, 'history'],
    ['consumer_name', CONF, 'consumer'],
    ['member_name', { consumer_column: 'member_name' }, 'consumer'],
    ['consumer_name', { consumer_column: 'member_name' }, null],
    ['amount', CONF, null],
    ['', CONF, null],
  ] as const)('%s under %j is %s', (field, conf, kind) => {
    expect(memberCellKind(conf as ValueMap, field)).toBe(kind);
  });

  it('stays plain without the customer id, and is tappable with it', () => {
    const handler = new (class extends ESBusiness {})();
    // With `id_column` set, `member_id` no longer counts as the customer's id.
    handler.conf = { id_column: 'guest_id' };
    expect(buildCellMember('consumer_name', { member_id: 'M0001' }, '王丽娟', handler)).toBeNull();
    expect(buildCellMember('consumer_name', null, '王丽娟', handler)).toBeNull();
    expect(buildCellMember('consumer_name', { guest_id: 'M0001' }, '王丽娟', handler)).not.toBeNull();
  });
});
