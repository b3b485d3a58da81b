/*
 * Opens the share page with different route arguments and checks what it takes from the link: the
 * login, the shop and the nested module form. Broken or incomplete links must give an empty page.
 * The parser for the share text and the back navigation are covered as well.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { resetShellState } from '../../ef_kov/testSupport';
import { openPortalForm } from '../index/portalTesting';
import type { ESWapPage } from './ESWapPage';
import { parseShareText } from './ESWapPage';

const shareUri = (pairs: string) => encodeURIComponent(pairs);

describe('ESWapPage', () => {
  beforeEach(resetShellState);
  afterEach(resetShellState);

  it('takes over the shared login and shows the twice-encoded module form', async () => {
    // The module path is encoded here and again with the whole text, so its "/" travels as
    // "%252F". The first decoding leaves "%2F", and the second, after the pairs are split,
    // restores the slash.
    const module = encodeURIComponent('portal/portal_work_bench');
    const shell = openPortalForm('portal/portal_share', {
      share_uri: shareUri(
        `sessionID=sample-session&userID=U0001&staffID=E0113&subshopId=S0001&shareModuleUrl=${module}`,
      ),
    });
    expect(await screen.findByText('工作台')).toBeInTheDocument();
    expect(ESGlobalInfo.userInfo).toMatchObject({ sessionID: 'sample-session', userID: 'U0001', staff_id: 'E0113' });
    expect(ESGlobalInfo.shopInfo).toMatchObject({ subshop_id: 'S0001' });
    expect(shell.form().cmp<ESWapPage>('wapPage')!.shareForm?.formCode).toBe('portal/portal_work_bench');
  });

  it.each([
    ['no share text', null],
    ['a malformed escape', { share_uri: '%E4%zz' }],
    ['no module', { share_uri: shareUri('userID=U0001') }],
  ])('shows an empty page for %s', async (_label, args) => {
    const shell = openPortalForm('portal/portal_share', args);
    // shareForm starts as null, so the check means something only once the page's widget exists.
    await waitFor(() => expect(shell.form().cmp('wapPage')).not.toBeNull());
    expect(shell.form().cmp<ESWapPage>('wapPage')!.shareForm).toBeNull();
  });

  it('drops pieces without "=" or starting with it', () => {
    // Only the first "=" splits a piece: "a=b=c" gives a the value "b=c", while "staffID=" keeps
    // an empty value.
    expect(parseShareText('=x&userID=U1&junk&a=b=c&staffID=')).toEqual({ userID: 'U1', a: 'b=c', staffID: '' });
  });

  it.each([
    [false, ['/', 'portal']],
    [true, ['/']],
  ])('with onWillPopEnabled %s a back navigation leaves the page: %j', async (enabled, names) => {
    const shell = openPortalForm('portal/portal_share', null);
    await waitFor(() => expect(shell.form().cmp('wapPage')).not.toBeNull());
    // Changing the flag after the page is mounted works because the pop callback reads it at each
    // attempt.
    shell.form().cmp<ESWapPage>('wapPage')!.conf!.onWillPopEnabled = enabled;
    await act(() => shell.nav.maybePop());
    expect(shell.names()).toEqual(names);
  });
});
