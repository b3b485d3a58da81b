import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { getStr } from '@form/common/utils/ESUtils';
import { part } from './archiveLinks';
import { SpecialArchiveBusiness } from './SpecialArchiveBusiness';

export {
  deleteImageQuestion,
  FOLLOW_DETAIL_CLASS,
  NO_ARCHIVE,
  NO_EDIT_FORM,
  OLD_IMAGE_TITLE,
} from './SpecialArchiveBusiness';

/**
 * The mobile special-archive form (also a tab of the desktop customer detail): the customer is the form's
 * cover item, and the archive loads once the form is up. The viewer's address carries the session after
 * "#": the browser never sends that part to a server, and the links that leave the app (download, share)
 * are built without it.
 */
export class BEOCustomerSpecialArchiveHandler extends SpecialArchiveBusiness {
  /** Refreshes asked for before the form is up are left to its first refresh. */
  private ready = false;

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.ready = true;
    await this.refreshSpecialArchive();
  }

  get memberId(): string | null {
    return getStr(this.esForm?.coverItem, 'OBJID');
  }

  protected get refreshAllowed(): boolean {
    return this.ready;
  }

  protected override viewerUrl(documentUrl: string): string {
    return `${documentUrl}#session_id=${part(ESGlobalInfo.sessionID)}`;
  }
}
