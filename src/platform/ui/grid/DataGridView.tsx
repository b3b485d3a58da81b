import { useEffect, useState, type ComponentType } from 'react';
import { SpinKitCircle } from '../SpinKitCircle';
import { pooledGridDraws, type DataGridViewProps } from './gridModel';
import PooledGridView from './PooledGridView';

// The grid library loads in its own chunk, on the first grid that needs it; the pooled grid, which
// draws the read-only grids, comes with this view and draws at once.
type Adapter = ComponentType<DataGridViewProps>;
let loading: Promise<Adapter> | null = null;
let loaded: Adapter | null = null;

function loadAdapter(): Promise<Adapter> {
  loading ??= import('./AgGridAdapter').then(
    (m) => (loaded = m.default),
    (e: unknown) => {
      loading = null; // a failed load is tried again by the next grid
      throw e;
    },
  );
  return loading;
}

/**
 * Starts loading the grid library while the form of a grid that may need it is still being built, so
 * that its first drawing finds the library there.
 */
export function preloadDataGrid(): void {
  void loadAdapter().catch(() => undefined); // the grid that is drawn reports a failed load
}

/**
 * A data grid over our column and row model: read-only grids of fixed row heights drawn by the pooled
 * grid, the others by the grid library. Until the library is there it shows a spinner, and the grid
 * follows as soon as it has loaded: no suspense boundary, whose reveal React may hold back to keep a
 * fallback on screen for a while.
 */
export function DataGridView(props: DataGridViewProps) {
  if (pooledGridDraws(props)) return <PooledGridView {...props} />;
  return <LibraryGridView {...props} />;
}

function LibraryGridView(props: DataGridViewProps) {
  const [View, setView] = useState<Adapter | null>(() => loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadAdapter().then(
      (adapter) => live && setView(() => adapter),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [View]);
  if (failure) throw failure.error; // to the error boundary, as a failed chunk anywhere else
  if (View) return <View {...props} />;
  return (
    <div style={{ height: props.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinKitCircle color={0xff617282} />
    </div>
  );
}
