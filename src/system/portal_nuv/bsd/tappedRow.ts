import type { ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { targetFormOf } from '../../esf_platform/sale_tools/noticeScope';
import { asMap } from '../beo/beoValues';

/**
 * The row a list notice is about: the row a list item forwards ("coverItem"), a body that is a record
 * itself (it has an "OBJID"), else the record of the row form the notice comes from.
 */
export function tappedRow(notice: Notice): ValueMap | null {
  const body = asMap(notice.body);
  const cover = asMap(body?.coverItem);
  if (cover) return cover;
  if (body && 'OBJID' in body) return body;
  const fromForm = targetFormOf(notice);
  return fromForm && fromForm !== notice.target ? asMap(fromForm.coverItem) : (body ?? null);
}
