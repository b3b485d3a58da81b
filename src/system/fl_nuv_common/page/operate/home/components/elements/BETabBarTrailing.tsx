import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { Revision } from '@platform/util/Revision';
import { useRevision } from '@platform/util/hooks';

/** The header's state, which its owner keeps as the key through which it reads the selected tab. */
export class BETabBarTrailingState {
  readonly rev = new Revision();
  /** The selected tab's title; null until the header first shows, then set once. */
  currentTab: string | null = null;

  select(title: string): void {
    this.currentTab = title;
    this.rev.bump();
  }
}

export interface BETabBarTrailingProps {
  /** Tab title → body, in tab order. */
  tabs: ReadonlyMap<string, ReactNode>;
  trailing?: ReactNode;
  tabKey: BETabBarTrailingState;
}

const SELECTED = 0xfffd4255;

/** A card header of tabs with a trailing element, above the body of the selected tab. */
export function BETabBarTrailing({ tabs, trailing = null, tabKey }: BETabBarTrailingProps): ReactNode {
  useRevision(tabKey.rev);
  const first = tabs.keys().next();
  const current = tabKey.currentTab ?? (first.done ? '' : first.value);
  useLayoutEffect(() => {
    // The first tab of the first build stays selected across later builds with other maps.
    if (tabKey.currentTab === null) tabKey.currentTab = current;
  }, [tabKey, current]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {tabs.size === 0 ? (
          <Box />
        ) : (
          <Box role="tablist" sx={{ display: 'flex', height: 49, px: '15px', flex: 'none' }}>
            {[...tabs.keys()].map((title) => {
              const selected = title === current;
              return (
                <ButtonBase
                  key={title}
                  role="tab"
                  aria-selected={selected}
                  onClick={() => tabKey.select(title)}
                  sx={{ minWidth: 80, height: 49, position: 'relative', flexDirection: 'column' }}
                >
                  <Box
                    component="span"
                    sx={{
                      color: cssColor(selected ? 0xff333333 : 0xff9b9b9b),
                      fontSize: selected ? 16 : 15,
                      fontWeight: selected ? 700 : 400,
                    }}
                  >
                    {title}
                  </Box>
                  <Box
                    component="span"
                    sx={{
                      position: 'absolute',
                      bottom: '5px',
                      width: 25,
                      height: 3,
                      borderRadius: '5px',
                      bgcolor: selected ? cssColor(SELECTED) : 'transparent',
                    }}
                  />
                </ButtonBase>
              );
            })}
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</Box>
      </Box>
      <Box>{tabs.get(current) ?? null}</Box>
    </Box>
  );
}
