import type { Value } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { Notice } from '../../esf_notice_bus/Notice';
import { handleWiderNotice } from './noticeScope';

/** The handler of the enterprise introduction: its pictures open on an image page. */
export class BEEnterpriseIntroduct extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('openImageView', (n) => this._openImageView(n));
  }

  /** Also hears the forms opened from this one. */
  override handleNotice(notice: Notice): void {
    handleWiderNotice(
      this,
      notice,
      (from) => from.ownerForm === this.esForm,
      (n) => super.handleNotice(n),
    );
  }

  async _openImageView(notice: Notice): Promise<void> {
    const code = getStr(this.conf, 'imageFormCode');
    if (!code) return;
    await this.winOpenNewPage({ formCode: code, coverItem: { image_url: (notice.body ?? null) as Value } });
  }
}
