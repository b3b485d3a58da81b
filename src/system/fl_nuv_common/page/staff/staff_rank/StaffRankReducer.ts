import type { Reducer } from '../../../../../platform/page/types';
import type { StaffRankState } from './StaffRankState';

export const staffRankReducer: Record<string, Reducer<StaffRankState>> = {};
