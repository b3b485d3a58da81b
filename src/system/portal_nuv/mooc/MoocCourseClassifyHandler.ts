import { isValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESVerticalTab } from '../../esf_form/esform/containers/ESVerticalTab';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { reportFault } from '../../esf_form/esform/core/reportFault';
import type { Notice } from '../../esf_notice_bus/Notice';
import { showCourseFromRow } from './moocCourseDetail';

/** The courses by classification: one vertical tab per classification, its child form lists the courses. */
export class MoocCourseClassifyHandler extends ESBinderGroup {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('courseListItemTapHandler', (n) =>
      showCourseFromRow(n.body, this.esForm, this, 'MoocCourseClassifyHandler'),
    );
  }

  get verticalTab(): ESVerticalTab | null {
    const tab = this.esForm?.cmp('verticalTab');
    return tab instanceof ESVerticalTab ? tab : null;
  }

  override async esInitCompleteHandler(): Promise<void> {
    const loading = this.loadClassifies();
    await super.esInitCompleteHandler();
    await loading;
  }

  async loadClassifies(): Promise<void> {
    const request = this.getGroupData();
    if (!request) return;
    const reply = await ESDataProxy.post(request, 'MoocCourseClassifyHandler', true, this);
    if (!reply || this.isDestroyed) return;
    const rows = Array.isArray(reply.list) ? reply.list.filter(isValueMap) : [];
    for (const row of rows) if (!('secondary_classify_id' in row)) row.secondary_classify_id = '-1';
    await this.verticalTab?.setESDataList(rows);
  }

  /** Also takes the notices of the tab's current child form, whose rows list the courses. */
  override handleNotice(notice: Notice): void {
    const form = this.esForm;
    const t = notice.target;
    const child = this.verticalTab?.currentChildForm ?? null;
    const formOf = t instanceof ESWidget ? t.esForm : null;
    // A row's notice comes from the list element of the child form, so its form counts as the child form.
    const reaches =
      notice.isGlobal ||
      (form !== null && (t === form || formOf === form)) ||
      (child !== null && (t === child || formOf === child));
    if (!reaches) return;
    const handler = this.noticeHandlers.get(notice.name);
    if (!handler) return;
    const result = handler(notice);
    if (result instanceof Promise) result.catch(reportFault);
  }
}
