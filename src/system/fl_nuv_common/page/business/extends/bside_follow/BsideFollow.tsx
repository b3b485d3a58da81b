/*
 * Puts four follow-up cards on one tab: customer development, trial project, in-store residency
 * and relationship push. A single definition, BsideFollowPage, holds the request class, the
 * function that builds its input and the slots; bsideTabPage turns it into a standalone page, and
 * the component at the end hands the same definition to useTabPage. Each slot pairs a state class
 * with a component made by followComponent, which knows its record by its own kind code rather
 * than by the slot name here.
 */
import type { ReactNode } from 'react';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { useTabPage, type BsideTabProps } from '../common/bsideTabKit';
import { bsideTabPage } from '../common/bsideTabPage';
import {
  FollowDevelopConsumerComponent,
  FollowDevelopConsumerState,
} from './components/develop_consumer/FollowDevelopConsumerComponent';
import {
  FollowExperienceProjectComponent,
  FollowExperienceProjectState,
} from './components/experience_project/FollowExperienceProjectComponent';
import {
  FollowFeelingImproveComponent,
  FollowFeelingImproveState,
} from './components/feeling_improve/FollowFeelingImproveComponent';
import {
  FollowResidentSubshopComponent,
  FollowResidentSubshopState,
} from './components/resident_subshop/FollowResidentSubshopComponent';

export const FOLLOW_INFO_CLASS = 'vr/app/bside/pro/getFollowInfo';

/** "跟进行动" as a page of its own: the latest action of four kinds. */
export const BsideFollowPage = bsideTabPage({
  classPath: FOLLOW_INFO_CLASS,
  // The partner id comes from the OBJID of the record, while the hide flag is read from the store
  // on each call, so an input built earlier keeps the flag it was built with.
  input: (record) => ({
    clientModule: 'BsideFollowPage',
    bside_id: MapUT.getStr(record, 'OBJID'),
    bside_mobile_hide: NuvCommonStore.store.getState().menuInfo.bsideMobileHide,
  }),
  parts: [
    {
      slot: 'follow_develop_consumer',
      State: FollowDevelopConsumerState,
      component: FollowDevelopConsumerComponent,
      part: null,
    },
    {
      slot: 'follow_experience_project',
      State: FollowExperienceProjectState,
      component: FollowExperienceProjectComponent,
      part: null,
    },
    {
      slot: 'follow_resident_subshop',
      State: FollowResidentSubshopState,
      component: FollowResidentSubshopComponent,
      part: null,
    },
    {
      slot: 'follow_feeling_improve',
      State: FollowFeelingImproveState,
      component: FollowFeelingImproveComponent,
      part: null,
    },
  ],
});

/** "跟进行动": four read-only cards; each title opens the partner's actions of its kind. */
export function BsideFollow({ input, context }: BsideTabProps): ReactNode {
  return useTabPage(BsideFollowPage, input, context);
}
