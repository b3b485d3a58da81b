import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EFServerAddr } from './EFServerAddr';

const BASE = 'https://srv.example.test';
const ROOT = `${BASE}/nuv_server`;
let saved: string;
beforeEach(() => {
  saved = EFServerAddr._serverUrl;
  EFServerAddr._serverUrl = BASE;
});
afterEach(() => {
  EFServerAddr._serverUrl = saved;
});

describe('EFServerAddr', () => {
  it('defaults to the page origin, which the web build proxies to the server', () => {
    expect(saved).toBe(location.origin);
  });

  it('builds the request road address', () => {
    expect(EFServerAddr.getServAddr() + 'proxyInfo').toBe(`${ROOT}/zel/app/proxyInfo`);
  });

  it.each([
    ['group1/M00/00/01/a.jpg', `${BASE}/fdfs/group1/M00/00/01/a.jpg`],
    ['group1', `${ROOT}/servlet/fileDownload?fid=group1`],
    ['12345', `${ROOT}/servlet/fileDownload?fid=12345`],
    ['', 'error'],
    [null, 'error'],
  ])('gives the file address of %j', (id, expected) => {
    expect(EFServerAddr.getFileAddr(id)).toBe(expected);
  });

  it.each([
    ['a=1', 's9', `${ROOT}/servlet/fileDownload?&session_id=s9&a=1`],
    ['&a=1', 's9', `${ROOT}/servlet/fileDownload?&session_id=s9&a=1`],
    ['a=1', '', `${ROOT}/servlet/fileDownload?&a=1`],
    ['', null, `${ROOT}/servlet/fileDownload?`],
  ])('gives the download address of query %j and session %j', (query, session, expected) => {
    expect(EFServerAddr.getFileDownloadUrl(query, session)).toBe(expected);
  });

  it('builds the signing addresses unencoded, writing an absent part as "null"', () => {
    expect(EFServerAddr.getBillSignQRCodeAddr('s1', 'B1', null)).toBe(
      `${ROOT}/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignQRCodeDownload&width=240&height=240&content=` +
        `${ROOT}/jf/scan_sign.html?bill_id=B1&session_id=s1&temp_id=null`,
    );
    expect(EFServerAddr.getBillSignAddr('B1', 'T2')).toBe(
      `${ROOT}/jf/scan_sign.html?bill_id=B1&temp_id=T2&scan_type=1`,
    );
    expect(EFServerAddr.getBillSignViewAddr('B1', '2023-05-01T10:00:00')).toBe(
      `${ROOT}/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignView&billID=B1&v=2023-05-01T10:00:00`,
    );
    expect(EFServerAddr.getFileUploadAddr()).toBe(`${ROOT}/servlet/fdfsUpload`);
  });
});
