import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';

/** Form-level navigation helpers. */
export class ESFormKit {
  /** Asks the application element to return to its first page. */
  static popToFirst(): void {
    NoticeBus.sendNotice('mainNavigatorPop', null, true, null);
  }
}
