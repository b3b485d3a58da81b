/*
 * Checks the tag that files a row in an indexed list: the first character upper-cased, so
 * "zhangmin" gives "Z" and "3hao" gives "3", while an empty value, an absent key or a null record
 * gives an empty tag.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { SuspensionModel } from './SuspensionModel';

describe('SuspensionModel.getSuspensionTag', () => {
  it.each<[ValueMap | null, string, string]>([
    [{ staff_abbr: 'zhangmin' }, 'staff_abbr', 'Z'],
    [{ referrer_abbr: 'Lily' }, 'referrer_abbr', 'L'],
    [{ subshop_abbr: '3hao' }, 'subshop_abbr', '3'],
    [{ subshop_abbr: '静安' }, 'subshop_abbr', '静'],
    [{ subshop_abbr: '' }, 'subshop_abbr', ''],
    [{ staff_name: '张敏' }, 'staff_abbr', ''],
    [null, 'staff_abbr', ''],
  ])('files %j by %s under %j', (data, key, tag) => {
    expect(new SuspensionModel(data, key).getSuspensionTag()).toBe(tag);
  });
});
