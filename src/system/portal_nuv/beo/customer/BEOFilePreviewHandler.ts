import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { asMap } from '../beoValues';
import { fileDownloadUrl, launchModeName } from './archiveLinks';
import { openByLaunchMode } from './openByLaunchMode';

/** Downloads or opens a file of the download service by the request parameters a notice carries. */
export class BEOFilePreviewHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('launchFileDownLoadHandler', (n) => this.launchFileDownLoad(n.body));
  }

  async launchFileDownLoad(body: unknown): Promise<boolean> {
    const url = fileDownloadUrl(ESDataProxy.globalDownloadUrl, asMap(body) ?? {});
    return openByLaunchMode(url, launchModeName(this.conf?.mode));
  }
}
