/*
 * Covers the session values, the form defaults, the stored search history and the platform helper.
 * Most of this is static state shared by the whole process, so tests set it directly and the hook
 * below puts it back. The session tests follow one path: maps set at login are read through
 * getters, written into a URL by toUrl and read back by coverShareData.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ESGlobalInfo } from './ESGlobalInfo';
import { ESGlobalConf } from './ESGlobalConf';
import { SharedObject } from './SharedObject';
import { ESPlatformHelper } from './ESPlatformHelper';
import { ESLoading } from './ESLoading';
import { forcePlatform } from '@platform/device/platform';

// Static fields outlive a test; without this, a forced platform or a leftover user would change
// the results of later cases.
afterEach(() => {
  forcePlatform(null);
  ESGlobalInfo.userInfo = null;
  ESGlobalInfo.shopInfo = null;
  ESGlobalInfo.loginType = null;
  ESGlobalConf.reset();
});

describe('ESGlobalInfo session getters', () => {
  // The rows walk down the fallbacks: userName wins, then company_name, then companyName, and with
  // none of them the getter gives an empty string, not null.
  it.each([
    [{ userName: '李娜', company_name: '丽人坊' }, '李娜'],
    [{ company_name: '丽人坊' }, '丽人坊'],
    [{ companyName: '美颜' }, '美颜'],
    [{}, ''],
  ])('userName of %j is %j', (user, expected) => {
    ESGlobalInfo.userInfo = user;
    expect(ESGlobalInfo.userName).toBe(expected);
  });

  it('prefers the snake-case company keys and falls back to OBJID for the shop', () => {
    // Both spellings of the code are present and company_code wins with C01. The ID has only its
    // camel-case key, and the shop has no subshop_id, so OBJID gives S7.
    ESGlobalInfo.userInfo = { company_code: 'C01', companyCode: 'C02', companyID: 'X9' };
    ESGlobalInfo.shopInfo = { OBJID: 'S7', subshop_name: '静安店' };
    expect([ESGlobalInfo.companyCode, ESGlobalInfo.companyID, ESGlobalInfo.subshopId]).toEqual(['C01', 'X9', 'S7']);
  });

  // An empty userID counts as no user, just like a missing map.
  it.each([
    [null, false],
    [{}, false],
    [{ userID: '' }, false],
    [{ userID: 'U1' }, true],
  ])('hasUserInfo of %j is %s', (user, expected) => {
    ESGlobalInfo.userInfo = user;
    expect(ESGlobalInfo.hasUserInfo).toBe(expected);
  });

  it('clear empties the maps and keeps them', () => {
    const user = { userID: 'U1' };
    ESGlobalInfo.userInfo = user;
    ESGlobalInfo.shopInfo = { subshop_id: 'S1' };
    ESGlobalInfo.clear();
    // Identity matters here: code that still holds the user map sees it emptied too.
    expect(ESGlobalInfo.userInfo).toBe(user);
    expect(user).toEqual({});
    expect(ESGlobalInfo.shopInfo).toEqual({});
  });
});

describe('ESGlobalInfo.toUrl and coverShareData', () => {
  // Missing values are written as the word null. Only userName is blank, because its getter falls
  // back to an empty string.
  it('writes every value as "null" before login', () => {
    expect(ESGlobalInfo.toUrl()).toBe(
      '&sessionID=null&userID=null&staffID=null&roleID=null&userCode=null&userName=&companyID=null' +
        '&companyCode=null&companyName=null&loginType=null&subshopId=null&subshopName=null',
    );
  });

  // The name holds an ampersand. Unless toUrl encodes it, the query would split there and gain a
  // parameter admin with the value 1.
  it('round-trips a session and keeps a hostile name from adding parameters', async () => {
    ESGlobalInfo.userInfo = { sessionID: 'S-1', userID: 'U1', userName: '王&admin=1', staff_id: 'ST1' };
    ESGlobalInfo.shopInfo = { subshop_id: 'SH1', subshop_name: '徐汇店' };
    // The leading ampersand of toUrl does no harm: URLSearchParams skips empty pieces.
    const query = new URLSearchParams(ESGlobalInfo.toUrl());
    expect(query.get('userName')).toBe('王&admin=1');
    expect(query.has('admin')).toBe(false);
    // Both maps are dropped first, so the values read afterwards can come only from the query.
    ESGlobalInfo.userInfo = null;
    ESGlobalInfo.shopInfo = null;
    await ESGlobalInfo.coverShareData(Object.fromEntries(query));
    expect([ESGlobalInfo.sessionID, ESGlobalInfo.staffID, ESGlobalInfo.subshopId, ESGlobalInfo.subshopName]).toEqual([
      'S-1',
      'ST1',
      'SH1',
      '徐汇店',
    ]);
  });

  // Taking over a shared session replaces the old one: userID was 'old' and becomes null because
  // the shared map lacks it. The numeric shop id 7 is read back as the text '7'.
  it('writes keys the shared map lacks as none and reads the platform version', async () => {
    forcePlatform('windows');
    ESGlobalInfo.userInfo = { userID: 'old', roleID: 'R1' };
    await ESGlobalInfo.coverShareData({ sessionID: 'S-9', subshopId: 7 });
    expect(ESGlobalInfo.userInfo).toMatchObject({ sessionID: 'S-9', userID: null, roleID: null, companyName: null });
    expect([ESGlobalInfo.subshopId, ESGlobalInfo.subshopName, ESGlobalInfo.clientVersion]).toEqual([
      '7',
      null,
      '0.0.1',
    ]);
  });

  // An empty map is no session to take over, so the version set by hand survives.
  it('an empty shared map leaves the client version alone', async () => {
    ESGlobalInfo.clientVersion = '9.9.9';
    await ESGlobalInfo.coverShareData({});
    expect(ESGlobalInfo.clientVersion).toBe('9.9.9');
  });
});

describe('ESGlobalConf text-field defaults', () => {
  it('fills only what the conf lacks and keeps a multi-line height natural', () => {
    ESGlobalConf.setDefaultTextFieldConfig();
    const single: Record<string, unknown> = { borderColor: '#000000' };
    // The cast gets a plain record past the ValueMap parameter type; the map is filled in place.
    ESGlobalConf.fillMapDefaultTextFieldConfig(single as never);
    expect(single).toEqual({ borderColor: '#000000', height: 32, borderWidth: 1, focusedBorderColor: 'red' });
    const multi: Record<string, unknown> = { maxLines: 3 };
    ESGlobalConf.fillMapDefaultTextFieldConfig(multi as never);
    // The mere presence of maxLines keeps the default height out, whatever its value.
    expect(multi).not.toHaveProperty('height');
  });

  it('leaves the conf unchanged without defaults; a non-number quality becomes none', () => {
    const conf = {};
    ESGlobalConf.fillMapDefaultTextFieldConfig(conf);
    expect(conf).toEqual({});
    ESGlobalConf.initDefaultImageQuality({ defaultImageQuality: '80' });
    expect(ESGlobalConf.defaultImageQuality).toBe(80);
    ESGlobalConf.initDefaultImageQuality({ defaultImageQuality: 'high' });
    expect(ESGlobalConf.defaultImageQuality).toBeNull();
    // Sets 70 first, so the null below proves that 'Infinity' cleared the earlier quality and did
    // not just leave it alone.
    ESGlobalConf.initDefaultImageQuality({ defaultImageQuality: 70 });
    ESGlobalConf.initDefaultImageQuality({ defaultImageQuality: 'Infinity' });
    expect(ESGlobalConf.defaultImageQuality).toBeNull();
    // Without the key the call returns early and the quality stays as it was, here null.
    ESGlobalConf.initDefaultImageQuality({ other: 1 });
    expect(ESGlobalConf.defaultImageQuality).toBeNull();
  });
});

describe('SharedObject search history', () => {
  it('keeps newest first without duplicates; removeOnly only removes; empty changes nothing', async () => {
    // Traced: 面膜 is stored, 美甲 goes before it, the second 面膜 moves to the front, and the empty
    // text is ignored.
    for (const v of ['面膜', '美甲', '面膜', '']) await SharedObject.addupStringList('h', v);
    expect(await SharedObject.getStringList('h')).toEqual(['面膜', '美甲']);
    // With the third argument true the value is taken out and not put back at the front.
    await SharedObject.addupStringList('h', '面膜', true);
    expect(await SharedObject.getStringListMap('h')).toEqual([{ label: '美甲' }]);
  });
});

describe('ESPlatformHelper', () => {
  it.each([
    ['android', '0.0.0-test'],
    ['ios', '0.0.0-test'],
    ['linux', '0.0.1'],
    ['windows', '0.0.1'],
  ] as const)('reports the version on %s as %s', async (platform, version) => {
    forcePlatform(platform);
    expect(await ESPlatformHelper.getParam()).toBe(version);
  });

  it('refuses full screen with a toast', async () => {
    // The spy records the call and still lets the real toast run.
    const toast = vi.spyOn(ESLoading, 'toast');
    expect(await ESPlatformHelper.requestFullscreen()).toBe(false);
    expect(toast).toHaveBeenCalledWith('当前仅Web端支持全屏操作');
  });
});

describe('SharedObject storage', () => {
  it('reads a damaged stored value as an empty list and removes keys', async () => {
    // The text lacks its closing brace, so it is not valid JSON; the reader must give an empty
    // list instead of throwing.
    localStorage.setItem('h', '{"not":"a list"');
    expect(await SharedObject.getStringList('h')).toEqual([]);
    // Entries that are not strings, here 3 and null, are dropped and the rest keep their order.
    localStorage.setItem('h', '["美甲",3,null,"面膜"]');
    expect(await SharedObject.getStringList('h')).toEqual(['美甲', '面膜']);
    expect(await SharedObject.remove('h')).toBe(true);
    expect(localStorage.getItem('h')).toBeNull();
  });
});
