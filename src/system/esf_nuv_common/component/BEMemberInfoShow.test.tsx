/*
 * Renders the member line in both layouts and compares the texts it shows, in order, for full,
 * masked, short and absent values.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BEMemberInfoShow } from './BEMemberInfoShow';

/**
 * Collects the span texts in document order, so a position stands for a field: 0 name, 1 type tag,
 * 2 mobile, 3 card number. Without a tag the later ones move up by one.
 */
function texts(member: ValueMap | null, hideMobile: boolean, singleLine: boolean): string[] {
  const { container } = render(<BEMemberInfoShow member={member} hideMobile={hideMobile} singleLine={singleLine} />);
  return [...container.querySelectorAll('span')].map((s) => s.textContent ?? '');
}

const member = { member_name: '王丽娜', consumer_type: '1', mobile: '13812345678', card_number: 'VIP0001234' };

describe('BEMemberInfoShow', () => {
  it.each([true, false])('shows name, type tag, mobile and card (one row: %s)', (singleLine) => {
    expect(texts(member, false, singleLine)).toEqual(['王丽娜', '会员', '13812345678', 'VIP0001234']);
  });

  it.each([true, false])(
    'masks the 4th to 7th characters of the mobile when asked, never the card (one row: %s)',
    (singleLine) => {
      expect(texts(member, true, singleLine)).toEqual(['王丽娜', '会员', '138****5678', 'VIP0001234']);
    },
  );

  it.each([
    ['a short mobile', { mobile: '138' }, '138'],
    ['an empty mobile', { mobile: '' }, '无'],
    ['no mobile', {}, '无'],
  ])('with %s shows it as it is, or "无"', (_name, patch, shown) => {
    const m = { ...member, ...patch } as ValueMap;
    // A patch without the key means the row has no mobile at all; the spread alone would leave the
    // full number of the base member in place.
    if (!('mobile' in patch)) delete m.mobile;
    // Masking is on here and off in the next check: "138" ends before the 4th character, so both
    // give the same text.
    expect(texts(m, true, true)[2]).toBe(shown);
    expect(texts(m, false, false)[2]).toBe(shown);
  });

  it('shows "无" for an empty card number and no tag for a type outside the table', () => {
    expect(texts({ ...member, card_number: '', consumer_type: '9' }, false, true)).toEqual([
      '王丽娜',
      '13812345678',
      '无',
    ]);
  });
});
