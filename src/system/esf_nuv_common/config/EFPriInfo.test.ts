import { afterEach, describe, expect, it } from 'vitest';
import { EFClientInfo } from './EFClientInfo';
import { EFPriInfo } from './EFPriInfo';

afterEach(() => EFPriInfo.clear());

const login = {
  userCode: 'zhangmin',
  userName: '张敏',
  userID: 'U0001',
  staffId: 'ST01',
  telphone: '13800000001',
  image_master: 'group1/M00/00/01/a.jpg',
  roleID: 'R1',
  companyID: 'C001',
  companyName: '丽颜美业',
  sessionID: 'sess-1',
  subshopId: 'S0001',
  subshopName: '静安旗舰店',
  areaManager: '1',
  adviser: true,
  departId: 'D1',
  param: { customer_actions_2_0_enabled: '1' },
};

describe('EFPriInfo', () => {
  it('takes every field from the login map and gives it back through toMap', () => {
    EFPriInfo.init(login);
    expect(EFPriInfo.isLogin()).toBe(true);
    expect(EFPriInfo.imageMaster).toBe('group1/M00/00/01/a.jpg');
    expect(EFPriInfo.areaManager).toBe(true);
    const map = EFPriInfo.toMap();
    expect(Object.keys(map)).toEqual([
      'language',
      'userCode',
      'userName',
      'userID',
      'image_master',
      'roleID',
      'companyID',
      'companyName',
      'company_name',
      'sessionID',
      'subshopId',
      'subshopName',
      'areaManager',
      'adviser',
      'departId',
      'param',
      'staffId',
      'staff_id',
      'telphone',
    ]);
    expect(map.company_name).toBe('丽颜美业');
    expect(map.staff_id).toBe('ST01');
    EFPriInfo.clear();
    EFPriInfo.init(map);
    expect(EFPriInfo.toMap()).toEqual(map);
  });

  it('takes the user code as name when the map gives none, and resets keys the map lacks', () => {
    EFPriInfo.init(login);
    EFPriInfo.init({ userCode: 'lijing', sessionID: 7 });
    expect(EFPriInfo.userName).toBe('lijing');
    expect(EFPriInfo.sessionID).toBe('7');
    expect(EFPriInfo.companyID).toBe('');
    expect(EFPriInfo.adviser).toBe(false);
    expect(EFPriInfo.param).toBeNull();
  });

  it('is logged out after clear', () => {
    EFPriInfo.init(login);
    EFPriInfo.clear();
    expect(EFPriInfo.isLogin()).toBe(false);
    expect(EFPriInfo.sessionID).toBe('');
  });

  it('does not fail a login whose settings are a list of non-maps', () => {
    EFPriInfo.init({ ...login, param: [1, 2] });
    expect(EFPriInfo.param).toBeNull();
    expect(EFPriInfo.isLogin()).toBe(true);
  });
});

describe('EFClientInfo', () => {
  it('sends the device id under both names and the unset descriptors as null', () => {
    EFClientInfo.clientMac = 'dev-1';
    EFClientInfo.appVersion = '1.2.3';
    expect(EFClientInfo.toMap()).toEqual({
      deviceType: null,
      clientMac: 'dev-1',
      clientid: 'dev-1',
      osType: null,
      osVersion: null,
      appType: null,
      appVersion: '1.2.3',
      platformType: null,
    });
    expect(Object.keys(EFClientInfo.toMap())).toEqual([
      'deviceType',
      'clientMac',
      'clientid',
      'osType',
      'osVersion',
      'appType',
      'appVersion',
      'platformType',
    ]);
    EFClientInfo.clientMac = null;
    EFClientInfo.appVersion = null;
  });
});
