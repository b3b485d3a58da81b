import type { Effect } from '../../../../../platform/page/types';
import type { StaffRankState } from './StaffRankState';

export const staffRankEffect: Record<string, Effect<StaffRankState>> = {};
