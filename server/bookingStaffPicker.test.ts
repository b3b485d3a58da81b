/*
 * Checks that the places where staff are chosen for a booking agree with the columns of the
 * appointment calendar. The first test follows the in_ressrv key through the form definitions, the
 * second sends it to the staff list and compares the result with the page road's calendar, and the
 * third compares the appointment form's choices with its own calendar. Expected ids are read from
 * the calendar replies, so the samples can change without edits here, except for E0108.
 */
import { describe, expect, it } from 'vitest';
import { APPM_CALENDAR_CLASS, APPM_STAFF_CHOICE_CLASS } from './appmForms';
import { APPOINTMENT_INFO_CLASS } from './appointments';
import { askFormRoad } from './formRoadTest.testkit';
import { FORM_DEFINITION_CLASS } from './forms';
import { askPageRoad } from './pageRoadTest.testkit';
import { STAFF_LIST_CLASS } from './staffformSamples';
import './all';

type Row = Record<string, unknown>;
/**
 * Rows with id -1 are dropped, so they take no part in the comparisons below. The order of the
 * rest is kept.
 */
const ids = (rows: unknown, key = 'OBJID') => (rows as Row[]).map((r) => String(r[key])).filter((id) => id !== '-1');

/** The first node of a definition's tree under the given class name, with its conf. */
function nodeOf(tree: unknown, type: string): Row | undefined {
  // Array items have no class name of their own, so each is searched in turn and the first hit
  // wins.
  if (Array.isArray(tree)) {
    for (const t of tree) {
      const found = nodeOf(t, type);
      if (found) return found;
    }
    return undefined;
  }
  if (!tree || typeof tree !== 'object') return undefined;
  for (const [key, value] of Object.entries(tree)) {
    // A key is tested before its value is searched, so an outer node wins over one of the same
    // class nested in it.
    if (key === type) return value as Row;
    const found = nodeOf(value, type);
    if (found) return found;
  }
  return undefined;
}

/**
 * The reply holds the definition as JSON text inside JSON, hence the second parse. Parameters are
 * written after the form code with &.
 */
const definition = async (formCode: string) =>
  JSON.parse(String((await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode })).form_json_str)) as unknown;

describe("a booking's staff picker offers the staff its shop's calendar has rows for", () => {
  it('the invitation form (门店预约 ›  +): its 服务员工 tile asks the staff select form for bookable staff only', async () => {
    const invite = await definition('zel/member/action/member_invite_add&pro_status=2&invite_result=1');
    expect(nodeOf(invite, 'BEStaffListTile')).toMatchObject({ title: { ESText: { text: '服务员工' } }, in_ressrv: 1 });
    // The tile appends the key to the select form's code; the form hands it to its handler's request.
    const select = await definition('zel/staff/staff_select&popup=0&singleSelect=0&in_ressrv=1');
    // The tile holds the number 1, but the key reaches the handler as text.
    expect(nodeOf(select, 'BEStaffSelectHandler')).toMatchObject({ in_ressrv: '1' });
    const plain = await definition('zel/staff/staff_select&popup=0&singleSelect=0');
    expect(nodeOf(plain, 'BEStaffSelectHandler')).toMatchObject({ in_ressrv: '' });
  });

  it('the staff list for bookings is the calendar’s rows, in its order; without the key, every staff member', async () => {
    const calendar = await askPageRoad<Row>({
      classPath: APPOINTMENT_INFO_CLASS,
      subshop_id: 'S0001',
      bill_type: '8,9,10,12',
      get_staff_list: true,
    });
    const staffOf = async (in_ressrv: string | null) =>
      (await askFormRoad({ classPath: STAFF_LIST_CLASS, subshopIDs: 'S0001', in_ressrv })).list as Row[];
    const bookable = await staffOf('1');
    // Comparing arrays checks the order as well as the members.
    expect(ids(bookable)).toEqual(ids(calendar.staff_list));
    expect(new Set(bookable.map((r) => r.belong_subshop_id))).toEqual(new Set(['S0001']));
    // 吴静 (a cleaner) is staff of the shop, but not one to book.
    for (const all of [await staffOf(null), await staffOf('')]) {
      // A null key and an empty one must both mean no filter.
      expect(ids(all).length).toBeGreaterThan(bookable.length);
      expect(ids(all)).toContain('E0108');
    }
    expect(ids(bookable)).not.toContain('E0108');
  });

  it('the customer forms’ appointment form offers the columns of its calendar', async () => {
    const calendar = await askFormRoad({
      classPath: APPM_CALENDAR_CLASS,
      subshop_id: 'S0001',
      bill_type: '9',
      // A day without bookings: the columns are the bookable staff alone.
      appm_date: '2001-01-01',
    });
    const choice = await askFormRoad({ classPath: APPM_STAFF_CHOICE_CLASS });
    // The choice rows carry the id under staff_id, the calendar's columns under OBJID.
    expect(ids(choice.list, 'staff_id')).toEqual(ids(calendar.staff_list));
  });
});
