/*
 * Lays the child items described in its config out in one line. The factory makes them in each
 * build, passing on the row's mode and input data, with mergeChild as their listener.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MapUT } from '../utils/MapUT';
import { EFFactory } from './EFFactory';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';

const CROSS: Record<string, string> = { start: 'flex-start', end: 'flex-end' };

/** Puts its children side by side; starts from a copy of its input data. */
export class EFRow extends EFFormBase {
  createState(): EFRowState {
    return new EFRowState();
  }
}

export class EFRowState extends EFFormBaseState<EFRow> {
  protected readonly itemName = 'EFRow';

  override efInitialize(): void {
    const input = this.component.inputData;
    // Copies the top level only: replacing a key in data leaves the caller's map alone, but nested
    // values are shared.
    if (input) Object.assign(this.data, input);
  }

  build(): ReactNode {
    const c = this.component;
    const children = EFFactory._getInstance().createChildren(c.config, c.formMode, c.inputData, this.mergeChild);
    // Only "start" and "end" have an entry; another text, such as "stretch", centres the children.
    const cross = CROSS[MapUT.getStr(c.config.map, 'crossAxisAlignment')] ?? 'center';
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'flex-start',
          alignItems: cross,
          width: '100%',
          minWidth: 0,
        }}
      >
        {children.map((child, i) => child.build(i))}
      </Box>
    );
  }
}
