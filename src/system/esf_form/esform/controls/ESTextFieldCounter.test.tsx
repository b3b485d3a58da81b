/*
 * Checks that a text field with a maximum length draws its count only while it can be edited. The
 * four characters of '家中有事' against 200 give "4/200", and the text stays in the box in every case.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from './controlTesting';

describe('ESTextField length counter', () => {
  it.each<[string, boolean, ValueMap]>([
    ['an editable box', true, {}],
    ['a disabled box', false, { enabled: 0 }],
    ['a read-only box', false, { readOnly: true }],
  ])('%s shows the count against its limit: %s', async (_, shown, conf) => {
    await showControls([{ ESTextField: { name: 'tf', text: '家中有事', maxLength: 200, ...conf } }]);
    expect(screen.getByRole('textbox')).toHaveValue('家中有事');
    expect(screen.queryAllByText('4/200')).toHaveLength(shown ? 1 : 0);
  });
});
