/*
 * Checks which rows count as videos, and mounts the help component with `getPlanHelp` replaced by
 * a spy, so no request leaves the test. An empty list and a null reply must both leave the page
 * blank, while one article row must bring up the title and its own text.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { mountComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/flComponent.testkit';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ActionHelpItemComponent, ActionHelpItemState, isVideoRow } from './ActionHelpItemComponent';

/**
 * Kept outside the tests so that `afterEach` can unmount even when an expectation throws halfway.
 * Clearing it stops a later test that mounts nothing from running an old cleanup.
 */
let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
  vi.restoreAllMocks();
});

describe('isVideoRow', () => {
  it.each<[ValueMap, boolean]>([
    [{ article_type: 1 }, true],
    [{ article_type: '1' }, true],
    [{ article_type: 1.6 }, true],
    [{ article_type: '1.0' }, true],
    [{ article_type: 0 }, false],
    [{ article_type: 2 }, false],
    [{ article_type: '' }, false],
    [{}, false],
  ])('%j gives %s', (row, video) => expect(isVideoRow(row)).toBe(video));
});

describe('ActionHelpItemComponent', () => {
  it.each<[string, Value[] | null]>([
    ['an empty list', []],
    ['a failed request', null],
  ])('asks for its type and stays hidden on %s', async (_c, reply) => {
    const asked = vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue(reply);
    const host = mountComponent(ActionHelpItemComponent, () =>
      Object.assign(new ActionHelpItemState(), { proType: 'bside_sign_contract' }),
    );
    cleanup = host.cleanup;
    await waitFor(() =>
      expect(asked).toHaveBeenCalledWith(expect.anything(), 'ActionHelpItemComponent', 'bside_sign_contract'),
    );
    // The spy records the call before the effect has handled the reply, so one microtask turn
    // passes before the title is looked for.
    await Promise.resolve();
    expect(screen.queryByText('帮助')).toBeNull();
  });

  it('shows the group with its rows once they come', async () => {
    vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([
      { OBJID: 'H1', article_type: 0, article_title: '渠道合作协议要点' },
    ]);
    const host = mountComponent(ActionHelpItemComponent, () => new ActionHelpItemState());
    cleanup = host.cleanup;
    expect(await screen.findByText('帮助')).toBeInTheDocument();
    expect(screen.getByText('渠道合作协议要点')).toBeInTheDocument();
  });
});
