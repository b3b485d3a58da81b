/*
 * Checks which activities a line may take and when two activity sets count as different, using
 * plain records and no rendering. The cases go from the whole list down to one activity and one
 * trigger, then to the change test and the project kinds. An activity is refused by the first
 * project trigger that fails, so most cases pair one trigger with a project and a count chosen to
 * isolate a single rule.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { PrjMarkUT } from './PrjMarkUT';

/**
 * Kind 1 is among the restricted kinds, so a trigger's project list does apply to this project.
 */
const PRODUCT: ValueMap = { OBJID: 'P1', prj_type: 1 };

/** A trigger of the given kind that lists projects. */
const trig = (filter_prj: ValueMap[], extra: ValueMap = {}): ValueMap => ({ data_type: 3, filter_prj, ...extra });
/**
 * Called with no trigger it yields an empty trigger list, which is a different case from a record
 * without the field.
 */
const mak = (act_id: string, ...trig_content: ValueMap[]): ValueMap => ({ act_id, trig_content });

/** The sample project's activities: one for any count, one for 1–2, one for 3 or more. */
const MAKS: ValueMap[] = [
  { act_id: 'A0' },
  mak('A12', trig([{ prj_id: 'P1', filter_count: 1, filter_count_max: 2 }])),
  mak('A3', trig([{ prj_id: 'P1', filter_count: '3' }])),
];

describe('PrjMarkUT.getAvailableMark', () => {
  it.each([
    [1, ['A0', 'A12']],
    [2, ['A0', 'A12']],
    [3, ['A0', 'A3']],
    [9, ['A0', 'A3']],
    [0, ['A0']],
  ])('at count %s admits %j, the same records in order', (count, ids) => {
    // At count 3 the 1–2 activity drops out and the one from 3 comes in; that one has no upper
    // bound, so 9 passes too. At 0 both fail their least count and only the activity without
    // triggers stays.
    const got = PrjMarkUT.getAvailableMark(MAKS, PRODUCT, count)!;
    expect(got.map((m) => m.act_id)).toEqual(ids);
    // Identity is checked, since the records are passed on and not copied.
    expect(got[0]).toBe(MAKS[0]);
  });

  it.each<[string, ValueMap[] | null, ValueMap | null]>([
    ['no activity list', null, PRODUCT],
    ['an empty activity list', [], PRODUCT],
    ['an empty project', MAKS, {}],
    ['no project', MAKS, null],
  ])('gives none (not an empty list) for %s', (_c, list, project) => {
    // Null is kept for a missing or empty input; a list whose activities are all refused gives an
    // empty list instead.
    expect(PrjMarkUT.getAvailableMark(list, project, 1)).toBeNull();
  });
});

describe('PrjMarkUT._verifyMakItem and _verifyTrigPrj', () => {
  // An entry for the line's own project; 0 for either bound means that side is open.
  const own = (least: number, most: number) => ({ prj_id: 'P1', filter_count: least, filter_count_max: most });

  it.each<[string, ValueMap, ValueMap, number, boolean]>([
    ['no trigger at all', PRODUCT, { act_id: 'A' }, 1, true],
    ['an empty trigger list', PRODUCT, mak('A'), 1, true],
    [
      'a kind 1 trigger naming another project',
      PRODUCT,
      mak('A', { data_type: 1, filter_prj: [{ prj_id: 'X' }] }),
      1,
      true,
    ],
    [
      'a kind "5" trigger naming another project',
      PRODUCT,
      mak('A', trig([{ prj_id: 'X' }], { data_type: '5' })),
      1,
      false,
    ],
    ['limit_type 1 naming another project', PRODUCT, mak('A', trig([{ prj_id: 'X' }], { limit_type: 1 })), 1, true],
    ['a card project (type 3)', { OBJID: 'C1', prj_type: 3 }, mak('A', trig([{ prj_id: 'X' }])), 1, true],
    ['a service of kind 0', { OBJID: 'S1' }, mak('A', trig([{ prj_id: 'X' }])), 1, false],
    ['an empty project list', PRODUCT, mak('A', trig([])), 1, true],
    ['its own project and another one', PRODUCT, mak('A', trig([own(0, 0), { prj_id: 'P2' }])), 1, false],
    ['a project without OBJID', { prj_type: 1 }, mak('A', trig([own(0, 0)])), 1, false],
    ['a second trigger that fails', PRODUCT, mak('A', trig([own(0, 0)]), trig([own(5, 0)])), 3, false],
  ])('%s → %s', (_c, project, activity, count, admitted) => {
    // With two triggers both must be met: at count 3 the unbounded one passes, but the one
    // starting at 5 refuses the activity.
    expect(PrjMarkUT._verifyMakItem(project, activity, count)).toBe(admitted);
  });

  it.each([
    [1, false],
    [2, true],
    [5, true],
    [6, false],
  ])('a 2–5 window at count %s: %s', (count, met) => {
    // Both bounds belong to the window: 2 and 5 pass, 1 and 6 do not.
    expect(PrjMarkUT._verifyTrigPrj(PRODUCT, trig([own(2, 5)]), count)).toBe(met);
  });
});

describe('PrjMarkUT.isMakChanged', () => {
  // Records carry only an id because nothing else is compared.
  const A = { act_id: 'A' };
  const B = { act_id: 'B' };
  it.each<[string, ValueMap[] | null, ValueMap[] | null, boolean]>([
    ['[A, B] → [B, A]', [A, B], [B, A], false],
    ['[A] → [B]', [A], [B], true],
    ['[] → []', [], [], false],
    ['none → []', null, [], false],
    ['[] → none', [], null, false],
    ['none → [A]', null, [A], true],
    ['[A] → none', [A], null, true],
    ['[A] → [A, B]', [A], [A, B], true],
    ['[A, B] → [A]', [A, B], [A], true],
    ['[A, {no id}] → [A, B]', [A, {}], [A, B], true],
    ['[A, A] → [A, A]', [A, A], [A, { act_id: 'A' }], false],
  ])('%s: %s', (_c, before, after, changed) => {
    // A record without an id still counts towards the length but drops out of the ids, so [A, no
    // id] against [A, B] has equal lengths yet one id against two, and counts as changed.
    expect(PrjMarkUT.isMakChanged(before, after)).toBe(changed);
  });
});

describe('PrjMarkUT project kinds', () => {
  // The window of 2 to 5 holds the tested count of 3, so a refusal can come only from the project
  // id.
  const otherOnly = mak('A', trig([{ prj_id: 'X', filter_count: 2, filter_count_max: 5 }]));
  it.each<[number | string, boolean]>([
    [0, false],
    [1, false],
    ['2', false],
    [3, true],
    [4, true],
    ['6', true],
  ])('"prj_type" %j: a trigger naming only another project admits it: %s', (prjType, admitted) => {
    expect(PrjMarkUT._verifyMakItem({ OBJID: 'P1', prj_type: prjType }, otherOnly, 3)).toBe(admitted);
  });

  it.each([1, 2, 5, 6])('a trigger naming this project and another is never met, at count %s', (count) => {
    const both = mak('A', trig([{ prj_id: 'P1', filter_count: 2, filter_count_max: 5 }, { prj_id: 'P2' }]));
    // Every entry has to name the line's project, so the P2 entry refuses the activity even at 2
    // and 5, where the first entry is met.
    expect(PrjMarkUT.getAvailableMark([both], PRODUCT, count)).toEqual([]);
  });
});
