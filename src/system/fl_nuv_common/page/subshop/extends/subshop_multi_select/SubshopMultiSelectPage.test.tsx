import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../../../../platform/overlay/overlay';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { mswState } from '../../../../../../../server/msw';
import { loginSample, logoutSample, renderRoute } from '../../../operate/operateTest.testkit';
import { SubshopMultiSelectPage } from './SubshopMultiSelectPage';

beforeEach(() => {
  mswState.reset();
  loginSample();
});
afterEach(() => {
  overlay.dismiss();
  logoutSample();
  vi.restoreAllMocks();
});

async function open(args: ValueMap | null) {
  const { nav } = renderRoute(() => <p>首页</p>);
  let closed!: Promise<unknown>;
  act(() => void (closed = nav.push({ kind: 'page', build: SubshopMultiSelectPage(args) })));
  await waitFor(() => expect(screen.getByRole('checkbox', { name: '浦东店' })).toBeInTheDocument());
  return { closed };
}

const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.getAttribute('aria-label'));

describe('SubshopMultiSelectPage', () => {
  it.each([
    ['whole ids only', { subshop_ids: 'S0002,S00010' }, ['徐汇店']],
    ['nothing given', null, []],
  ])('preselects %s', async (_c, args, names) => {
    await open(args);
    expect(ticked()).toEqual(names);
  });

  it('"确定" with nothing ticked asks for a shop; then closes with the ticked rows in order', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    const { closed } = await open({ subshop_ids: '' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(shown).toHaveBeenCalledWith('请选择分店！');
    fireEvent.click(screen.getByRole('checkbox', { name: '浦东店' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '静安旗舰店' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await closed).toEqual([
      expect.objectContaining({ OBJID: 'S0003', subshop_name: '浦东店' }),
      expect.objectContaining({ OBJID: 'S0001', subshop_name: '静安旗舰店' }),
    ]);
  });

  it('"全选" ticks every shop and unticks them again', async () => {
    await open(null);
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(ticked()).toEqual(['静安旗舰店', '徐汇店', '浦东店', '全选']);
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(ticked()).toEqual([]);
  });
});
