/*
 * Checks the pure rules of service care without rendering: the messages of the plan and done
 * checks, and how input values turn into visibility flags. A check that passes returns null.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { serviceCareDoneCheck, serviceCareFlags, serviceCarePlanCheck } from './serviceCareModel';

describe('service care checks', () => {
  it.each<[string, ValueMap, string | null]>([
    ['a plan without a project', {}, '请选择服务项目！'],
    ['a plan with a project', { prj_id: 'S1' }, null],
  ])('%s gives %s', (_, record, message) => {
    expect(serviceCarePlanCheck(record)).toBe(message);
  });

  // The third column says whether feedback is asked for. The empty record passes when it is
  // hidden, which also shows that the done check ignores the project; quality '0' must count as
  // given, since it is a non-empty string.
  it.each<[string, ValueMap, boolean, string | null]>([
    ['an execution without feedback while it is asked', { prj_id: 'S1' }, true, '请选择反馈质量！'],
    ['an execution without feedback while it is hidden', {}, false, null],
    ['an execution with feedback and no project', { feedback_quality: '0' }, true, null],
  ])('%s gives %s', (_, record, visible, message) => {
    expect(serviceCareDoneCheck(record, visible)).toBe(message);
  });
});

describe('serviceCareFlags', () => {
  // The expected values stand in the order member, status, project, feedback. In the last case the
  // string '0' turns the project off like the number 0, and the two missing keys stay on.
  it.each<[ValueMap | null, boolean[]]>([
    [null, [true, true, true, true]],
    [
      { member_visible: 0, status_visible: 0, project_visible: 0, feed_quality_visible: 0 },
      [false, false, false, false],
    ],
    [{ project_visible: '0', feed_quality_visible: true }, [true, true, false, true]],
  ])('%j gives %j', (input, flags) => {
    const f = serviceCareFlags(input);
    expect([f.memberVisible, f.statusVisible, f.projectVisible, f.feedQualityVisible]).toEqual(flags);
  });
});
