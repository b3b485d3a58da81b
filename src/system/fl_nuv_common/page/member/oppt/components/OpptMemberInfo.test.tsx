/*
 * Drives the member block through its real request code, with the server answered by msw and the
 * chooser form replaced by a stub. The tests cover the first load, the masking of mobiles, when
 * the chooser opens, what a pick or a dismissal does, and the tap on the member. The recorded
 * requests show whether the block asked the server, and a navigator host lets sheets open and
 * close as routes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { OpptMemberInfo, type OpptMemberInfoState } from './OpptMemberInfo';

// The chooser is a server form: a stand-in view is enough here.
vi.mock('@form/esform/core/ESForm', () => ({
  ESForm: class {
    constructor(readonly o: ValueMap) {}
    /**
     * Shows the form code as text, so a test can check which chooser was asked for.
     */
    buildView() {
      return <div data-testid="member-chooser">{String(this.o.formCode)}</div>;
    }
  },
}));

/**
 * The member requests seen by the default handler, emptied before each test.
 */
const sent: ValueMap[] = [];
beforeEach(() => {
  loginSample();
  sent.length = 0;
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The form body carries the request as JSON under inputInfo. It is read from a clone because
      // a body can be read only once, and another handler may still need it.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined lets msw try the next matching handler, so other calls to the same
      // address are neither answered nor recorded here.
      if (info.classPath !== 'vr/app/member/get/getMemberSimpleInfo') return undefined;
      sent.push(info);
      return HttpResponse.json({
        output: { resultCode: '0' },
        member_name: '王丽娟',
        mobile: '138****0001',
        card_number: 'VIP0001',
      });
    }),
  );
});
afterEach(() => {
  replaceAppNavigator(null);
  logoutSample();
  vi.restoreAllMocks();
});

describe('OpptMemberInfo', () => {
  it('shows the member after one request with the mobile flag as a boolean, and tells the owner once', async () => {
    showNavigatorHost({ history: null });
    const loaded = vi.fn();
    const key = createRef<OpptMemberInfoState>();
    render(<OpptMemberInfo memberId="M0001" onMemberLoaded={loaded} stateKey={key} />);
    expect(await screen.findByText('王丽娟')).toBeInTheDocument();
    expect(screen.getByText('电话：138****0001')).toBeInTheDocument();
    expect(screen.getByText('卡号：VIP0001')).toBeInTheDocument();
    expect(sent).toEqual([
      expect.objectContaining({
        member_id: 'M0001',
        member_mobile_hide: NuvCommonStore.store.getState().menuInfo.memberMobileHide,
      }),
    ]);
    // The comparison above takes its expected flag from the store and would pass for a number as
    // well, so the type is checked separately.
    expect(typeof sent[0].member_mobile_hide).toBe('boolean');
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(key.current?.member).toMatchObject({ member_name: '王丽娟' });
    expect(screen.queryByRole('button', { name: '重新选择' })).toBeNull();
  });

  it.each([
    [1, '电话：139****5678'],
    [0, '电话：13912345678'],
  ])('a member whose mobile comes whole shows it as "member_mobile_hide" %s asks', async (hide, shown) => {
    // A handler added later is tried first, so this one answers instead of the one from beforeEach
    // and sends the mobile unmasked.
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '0' }, member_name: '王丽娟', mobile: '13912345678' }),
      ),
    );
    NuvCommonStore.store.getState().menuInfo.init({ member_mobile_hide: hide });
    try {
      showNavigatorHost({ history: null });
      render(<OpptMemberInfo memberId="M0001" />);
      expect(await screen.findByText(shown)).toBeInTheDocument();
    } finally {
      // The menu info sits in a store shared by the tests, so the flag is reset even when an
      // expectation fails.
      NuvCommonStore.store.getState().menuInfo.init(null);
    }
  });

  it.each<[string, boolean, boolean]>([
    ['opens the chooser by itself when selectable and automatic', true, true],
    ['waits for "重新选择" when not automatic', true, false],
    ['never opens it when not selectable', false, true],
  ])('without a member %s', async (_, selectable, autoSelect) => {
    showNavigatorHost({ history: null });
    render(<OpptMemberInfo memberId="" selectable={selectable} autoSelect={autoSelect} />);
    if (selectable && autoSelect) {
      // toHaveTextContent matches part of the text, so the code's leading folder may be left out.
      expect(await screen.findByTestId('member-chooser')).toHaveTextContent(
        'esf_member_chooser&allowMultipleSelection=0',
      );
    } else {
      // Lets pending effects and promises settle first; without this the check for no chooser
      // could pass merely because it ran too early.
      await act(async () => {});
      expect(screen.queryByTestId('member-chooser')).toBeNull();
    }
    expect(screen.queryByRole('button', { name: '重新选择' }) !== null).toBe(selectable);
    // An empty id must not reach the server, whether or not the chooser opens.
    expect(sent).toEqual([]);
  });

  // The columns are the value the sheet closes with, the name expected afterwards and the number
  // of onMemberChanged calls. An empty list is an answer and clears the member; undefined is a
  // dismissal and changes nothing.
  it.each<[string, unknown, string | null, number]>([
    ['takes the first chosen row', [{ member_name: '陈晓雯' }, { member_name: '李娜' }], '陈晓雯', 1],
    ['clears the member on an empty list', [], null, 1],
    ['keeps it when the sheet is dismissed', undefined, '王丽娟', 0],
  ])('a pick %s', async (_, result, expected, calls) => {
    const nav = showNavigatorHost({ history: null });
    const changed = vi.fn();
    const key = createRef<OpptMemberInfoState>();
    render(<OpptMemberInfo memberId="M0001" selectable onMemberChanged={changed} stateKey={key} />);
    await screen.findByText('王丽娟');
    fireEvent.click(screen.getByRole('button', { name: '重新选择' }));
    await screen.findByTestId('member-chooser');
    // Closes the sheet with the value, as the chooser form would on a choice.
    act(() => nav.pop(result));
    await waitFor(() => expect(screen.queryByTestId('member-chooser')).toBeNull());
    // The sheet can be gone before the code awaiting its result has run, so that code gets a turn
    // before the outcome is read.
    await act(async () => {});
    expect((key.current?.member?.member_name as string | undefined) ?? null).toBe(expected);
    expect(changed).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(changed).toHaveBeenCalledWith(
        expected === null ? null : expect.objectContaining({ member_name: expected }),
      );
  });

  it('opens the member detail on a tap only when it was given a member id', async () => {
    showNavigatorHost({ history: null });
    const open = vi.spyOn(NativePageTable, 'open').mockResolvedValue(null);
    const { unmount } = render(<OpptMemberInfo memberId="" />);
    fireEvent.click(screen.getByRole('button', { name: '顾客详情' }));
    expect(open).not.toHaveBeenCalled();
    // With both blocks on screen, getByRole would find two buttons of the same name and throw.
    unmount();
    render(<OpptMemberInfo memberId="M0001" />);
    fireEvent.click(screen.getByRole('button', { name: '顾客详情' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), 'MemberDetailPage', { OBJID: 'M0001' });
  });
});
