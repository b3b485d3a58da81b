/*
 * Checks that a section shows the target status, "2" here, for the done operation alone, and the
 * record's own "1" for add and detail.
 */
import { describe, expect, it } from 'vitest';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { TypeSectionUT } from './TypeSectionUT';

describe('TypeSectionUT.proStatus', () => {
  it.each([
    [ProOperType.done, '2'],
    [ProOperType.add, '1'],
    [ProOperType.detail, '1'],
  ])('for %s reads the target status only when executing', (oper, status) => {
    expect(TypeSectionUT.proStatus({ pro_status: '1', target_pro_status: '2' }, oper)).toBe(status);
  });
});
