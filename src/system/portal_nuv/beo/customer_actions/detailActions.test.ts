/*
 * Checks which record the action tab of a customer's detail hands to `addupGlobalActions`, from
 * its add button and from a tapped row, and that the list reloads afterwards. `tab` builds the
 * handler next to a data source and replaces both the opener and the source's `postHandler`, so no
 * editor opens and no request is sent. The opener's first argument is the record, the second says
 * which action to open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { widgets } from './actionsWidgets';
import { BEOCustomerActionsMinHandler } from './BEOCustomerActionsMinHandler';
import type { BEOCustomerDetailActionsMinHandler } from './BEOCustomerDetailActionsMinHandler';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

const live: ESForm[] = [];
afterEach(() => {
  for (const f of live.splice(0)) f.destroy();
  // The opener is static and spied on by every `tab` call; without restoring it, `mock.calls[0]`
  // could belong to an earlier test.
  vi.restoreAllMocks();
});

/**
 * Has no card number or shop, so the default copy yields null for them, and has `sex`, which is
 * copied only when `memberFields` lists it.
 */
const CUSTOMER: ValueMap = { OBJID: 'M0001', member_id: 'M0001', member_name: '王芳', mobile: '13800000001', sex: 2 };
const notice = (body: unknown) => ({ name: 'n', body }) as Notice;

/**
 * `ownerCover` adds a bare hosting form that serves only to hold a cover; with it, `cover` can be
 * null to imitate a sub-form without a record.
 */
async function tab(conf: ValueMap, cover: ValueMap | null = CUSTOMER, ownerCover: ValueMap | null = null) {
  const owner = ownerCover ? await buildHeadless({ TBox: {} }, { coverItem: ownerCover }) : null;
  if (owner) live.push(owner);
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEOCustomerDetailActionsMinHandler: { name: 'h', ...conf } },
        child: {
          ESDataRequest: {
            name: 'listViewSource',
            initPost: 0,
            child: { ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/sample/list' } }] } },
          },
        },
      },
    },
    { coverItem: cover, ownerForm: owner },
  );
  live.push(form);
  // The opener returns null, yet the tests still expect one reload, so reloading doesn't depend on
  // a result.
  const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
  const reload = vi.spyOn(form.cmp<ESDataRequest>('listViewSource')!, 'postHandler').mockResolvedValue();
  return { h: form.cmp<BEOCustomerDetailActionsMinHandler>('h')!, open, reload };
}

const VISIT = { actions_follow_code: 'actions_customer_visit' };
/**
 * A null `OBJID` asks for a new action; a tapped row puts its own id there.
 */
const NEW_VISIT = { addup_source: 1, OBJID: null, follow_code: 'actions_customer_visit' };

describe('BEOCustomerDetailActionsMinHandler', () => {
  // In `OBJID=member_id,sex` the left name is read from the customer and the right one written,
  // while a lone name serves as both. Status 2, source 2 and simple entry 1 are the defaults. A
  // button body of status 1 and source 5 overrides the first two and leaves the third at 1.
  it.each<[string, ValueMap, unknown, ValueMap]>([
    [
      'copies the listed customer fields (absent ones empty) and marks a done visit',
      VISIT,
      null,
      {
        member_id: 'M0001',
        member_name: '王芳',
        card_number: null,
        mobile: '13800000001',
        subshop_id: null,
        subshop_name: null,
        follow_code: 'actions_customer_visit',
        follow_status: 2,
        follow_source: 2,
        is_simple_addup: 1,
      },
    ],
    [
      'renames a field written as source=target and passes "is_simple_addup" 0',
      { ...VISIT, memberFields: 'OBJID=member_id,sex', is_simple_addup: 0 },
      null,
      {
        member_id: 'M0001',
        sex: 2,
        follow_code: 'actions_customer_visit',
        follow_status: 2,
        follow_source: 2,
        is_simple_addup: 0,
      },
    ],
    [
      "lets the button's values win",
      { ...VISIT, memberFields: 'member_id' },
      { follow_status: 1, follow_source: 5 },
      {
        member_id: 'M0001',
        follow_code: 'actions_customer_visit',
        follow_status: 1,
        follow_source: 5,
        is_simple_addup: 1,
      },
    ],
  ])('the add button %s', async (_n, conf, body, sent) => {
    const { h, open, reload } = await tab(conf);
    await h.floatingPressedHandler(notice(body));
    expect(open.mock.calls.map((c) => [c[0], c[1]])).toEqual([[sent, NEW_VISIT]]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('without a follow code the button does nothing, while a row still opens its action', async () => {
    const { h, open, reload } = await tab({});
    await h.floatingPressedHandler(notice(null));
    expect([open.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
    // The follow code comes from the row here, which is why the missing setting doesn't matter.
    // The button made no call before, so this one is first.
    await h._actionsListItemTapHandler(notice({ coverItem: { OBJID: 'A0007', follow_code: 'actions_cure_log' } }));
    expect(open.mock.calls[0]![1]).toEqual({ addup_source: 1, OBJID: 'A0007', follow_code: 'actions_cure_log' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The setting splits into `follow_lock_status=0`, `x=1`, `=bad` and `noeq`; the last two lack a
  // key or an equals sign and are dropped. Values arrive as strings, so an unlocked row gets '0',
  // while a locked row keeps its own number 1.
  it.each<[string, ValueMap, ValueMap]>([
    ['a locked action stays locked', { OBJID: 'A0001', follow_lock_status: 1 }, { follow_lock_status: 1, x: '1' }],
    [
      'an unlocked one takes the parameter',
      { OBJID: 'A0002', follow_lock_status: 0 },
      { follow_lock_status: '0', x: '1' },
    ],
  ])('"actions_follow_param": %s; malformed parts are skipped', async (_n, row, has) => {
    const { h, open } = await tab({ actions_follow_param: 'follow_lock_status=0;x=1;=bad;noeq' });
    await h._actionsListItemTapHandler(notice({ coverItem: { ...row } }));
    const sent = open.mock.calls[0]![0]!;
    expect(sent).toMatchObject(has);
    expect(Object.keys(sent)).not.toContain('noeq');
    expect(Object.keys(sent)).not.toContain('');
  });

  // With no cover of its own, the form takes the customer from its owner. The button is also
  // called without any notice.
  it("a tab's sub-form without a cover adds for the hosting detail's customer", async () => {
    const { h, open } = await tab({ ...VISIT, memberFields: 'member_id,member_name' }, null, CUSTOMER);
    await h.floatingPressedHandler();
    expect(open.mock.calls[0]![0]).toMatchObject({ member_id: 'M0001', member_name: '王芳' });
  });
});
