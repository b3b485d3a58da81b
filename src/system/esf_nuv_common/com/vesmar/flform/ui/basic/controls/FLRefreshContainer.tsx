import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { useRevision } from '@platform/util/hooks';
import { Revision } from '@platform/util/Revision';
import { afterFrame } from '@platform/util/timing';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { RefreshEmptyView, RefreshFailedView, RefreshLoadingView, RefreshSessionEndedView } from './refreshViews';

export interface FLRefreshContainerProps<T extends ModelData> {
  /** One request; its data is a record map or a list. */
  dataModel: DataModel<T>;
  context: NavContext | null;
  header?: ReactNode;
  /** The page's content, shown once the data is there. */
  child: ReactNode;
  onRequestDataCompleted?: (() => void) | null;
}

type Phase = 'loading' | 'loaded' | 'failed' | 'sessionEnded';

/** Loads one request once for a detail page: the loading view first, then the page's content. */
export function FLRefreshContainer<T extends ModelData>({
  dataModel,
  context,
  header = null,
  child,
  onRequestDataCompleted = null,
}: FLRefreshContainerProps<T>): ReactNode {
  const [rev] = useState(() => new Revision());
  useRevision(rev);
  const [phase, setPhase] = useState<Phase>('loading');
  // What the server said when it refused the load; empty after a network failure.
  const [refusal, setRefusal] = useState('');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const stream = dataModel.outStream;
    const off = stream ? stream.on(() => rev.bump()) : () => {};
    let live = true;
    void afterFrame().then(async () => {
      if (!live) return;
      const seq = stream?.seq ?? 0;
      const output = await dataModel.proxyOutput(context);
      if (!live) return;
      // Codes below 0 are the road's own (no connection, no reply envelope); above 0 the server refused.
      setRefusal(output !== null && output.resultCode > 0 ? (output.resultDesc ?? '') : '');
      // A successful load always sends its data; nothing sent means the request failed.
      const sent = stream !== null && stream.seq > seq;
      // A refusal for an ended session is the session dialog's to tell, not a failure of this load.
      setPhase(sent ? 'loaded' : output === null && dataModel.sessionEnded ? 'sessionEnded' : 'failed');
      onRequestDataCompleted?.();
    });
    return () => {
      live = false;
      off();
    };
    // One load per start or retry; the context and callback of that moment serve it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataModel, attempt]);

  const body =
    phase === 'loading' ? (
      <RefreshLoadingView />
    ) : phase === 'failed' ? (
      <RefreshFailedView
        message={refusal}
        onRetry={() => {
          setPhase('loading');
          setAttempt((n) => n + 1);
        }}
      />
    ) : phase === 'sessionEnded' ? (
      <RefreshSessionEndedView
        onRetry={() => {
          setPhase('loading');
          setAttempt((n) => n + 1);
        }}
      />
    ) : dataModel.data === null ? (
      <RefreshEmptyView />
    ) : (
      child
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
