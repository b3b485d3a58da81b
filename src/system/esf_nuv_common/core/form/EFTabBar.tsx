/*
 * Draws a scrolling strip of tabs and, below it, the one child whose position matches the selected
 * index. The index lives in the state, so a tap changes it through setState and the next build
 * picks another child. Labels come straight from the child configurations, while the panel's
 * content comes from the form factory.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { EFFactory } from './EFFactory';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { unselectedColor } from './EFFormItemUT';

/**
 * The bottom border keeps its 2px when unselected and only turns transparent, so the strip does
 * not change height as the selection moves.
 */
function Tab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        flex: 'none',
        p: '10px',
        fontSize: 14,
        color: selected ? primary : unselectedColor(theme),
        borderBottom: `2px solid ${selected ? primary : 'transparent'}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** One child at a time under a strip of tabs: one tab per child configuration. */
export class EFTabBar extends EFFormBase {
  createState(): EFTabBarState {
    return new EFTabBarState();
  }
}

export class EFTabBarState extends EFFormBaseState<EFTabBar> {
  protected readonly itemName = 'EFTabBar';
  selectedIndex = 0;

  build(): ReactNode {
    const c = this.component;
    // Tabs follow the configurations, views the built children: an unknown type shifts the views.
    const tabs = c.config.childrenConfig ?? [];
    // Called on every build, so the children follow the current form mode and input data.
    const children = EFFactory._getInstance().createChildren(c.config, c.formMode, c.inputData, this.mergeChild);
    // Decides only the panel's padding. With three tabs but two built children, index 2 gives null
    // here and the panel stays empty and unpadded.
    const shown = this.selectedIndex < children.length ? children[this.selectedIndex] : null;
    return (
      <Box
        sx={{
          backgroundColor: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          width: '100%',
        }}
      >
        <Box role="tablist" sx={{ display: 'flex', flexDirection: 'row', overflowX: 'auto', maxWidth: '100%' }}>
          {tabs.map((t, i) => (
            <Tab
              key={i}
              label={t.label}
              selected={i === this.selectedIndex}
              onTap={() => this.setState(() => (this.selectedIndex = i))}
            />
          ))}
        </Box>
        <Box role="tabpanel" sx={{ py: shown ? '5px' : 0, width: '100%' }}>
          {children.map((child, i) => (i === this.selectedIndex ? child.build(i) : null))}
        </Box>
      </Box>
    );
  }
}
