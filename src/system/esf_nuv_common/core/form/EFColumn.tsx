/*
 * Stacks its configured children from top to bottom. At each build the factory makes the child
 * items anew from the current configuration, mode and input data, with this state's merge function
 * as their change callback.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EFFactory } from './EFFactory';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';

/** Stacks its children and collects what they report. */
export class EFColumn extends EFFormBase {
  createState(): EFColumnState {
    return new EFColumnState();
  }
}

export class EFColumnState extends EFFormBaseState<EFColumn> {
  protected readonly itemName = 'EFColumn';

  build(): ReactNode {
    const c = this.component;
    // Unknown types yield no child, so the index passed on below counts built children, not
    // configurations.
    const children = EFFactory._getInstance().createChildren(c.config, c.formMode, c.inputData, this.mergeChild);
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          minWidth: 0,
        }}
      >
        {children.map((child, i) => child.build(i))}
      </Box>
    );
  }
}
