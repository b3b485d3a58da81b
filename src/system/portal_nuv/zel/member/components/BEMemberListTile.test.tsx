/*
 * Mounts the member tile in a real form and checks its two ways of getting a member: loaded by the
 * id the form's record gives, or chosen in the picker. Requests and picker are spied, so each test
 * decides their answers and counts their calls. A given member rules out a new choice; without
 * one, `enableSelect` and `initSelect` decide about button and picker.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { OrgMemberSelectPage } from '../../orgNode/OrgMemberSelectPage';
import { BEMemberListTile, MEMBER_SIMPLE_INFO_CLASS, RESELECT_TEXT } from './BEMemberListTile';
import { widgets } from './memberTileWidgets';

const WANG: ValueMap = {
  OBJID: 'M0001',
  member_name: '王丽娟',
  mobile: '13912345678',
  card_number: 'VIP0001',
  consumer_type: '1',
};

const live: ESForm[] = [];

// Once for the whole file, before any form is built, since the form finds the tile by its
// registered name.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its forms, so none is destroyed a second time
  // after the next test.
  for (const f of live.splice(0)) f.destroy();
  vi.restoreAllMocks();
});

/**
 * `conf` is spread last, so a test can override the defaults. The picker may already have been
 * opened by the time this returns, so spies must be set before the call.
 */
async function showTile(conf: ValueMap, cover: ValueMap = {}) {
  const form = await buildHeadless(
    { BEMemberListTile: { name: 'tile', coverSourceField: 'belong_member', ...conf } },
    { coverItem: cover },
  );
  live.push(form);
  render(<>{form.state.builtView}</>);
  return form.cmp<BEMemberListTile>('tile')!;
}

describe('BEMemberListTile', () => {
  it('shows the member the form gives, loaded once, and offers no new choice whatever "enableSelect" says', async () => {
    // Answered with a copy, so the shared constant stays as it is even if the tile changes its
    // record.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ ...WANG });
    const show = vi.spyOn(OrgMemberSelectPage, 'show').mockResolvedValue(null);
    const cover = { belong_member: 'M0001', member_name: '王丽娟', consumer_type: '1' };
    await showTile({ enableSelect: true, initSelect: true }, cover);
    await screen.findByText('电话：13912345678');
    // The full list of calls is compared: one request, made with the id from `belong_member`.
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      { classPath: MEMBER_SIMPLE_INFO_CLASS, clientModule: 'BEMemberListTile', member_id: 'M0001' },
    ]);
    expect(screen.getByTestId('member-name')).toHaveTextContent('王丽娟');
    expect(screen.getByTestId('consumer-type')).toHaveTextContent('会员');
    expect(screen.getByText('卡号：VIP0001')).toBeInTheDocument();
    expect(screen.queryByText(RESELECT_TEXT)).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });

  it('shows no member when the short record fails', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const tile = await showTile({}, { belong_member: 'M0001' });
    await waitFor(() => expect(tile.esData).toBeNull());
    expect(screen.getByTestId('member-name')).toHaveTextContent('');
    expect(screen.getByText('电话：')).toBeInTheDocument();
  });

  // The last two columns are the number of times the picker opens and whether the button is there.
  // `enableSelect` false wins over `initSelect`.
  it.each([
    ['"initSelect" opens the picker once by itself', { initSelect: true }, 1, true],
    ['without "initSelect" it waits for the button', {}, 0, true],
    ['"enableSelect" false gives neither button nor picker', { enableSelect: false, initSelect: true }, 0, false],
  ])('with no member given, %s', async (_name, conf, opened, button) => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const show = vi.spyOn(OrgMemberSelectPage, 'show').mockResolvedValue(null);
    await showTile(conf);
    expect(show).toHaveBeenCalledTimes(opened);
    expect(screen.queryByText(RESELECT_TEXT) !== null).toBe(button);
    // Without an id there is nothing to look up, so no request may go out.
    expect(post).not.toHaveBeenCalled();
  });

  it('makes the chosen member its value and tells the form; a dismissed picker changes nothing', async () => {
    const show = vi.spyOn(OrgMemberSelectPage, 'show').mockResolvedValueOnce(null);
    const tile = await showTile({});
    // Spied before the dismissed choice, so the single notice found at the end also proves that
    // the dismissal sent none.
    const notice = vi.spyOn(tile, 'sendNotice');
    // The first choice calls the method directly, the second goes through the button; both must
    // lead to the same picker.
    await act(() => tile.onSelect());
    expect(tile.esData).toBeNull();
    show.mockResolvedValueOnce(WANG);
    screen.getByText(RESELECT_TEXT).click();
    await screen.findByText('电话：13912345678');
    // The value is the very object the picker returned, not a copy of it.
    expect(tile.esData).toBe(WANG);
    expect(notice.mock.calls).toEqual([['onESDataChange', { value: WANG }]]);
  });
});
