import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { reportFault } from '../../esf_form/esform/core/reportFault';
import { text } from '../beo/beoValues';
import { reportLink } from './reportCell';

/** The customer cell kinds a report's configuration names, first match wins. */
export type MemberCellKind = 'oppt' | 'follow' | 'history' | 'consumer';

/**
 * Which customer cell a data field is under the handler's configuration, or null for a plain cell. The
 * column lists are matched as text containing the field, as the server's configurations are written.
 */
export function memberCellKind(conf: ValueMap | null, field: string): MemberCellKind | null {
  const listed = (key: string) => field !== '' && text(conf?.[key]).includes(field);
  if (listed('oppt_columns')) return 'oppt';
  if (listed('follow_columns')) return 'follow';
  if (listed('consume_history_columns')) return 'history';
  if (field === (text(conf?.consumer_column) || 'consumer_name')) return 'consumer';
  return null;
}

/** Opens what a customer cell of that kind opens for the row. */
export async function openMemberCell(
  kind: MemberCellKind,
  conf: ValueMap | null,
  row: ValueMap,
  handler: ESWidget | null,
): Promise<void> {
  const memberId = text(row[text(conf?.id_column) || 'member_id']);
  // The customer pages come with their first tap: a report that shows customer cells does not wait for them.
  switch (kind) {
    case 'oppt': {
      const { BEOCustomerDetailMinHandler } = await import('../beo/customer/BEOCustomerDetailMinHandler');
      await BEOCustomerDetailMinHandler.openOpptWin(
        text(row[text(conf?.consumer_column) || 'member_name']),
        text(row['member_id']),
      );
      return;
    }
    case 'follow': {
      const { BEOCustomerActionsMinHandler } = await import('../beo/customer_actions/BEOCustomerActionsMinHandler');
      await BEOCustomerActionsMinHandler.addupGlobalActions(
        row,
        { addup_source: 1, OBJID: text(row['follow_id']) || null, follow_code: text(row['follow_code']) },
        handler?.esForm ?? null,
      );
      return;
    }
    case 'history': {
      const { BEOCustomerDetailMinHandler } = await import('../beo/customer/BEOCustomerDetailMinHandler');
      BEOCustomerDetailMinHandler.winOpen(text(row['member_name']), memberId, 1);
      return;
    }
    case 'consumer':
      await openCustomerDetail(memberId, handler);
  }
}

/** The customer's detail over the report, as a pop-up; its code comes with the first tap. */
export async function openCustomerDetail(memberId: string, handler: ESWidget | null): Promise<void> {
  const { BEOCustomerInfoHandler } = await import('../beo/customer/BEOCustomerInfoHandler');
  await BEOCustomerInfoHandler.openCustomerDetail({ OBJID: memberId }, handler, { isPopup: true });
}

/**
 * The customer cell of a report row: tappable when the field is one of the configured customer columns and
 * the row names its customer; null leaves the grid's own cell.
 */
export function buildCellMember(
  field: string,
  row: ValueMap | null,
  value: string,
  handler: ESWidget | null,
): ReactNode | null {
  const conf = handler?.conf ?? null;
  const kind = memberCellKind(conf, field);
  if (!kind || !row || text(row[text(conf?.id_column) || 'member_id']) === '') return null;
  return reportLink(value, 'start', () => void openMemberCell(kind, conf, row, handler).catch(reportFault));
}
