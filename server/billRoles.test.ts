/*
 * Checks how a login's role shapes what the client gets: first the role and card-return split a
 * phone logs in with, then the bill settings of a shop with that role's overrides laid on top.
 * Logins go through the page-road helper, while the settings request is built by hand and passed
 * to handle, so that its encoding is covered too.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';

type Reply = Record<string, unknown> & { output: { resultCode: string } };

const post = (request: Record<string, unknown>) => askPageRoad<Reply>(request);

/**
 * Returns the pair the table below compares; the split is undefined when the login's param has no
 * such key.
 */
async function loginOf(phone: string): Promise<[unknown, unknown]> {
  const login = await post({ classPath: 'vr/app/logon/loginByPassword', phone, password: 'demo1234' });
  const info = login.login_info as { roleID: unknown; param: Record<string, unknown> };
  return [info.roleID, info.param.enable_back_card_split];
}

/** The settings request as the client sends it, from the client input's shop. */
async function settings(subshopId: string, roleId: string): Promise<Reply> {
  // The shop travels inside the nested input as subshopId, the role beside it. The whole request
  // is one JSON text in a single form field.
  const inputInfo = JSON.stringify({
    classPath: 'vr/zuzedu/bill/getSubshopPriInfo',
    role_id: roleId,
    input: { sessionID: SAMPLE_SESSION_ID, subshopId },
  });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, new ServerState());
  return JSON.parse(String(reply!.body)) as Reply;
}

describe('the bill settings by role', () => {
  // The split does not follow from the role alone: R0001 appears both without it and with 1.
  it.each([
    ['13800000001', 'R0001', undefined],
    ['13800000002', 'R0002', 1],
    ['13800000003', 'R0001', undefined],
    ['13800000005', 'R0001', 1],
  ])('logs %s in with role %s and the card-return split %s', async (phone, role, split) => {
    expect(await loginOf(phone)).toEqual([role, split]);
  });

  it.each([
    // S0002 has no ticket settings of its own: the role's come over them.
    [
      'R0001',
      'S0002',
      {
        enable_bill_open_ticket_center: '1',
        enable_bill_open_ticket: '1',
        bill_srv_time_avg_enabled: '1',
        enabledRenewalFilterCard: '1',
      },
    ],
    [
      'R0001',
      'S0001',
      {
        bill_open_date_old_record_day_value: 3,
        product_owestore_confirm_enabled: '1',
        bookingBtn_enabled: '1',
        enable_bill_mak_btn: '1',
      },
    ],
    [
      'R0002',
      'S0001',
      {
        disable_consumer_tab: '0',
        enabled_member_hide: '1',
        bookingBtn_enabled: '0',
        billRingOffBtn: '0',
        enable_bill_mak_btn: '0',
        bill_confirm_qr_code_enabled: '1',
        enable_not_self_bill_open: '1',
        enable_modify_card: '0',
        // The shop's own settings stay beneath.
        bill_hf_before_checkout_enabled: '1',
        coupon_enabled: '1',
      },
    ],
  ])('lays the overrides of %s over the settings of %s', async (role, shop, expected) => {
    const reply = await settings(shop, role);
    expect(reply.output.resultCode).toBe('0');
    // Only the listed keys are compared, but value types count: the day value is the number 3, the
    // switches are texts.
    expect(reply).toMatchObject(expected);
  });

  it('leaves a role without overrides with its shop settings', async () => {
    const plain = await settings('S0002', 'R9999');
    // R0001 gets this key at the same shop in the table above, so its absence here shows that it
    // comes from the role.
    expect(plain).not.toHaveProperty('enable_bill_open_ticket');
    expect(plain).toMatchObject({ bookingBtn_enabled: '1', pro_price_modify: '0' });
  });
});
