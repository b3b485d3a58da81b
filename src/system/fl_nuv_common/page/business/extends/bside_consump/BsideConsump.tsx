import type { ReactNode } from 'react';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useTabPage, type BsideTabProps } from '../common/bsideTabKit';
import { bsideTabPage } from '../common/bsideTabPage';
import {
  BsideConsumeRecordComponent,
  BsideConsumeRecordState,
} from './components/bside_consume_record/BsideConsumeRecordComponent';
import {
  BsideServRecordComponent,
  BsideServRecordState,
} from './components/bside_serv_record/BsideServRecordComponent';

export const CONSUME_INFO_CLASS = 'vr/app/bside/get/getConsumeInfo';

/** "消费信息" as a page of its own: the latest consumption and service of the partner's customers. */
export const BsideConsumpPage = bsideTabPage({
  classPath: CONSUME_INFO_CLASS,
  input: (record) => ({ clientModule: 'BsideConsumpPage', bside_id: MapUT.getStr(record, 'OBJID') }),
  parts: [
    {
      slot: 'consume_record_component',
      State: BsideConsumeRecordState,
      component: BsideConsumeRecordComponent,
      part: null,
    },
    { slot: 'serv_record_component', State: BsideServRecordState, component: BsideServRecordComponent, part: null },
  ],
});

/** "消费信息": two read-only cards whose titles open the full record lists. */
export function BsideConsump({ input, context }: BsideTabProps): ReactNode {
  return useTabPage(BsideConsumpPage, input, context);
}
