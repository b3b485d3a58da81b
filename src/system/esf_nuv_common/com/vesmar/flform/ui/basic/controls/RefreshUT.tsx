import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { RefreshNoMoreRow, RefreshProgressRow } from './refreshViews';

/** The list footers: a spinner row while more may follow, else the no-more row. */
export class RefreshUT {
  static buildRefreshBottom(_context: NavContext | null, hasMore: boolean, loading: boolean): ReactNode {
    return hasMore ? RefreshUT.buildProgressIndicator(_context, loading) : <RefreshNoMoreRow />;
  }

  /** Visible only while `loading`; it keeps its place otherwise. */
  static buildProgressIndicator(_context: NavContext | null, loading: boolean): ReactNode {
    return <RefreshProgressRow loading={loading} text="正在加载..." />;
  }
}
