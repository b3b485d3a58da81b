/*
 * Describes the partner analysis as data for `bsideTabPage`: the server class to call, how the
 * request is built from the partner record, and which part of the reply goes to which slot, state
 * class and card. The same description serves the standalone page and, through `useTabPage`, the
 * tab, so both ask for and draw the same thing.
 */
import type { ReactNode } from 'react';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useTabPage, type BsideTabProps } from '../common/bsideTabKit';
import { bsideTabPage } from '../common/bsideTabPage';
import { BsideAnalyseBaseComponent, BsideAnalyseBaseState } from './components/analyse_base/BsideAnalyseBaseComponent';
import {
  BsideAnalyseConsumpComponent,
  BsideAnalyseConsumpState,
} from './components/analyse_consump/BsideAnalyseConsumpComponent';
import {
  BsideAnalyseInsubshopComponent,
  BsideAnalyseInsubshopState,
} from './components/analyse_insubshop/BsideAnalyseInsubshopComponent';
import { BsideAnalysePayComponent, BsideAnalysePayState } from './components/analyse_pay/BsideAnalysePayComponent';

export const ANALYSE_360_CLASS = 'vr/app/bside/get/get360Analyse';

/** "AI分析" as a page of its own over the partner record: four cards, each given one part of the reply. */
export const Bside360AnalysePage = bsideTabPage({
  classPath: ANALYSE_360_CLASS,
  // Only the id is taken from the record, under another key: a partner with `OBJID` "BC004" is
  // asked for as `bside_id` "BC004".
  input: (record) => ({ clientModule: 'Bside360AnalysePage', bside_id: MapUT.getStr(record, 'OBJID') }),
  parts: [
    {
      slot: 'analyse_base_component',
      State: BsideAnalyseBaseState,
      component: BsideAnalyseBaseComponent,
      part: 'value',
    },
    {
      slot: 'analyse_insubshop_component',
      State: BsideAnalyseInsubshopState,
      component: BsideAnalyseInsubshopComponent,
      part: 'insubshop',
    },
    {
      slot: 'analyse_consump_component',
      State: BsideAnalyseConsumpState,
      component: BsideAnalyseConsumpComponent,
      part: 'consump',
    },
    { slot: 'analyse_pay_component', State: BsideAnalysePayState, component: BsideAnalysePayComponent, part: 'pay' },
  ],
});

/** "AI分析": four read-only cards from one reply; the server computes, the cards only format. */
export function Bside360Analyse({ input, context }: BsideTabProps): ReactNode {
  // Named as a hook, so it has to stay an unconditional call in the component body.
  return useTabPage(Bside360AnalysePage, input, context);
}
