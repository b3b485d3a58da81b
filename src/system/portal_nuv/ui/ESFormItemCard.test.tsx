import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { registerLayoutTestElements } from '../../esf_form/esform/containers/testing';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../billOpenNew/ui/cardChooserWidgets';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

const live: ESForm[] = [];
afterEach(() => {
  cleanup();
  for (const f of live.splice(0)) f.destroy();
});

async function cardRow(conf: ValueMap, cover: ValueMap | null) {
  const form = await buildHeadless(
    {
      TBox: {
        children: [
          { ESFormItemCard: { name: 'row', label: '储值', ...conf, child: { ESTextInput: { name: 'amount' } } } },
        ],
      },
    },
    cover ? { coverItem: cover } : {},
  );
  live.push(form);
  render(<>{form.state.builtView}</>);
  return form;
}

describe('ESFormItemCard', () => {
  it.each<[string, ValueMap, ValueMap | null, boolean]>([
    ['the same type given as text', { master_card_type: 2 }, { master_card_type: '2' }, true],
    ['another type', { master_card_type: 2 }, { master_card_type: 1 }, false],
    ['no configured type, the form having none', {}, {}, false],
    ['no configured type, the form having one', {}, { master_card_type: 2 }, false],
    ['-1 for a form without a type', { master_card_type: -1 }, { other: 1 }, true],
    ['-1 for a form without data', { master_card_type: -1 }, null, true],
    ['a type for a form without data', { master_card_type: 0 }, null, false],
  ])('with %s builds the row and its input: %s', async (_case, conf, cover, shown) => {
    const form = await cardRow(conf, cover);
    expect([form.cmp('amount') !== null, screen.queryByText('储值') !== null]).toEqual([shown, shown]);
    expect(form.cmp<IESData>('row')!.getBindData()).toBeNull();
  });

  it('still hides the row when its "coverField" is empty in the form’s data', async () => {
    await cardRow({ master_card_type: 1, coverField: 'balance' }, { master_card_type: 1, balance: '' });
    expect(screen.queryByText('储值')).toBeNull();
  });
});
