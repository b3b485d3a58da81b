/*
 * Renders a label for a record whose "sex" is 1 and checks that assigning a new code changes the
 * shown text but not the record.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { change, showControls } from './controlTesting';

describe('ESMapLabel view', () => {
  it('shows the label of the record field; a new code shows its label while esData stays the raw value', async () => {
    const { cmp } = await showControls([{ ESMapLabel: { name: 'm', coverField: 'sex', labelMap: '1=男;2=女' } }], [], {
      sex: 1,
    });
    expect(screen.getByText('男')).toBeInTheDocument();
    change(() => (cmp('m').esData = '2'));
    expect(screen.getByText('女')).toBeInTheDocument();
    // The getter reads the record, which still holds the number 1.
    expect(cmp('m').esData).toBe(1);
  });
});
