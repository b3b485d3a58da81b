import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../platform/page/types';
import { TitledPage } from '../../other/TitledPage';
import type { StaffRankState } from './StaffRankState';

export function _StaffRankView({ viewService }: ViewProps<StaffRankState>): ReactNode {
  return (
    <TitledPage context={viewService.context} title="员工排行榜">
      {null}
    </TitledPage>
  );
}
