/*
 * Draws `ArchiveBaseBody` with plain partner records and reads the text of its name, contact and
 * category lines by test id. No page, request or state is needed, because the body takes its
 * record as a prop.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ArchiveBaseBody } from './ArchiveBaseComponent';

/**
 * The base record; the other cases spread it and empty single fields.
 */
const FULL: ValueMap = {
  referrer_name: '王芳',
  limit_subshop_names: '静安旗舰店',
  mobile: '139****5678',
  consumer_type: '0',
  source_type: '0',
  inchannel_name: '美容院',
  level_name: 'A级',
  cycle_name: '成长期',
};

describe('ArchiveBaseBody', () => {
  it.each<[string, ValueMap, string, string]>([
    ['every value', FULL, '王芳|静安旗舰店', '美容院|A级|成长期'],
    ['no shops and no channel', { ...FULL, limit_subshop_names: '', inchannel_name: '' }, '王芳', 'A级|成长期'],
    [
      'no name, a missing level',
      { ...FULL, referrer_name: '', level_name: '' },
      '缺姓名|静安旗舰店',
      '美容院|缺客户等级|成长期',
    ],
  ])('with %s, separators stand only between shown parts', (_case, record, name, category) => {
    render(<ArchiveBaseBody record={record} />);
    expect(screen.getByTestId('bside-name-line')).toHaveTextContent(new RegExp(`^${name}$`));
    expect(screen.getByTestId('bside-category-line')).toHaveTextContent(new RegExp(`^${category}$`));
    // The stars are escaped because the number is expected as given. Behind it any number of
    // non-empty parts led by a bar may follow, so the type descriptions are not pinned down.
    expect(screen.getByTestId('bside-contact-line').textContent).toMatch(/^139\*\*\*\*5678(\|[^|]+)*$/);
  });
});
