/*
 * Checks the portal's start-up values, the form-code transform, the push channel name and the
 * unread count. These functions write to shared globals and to a flag inside the module, so the
 * hooks reset both around each test. Platforms are forced rather than detected, and server replies
 * come from mock handlers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import { mswServer } from '@test/setup';
import { ESGlobalConf } from '../../esf_form/common/ESGlobalConf';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESIcon } from '../../esf_form/esform/controls/ESIcon';
import { formCodeTransform, initGlobalData, isPushInitialized, refreshESBadge, resetPushForTests } from './be_common';
import { PORTAL_ICON_CODES } from './portalIcons';

const entry = () => 'task';

describe('portal global initialisation', () => {
  beforeEach(() => {
    // The push flag lives in the module and would carry over from an earlier test, after which the
    // channel would not be named again.
    resetPushForTests();
    ESGlobalInfo.clientPushType = null;
    ESGlobalInfo.userInfo = null;
  });
  afterEach(() => {
    forcePlatform(null);
    ESIcon.resetIcons();
    ESGlobalConf.reset();
    ESGlobalInfo.formCodeTransform = null;
  });

  // A version handed in wins, as "3.2.1" does on linux; with null the platform helper supplies it.
  // The last column follows from the platform not being a mobile one.
  it.each([
    ['windows', null, '0.0.1', true],
    ['linux', '3.2.1', '3.2.1', true],
    ['android', null, __APP_VERSION__, false],
  ] as const)('on %s fills the globals (version handed in: %s)', async (platform, handed, version, desktop) => {
    forcePlatform(platform);
    await initGlobalData('https://srv.example', handed, entry);
    expect(ESGlobalInfo.clientVersion).toBe(version);
    expect(ESGlobalInfo.desktopMode).toBe(desktop);
    expect(ESGlobalInfo.globalHost).toBe('https://srv.example');
    expect(ESGlobalInfo.foregroundTaskCallback).toBe(entry);
    expect(ESGlobalInfo.formCodeTransform).toBe(formCodeTransform);
    expect([ESGlobalInfo.proxyPath, ESGlobalInfo.formClassPath, ESGlobalInfo.clientMode]).toEqual([
      '/nuv_server/zel/app/proxyInfo',
      'vr/kovzel/esform/doBiz',
      'html5_json',
    ]);
    expect(ESGlobalInfo.defaultHeadImage).toBe('assets/image/head_image.png');
    expect(
      [
        'defaultTextFieldHeight',
        'defaultTextFieldBorderWidth',
        'defaultTextFieldBorderColor',
        'defaultTextFieldFocusedBorderColor',
      ].map((k) => ESGlobalConf.get(k)),
    ).toEqual([32, 1, '#cccccc', 'red']);
  });

  // The 39 counts names, not glyphs: appointment and yuyue1_xian share one component, while yuyue1
  // has a different one.
  it('adds the 39 portal icons; names sharing a code point draw the same glyph', async () => {
    await initGlobalData('', '1.0.0', null);
    expect(PORTAL_ICON_CODES).toHaveLength(39);
    for (const [name] of PORTAL_ICON_CODES) expect(ESIcon.getIcon(name)?.matchTextDirection).toBe(false);
    expect(ESIcon.getIcon('appointment')?.component).toBe(ESIcon.getIcon('yuyue1_xian')?.component);
    expect(ESIcon.getIcon('shipin1')?.component).toBe(ESIcon.getIcon('defaultVideoImage')?.component);
    expect(ESIcon.getIcon('appointment')?.component).not.toBe(ESIcon.getIcon('yuyue1')?.component);
  });

  // Nobody is logged in here, so the transform does not touch the push channel and only the
  // Windows suffix can change the code.
  it.each([
    ['windows', 'a&b=1&esReactiveSuffix=_eweb'],
    ['android', 'a&b=1'],
    ['ios', 'a&b=1'],
  ] as const)('transforms form codes on %s', async (platform, expected) => {
    forcePlatform(platform);
    expect(await formCodeTransform('a&b=1')).toBe(expected);
  });

  // The transform runs before each form request, so the channel is named by the first one after
  // login; the call made without a user must leave it null.
  it('names the push channel once, after login, on phones only', async () => {
    forcePlatform('android');
    await formCodeTransform('x');
    expect(ESGlobalInfo.clientPushType).toBeNull();
    ESGlobalInfo.userInfo = { userID: 'U0001' };
    await formCodeTransform('x');
    expect([ESGlobalInfo.clientPushType, isPushInitialized()]).toEqual(['getui', true]);

    resetPushForTests();
    ESGlobalInfo.clientPushType = null;
    // The user is still logged in at this point, so the desktop platform alone keeps the channel
    // unnamed.
    forcePlatform('windows');
    await formCodeTransform('x');
    expect([ESGlobalInfo.clientPushType, isPushInitialized()]).toEqual([null, false]);
  });

  // The counter proves that the logged-out "0" is answered without a request. Once logged in, the
  // text shown is the server's description "3条", not the bare count "3".
  it('asks for the unread count only when someone is logged in, answering the text to show', async () => {
    let posted = 0;
    mswServer.use(
      http.post(/\/proxyInfo\//, () => {
        posted++;
        return HttpResponse.json({ output: { resultCode: '0' }, no_read_count: '3', no_read_count_desc: '3条' });
      }),
    );
    await expect(refreshESBadge('BEOIndexHandler')).resolves.toBe('0');
    expect(posted).toBe(0);
    ESGlobalInfo.userInfo = { userID: 'U0001', sessionID: 'sample-session' };
    await expect(refreshESBadge('BEOIndexHandler')).resolves.toBe('3条');
    expect(posted).toBe(1);
  });

  // An empty text keeps a failed request apart from "0", which is the answer when nobody is logged
  // in.
  it('shows no count when the request fails', async () => {
    mswServer.use(
      http.post(/\/proxyInfo\//, () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '失败' } })),
    );
    ESGlobalInfo.userInfo = { userID: 'U0001', sessionID: 'sample-session' };
    await expect(refreshESBadge('BEOIndexHandler')).resolves.toBe('');
  });
});
