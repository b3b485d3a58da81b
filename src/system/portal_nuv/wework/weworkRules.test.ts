import { afterEach, describe, expect, it } from 'vitest';
import { setLaunchHost } from '@platform/device/launcher';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { attendGrids, BEWeworkChaHistoryHandler, isLinkedType } from './weworkHandlers';

describe('messenger media and attendance replies', () => {
  it.each([
    ['image', true],
    ['file', true],
    ['ima', false],
    ['imagex', false],
    ['', false],
  ])('type %s opens its media: %s', (type, opens) => {
    expect(isLinkedType(',image,voice,video,file,', type)).toBe(opens);
  });

  it('gives the first two grids the reply columns and rows, the second detail grid its rows in every case', () => {
    const columns = [{ dataField: 'd1', title: '1日' }];
    expect(attendGrids({ synColumn: columns, resultList: [{ a: 1 }], resultDetailList2: [{ c: 3 }] })).toEqual({
      attendGrid: { rebuild: 1, dataList: [{ a: 1 }], dynamicColumns: columns },
      attendDetailGrid: { rebuild: 1, dataList: [], dynamicColumns: columns },
      detail2Grid: [{ c: 3 }],
    });
    expect(attendGrids({ resultList: [{ a: 1 }], resultDetailList2: [{ c: 3 }] })).toEqual({
      attendGrid: null,
      attendDetailGrid: null,
      detail2Grid: [{ c: 3 }],
    });
  });
});

describe('BEWeworkChaHistoryHandler media', () => {
  afterEach(() => {
    ESGlobalInfo.globalHost = host;
  });
  const host = ESGlobalInfo.globalHost;

  it('opens only linked types, on the server address of the first use', async () => {
    const opened: string[] = [];
    const restore = setLaunchHost({ open: (u) => opened.push(u), assign: (u) => opened.push(u) });
    const handler = new BEWeworkChaHistoryHandler();
    handler.msgTypeLink = ',image,voice,video,file,';
    ESGlobalInfo.globalHost = 'https://shop.example.com';
    await handler._getChatHistoryDetail({ OBJID: 'WM002', msgtype: 'image' });
    ESGlobalInfo.globalHost = 'https://other.example.com';
    await handler._getChatHistoryDetail({ OBJID: 'WM003', msgtype: 'voice' });
    await handler._getChatHistoryDetail({ OBJID: 'WM004', msgtype: 'imagetext' });
    restore();
    const base =
      'https://shop.example.com/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.weixin.wework.vr.VRBEWeWorkMediaViewer&OBJID=';
    expect(opened).toEqual([`${base}WM002`, `${base}WM003`]);
  });
});
