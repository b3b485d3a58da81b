/*
 * Renders the about page on a test navigator and checks its texts, its version row and the two
 * agreement pages it opens. The version reader and both server addresses are module-wide values
 * that the tests overwrite, so they are saved once and put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { loginSample, logoutSample, renderRoute } from '../../operate/operateTest.testkit';
import { AboutPage } from './AboutPage';
import { packageInfo } from './AboutView';

const readVersion = packageInfo.version;
const serverUrl = EFServerAddr._serverUrl;
const globalHost = ESGlobalInfo.globalHost;

beforeEach(() => loginSample());
afterEach(() => {
  packageInfo.version = readVersion;
  EFServerAddr._serverUrl = serverUrl;
  ESGlobalInfo.globalHost = globalHost;
  logoutSample();
});

/**
 * The title's parent is the whole `ListRow`, so a check on it sees title and value joined, as in
 * "版本号v".
 */
const row = (title: string) => screen.getByText(title, { exact: true }).parentElement!;

describe('AboutPage', () => {
  it('shows the logo, the slogan, the rows with version and contact, and the company name', async () => {
    packageInfo.version = () => Promise.resolve('2.3.0');
    renderRoute(AboutPage());
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'logo' })).toHaveAttribute('src', '/assets/image/talvik_zel.png');
    expect(screen.getByText('vivarur')).toBeVisible();
    expect(screen.getByRole('button', { name: '隐私政策' })).toBeVisible();
    expect(screen.getByRole('button', { name: '服务协议' })).toBeVisible();
    expect(await screen.findByText('v2.3.0')).toBeVisible();
    expect(row('联系我们')).toHaveTextContent('service@brisora.example');
    expect(screen.getByTestId('about-company')).toHaveTextContent('Brisora 美业科技');
  });

  it('shows "v" alone while the installed version is being read', async () => {
    // A promise that never settles holds the page in its reading state for the whole test.
    packageInfo.version = () => new Promise(() => {});
    renderRoute(AboutPage());
    // The empty `act` lets effects and pending promise callbacks run, so the check covers more
    // than the first render.
    await act(async () => {});
    expect(row('版本号')).toHaveTextContent(/^版本号v$/);
  });

  // The form road's server may differ: these pages follow the page kit's address alone.
  it.each([
    ['隐私政策', '/privacy.html'],
    ['服务协议', '/user_agreement.htm'],
  ])('"%s" opens the sandboxed page of the page kit\'s server at the time of the tap', async (title, path) => {
    EFServerAddr._serverUrl = 'https://a.example';
    ESGlobalInfo.globalHost = 'https://form.example';
    const { names } = renderRoute(AboutPage());
    // Changed between render and tap: an address read while rendering would still point to the
    // first server and fail the check below.
    EFServerAddr._serverUrl = 'https://b.example/srv/b';
    fireEvent.click(screen.getByRole('button', { name: title }));
    const frame = await screen.findByTitle(title);
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', `https://b.example/srv/b${path}`);
    // An empty `sandbox` attribute applies all the restrictions of the frame, scripts included.
    expect(frame).toHaveAttribute('sandbox', '');
    expect(names()).toHaveLength(2);
    // The about page below may still have its own back button in the document; the last one
    // belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(names()).toEqual(['index']);
  });
});
