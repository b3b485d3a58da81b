/*
 * These tests pin down how a task's people are merged with their results, which arguments a
 * learner's course opens with, and where a practice task's reviewer names come from. Each case
 * feeds plain maps to a helper and compares what it returns, so no page or request is involved.
 * The merge also writes into its input, which is why each case builds its own reply map.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { learnerCourseArgs } from './TaskDetailViews';
import { mergeStaffResults, reviewerNames } from './taskDetailUT';

/**
 * The id doubles as the name, so a list of names in an assertion reads as a list of ids.
 */
const staff = (id: string): ValueMap => ({ OBJID: id, staff_name: id, image_master: 'h' });
/**
 * Such a row has no OBJID unless `more` brings one; `more` is spread last and can override the
 * defaults too.
 */
const result = (id: string, code: string, more: ValueMap = {}): ValueMap => ({
  belong_staff_id: id,
  belong_course_id: 'QB1',
  examine_result: code,
  ...more,
});
/**
 * A null list stays null here, so an absent tab can't pass for an empty one.
 */
const names = (rows: ValueMap[] | null) => rows?.map((r) => r.staff_name) ?? null;

describe('merging the results into the task people', () => {
  it('sorts by result, counts a person without a row as "0", puts "3"/"4"/other codes in no tab', () => {
    // A has no row and falls to "0"; B and C land in "1" and "2"; the codes of D, E and F match no
    // group. The last row has an empty person id, so the index drops it and the passed tab holds B
    // alone.
    const data: ValueMap = {
      staff_list: ['A', 'B', 'C', 'D', 'E', 'F'].map(staff),
      task_detail: [
        result('B', '1'),
        result('C', '2'),
        result('D', '3'),
        result('E', '4'),
        result('F', '9'),
        result('', '1'),
      ],
    };
    const groups = mergeStaffResults(data);
    expect([groups.notExecutedList, groups.passedList, groups.failedList].map(names)).toEqual([['A'], ['B'], ['C']]);
  });

  it('takes the later of two rows of one person and changes the reply rows in place', () => {
    // Both rows carry the key "A", so the second replaces the first in the index before anything
    // is merged: score 75 wins over 40.
    const data: ValueMap = {
      staff_list: [staff('A')],
      task_detail: [result('A', '2', { score: 40 }), result('A', '1', { score: 75, OBJID: 'R2' })],
    };
    const groups = mergeStaffResults(data);
    // The merge copies every key of the result over the person, so OBJID turns from "A" into "R2"
    // while staff_name survives. The person's id must therefore be read before the copy, and a
    // reply merged only once.
    const row = (data.staff_list as ValueMap[])[0]!;
    expect(groups.passedList).toEqual([row]);
    expect(row).toMatchObject({
      OBJID: 'R2',
      examine_result: '1',
      score: 75,
      belong_course_id: 'QB1',
      staff_name: 'A',
    });
  });

  it.each([
    ['no staff list', { task_detail: [result('A', '1')] }],
    ['an empty staff list', { staff_list: [] }],
    ['no reply at all', null],
  ])('leaves all three tabs absent with %s', (_c, data) => {
    // Null says that the task lists nobody; a listed team without passes would give an empty array
    // instead.
    expect(mergeStaffResults(data)).toEqual({ notExecutedList: null, passedList: null, failedList: null });
  });

  it('puts everybody under "0" when no result rows came', () => {
    expect(names(mergeStaffResults({ staff_list: [staff('A'), staff('B')] }).notExecutedList)).toEqual(['A', 'B']);
  });
});

describe("a learner's course", () => {
  it.each([
    ['its own course', { belong_course_id: 'MC2', examine_course_ids: 'MC1,MC3' }, 'MC2'],
    ['the first of the task courses without one', { belong_course_id: '', examine_course_ids: ' ,MC1,MC3' }, 'MC1'],
    ['none without either', {}, null],
  ])('opens %s, read-only and without reports', (_c, row: ValueMap, course) => {
    // The blank first part of " ,MC1,MC3" is skipped, giving MC1. Without any course the key is
    // still present, as null.
    expect(learnerCourseArgs({ belong_task_id: 'T1', belong_staff_id: 'E1', ...row })).toEqual({
      task_id: 'T1',
      course_id: course,
      staff_id: 'E1',
      focus_index: 1,
      submit_view_time: false,
      enable_open_detail: false,
    });
  });
});

describe("a practice task's reviewers", () => {
  const list = [{ staff_name: '李美玲' }, { staff_name: '王芳' }];
  // An empty string is falsy, so it falls through to the list just like a missing key.
  it.each([
    ['the names when given', { verify_staff_names: '张美', verify_staff_list: list }, '张美'],
    ['the list when the names are empty', { verify_staff_names: '', verify_staff_list: list }, '李美玲,王芳'],
    ['nothing without either', {}, ''],
  ])('are %s', (_c, task, names) => {
    expect(reviewerNames(task)).toBe(names);
  });
});
