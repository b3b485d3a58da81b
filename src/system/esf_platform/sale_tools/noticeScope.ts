import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { reportFault } from '../../esf_form/esform/core/reportFault';
import type { Notice } from '../../esf_notice_bus/Notice';

/** The form a notice comes from: the target itself, or the form of the target element. */
export function targetFormOf(notice: Notice): ESForm | null {
  const t = notice.target;
  if (t instanceof ESForm) return t;
  return t instanceof ESWidget ? t.esForm : null;
}

/**
 * Delivers a notice the base rule would refuse when its form passes `accepts`; the base rule decides
 * every other notice.
 */
export function handleWiderNotice(
  w: ESWidget,
  notice: Notice,
  accepts: (from: ESForm) => boolean,
  base: (n: Notice) => void,
): void {
  const handler = w.noticeHandlers.get(notice.name);
  const from = targetFormOf(notice);
  const own = w.esForm;
  if (!handler || notice.isGlobal || !own || !from || from === own || !accepts(from)) {
    base(notice);
    return;
  }
  const result = handler(notice);
  if (result instanceof Promise) result.catch(reportFault);
}

/**
 * Also delivers the notices of the row forms of `w`'s lists (forms owned by its form on the same page), so that a
 * button inside a row reaches it. A form pushed as a page of its own (a detail opened from a list or a detail)
 * answers its notices itself, or both pages would act on one tap.
 */
export function handleRowFormNotice(w: ESWidget, notice: Notice, base: (n: Notice) => void): void {
  handleWiderNotice(
    w,
    notice,
    (from) => from.ownerForm === w.esForm && from.ownerContext === w.esForm?.ownerContext,
    base,
  );
}
