import { lazy, Suspense } from 'react';
import { SpinKitCircle } from '../SpinKitCircle';
import type { DataGridViewProps } from './gridModel';

// The grid library loads in its own chunk when the first grid is shown.
const AgGridAdapter = lazy(() => import('./AgGridAdapter'));

/** A data grid over our column and row model. */
export function DataGridView(props: DataGridViewProps) {
  return (
    <Suspense
      fallback={
        <div style={{ height: props.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinKitCircle color={0xff617282} />
        </div>
      }
    >
      <AgGridAdapter {...props} />
    </Suspense>
  );
}
