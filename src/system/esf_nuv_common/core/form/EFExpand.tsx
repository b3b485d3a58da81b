import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EFFactory } from './EFFactory';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';

/** Fills the free space of the surrounding row or column with its first child. */
export class EFExpand extends EFFormBase {
  createState(): EFExpandState {
    return new EFExpandState();
  }
}

export class EFExpandState extends EFFormBaseState<EFExpand> {
  protected readonly itemName = 'EFExpand';

  build(): ReactNode {
    const c = this.component;
    // The other children are made (as a rebuild makes them) but not shown.
    const children = EFFactory._getInstance().createChildren(c.config, c.formMode, c.inputData, this.mergeChild);
    const first = children.length > 0 ? children[0].build(0) : null;
    return (
      <Box
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignSelf: 'stretch',
        }}
      >
        {first}
      </Box>
    );
  }
}
