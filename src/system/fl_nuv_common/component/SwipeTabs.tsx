import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { ColorfulTabBar } from '../../esf_nuv_common/core/component/ColorfulTabBar';

const SWIPE_DISTANCE = 60;

/**
 * The tab bar over a swipeable body: tapping a tab and swiping sideways select the same page. A tab is made
 * when first shown and kept while the view lives, so it loads once.
 */
export function SwipeTabs({
  labels,
  renderTab,
}: {
  labels: readonly string[];
  renderTab: (index: number) => ReactNode;
}): ReactNode {
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const start = useRef<{ x: number; y: number } | null>(null);
  const select = (i: number) => {
    if (i < 0 || i >= labels.length) return;
    setTab(i);
    setShown((s) => (s.includes(i) ? s : [...s, i]));
  };
  return (
    <>
      <ColorfulTabBar tabs={labels} value={tab} onChange={select} />
      <Box
        sx={{ flex: 1, minHeight: 0, bgcolor: '#f5f5f5' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          const t = e.changedTouches[0];
          start.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          // A sideways swipe moves to the next or previous tab; a mostly vertical one scrolls.
          if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y)) {
            select(dx < 0 ? tab + 1 : tab - 1);
          }
        }}
      >
        {labels.map((label, i) =>
          shown.includes(i) ? (
            <Box
              key={label}
              role="tabpanel"
              aria-label={label}
              hidden={i !== tab}
              sx={{ height: '100%', overflowY: 'auto', display: i === tab ? 'block' : 'none' }}
            >
              {renderTab(i)}
            </Box>
          ) : null,
        )}
      </Box>
    </>
  );
}
