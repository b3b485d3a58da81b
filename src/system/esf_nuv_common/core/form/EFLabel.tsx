/*
 * Draws the item's starting text, taken from its config and input data, in a configurable colour.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { hexColor, startingText } from './startingText';

/** A fixed or input-data text; reports nothing. */
export class EFLabel extends EFFormBase {
  createState(): EFLabelState {
    return new EFLabelState();
  }
}

export class EFLabelState extends EFFormBaseState<EFLabel> {
  protected readonly itemName = 'EFLabel';

  build(): ReactNode {
    const config = this.config;
    // Results below 1 are drawn as opaque black, which covers both 0 and negative numbers; from 1
    // upwards the parsed colour is used as it is.
    const color = hexColor(MapUT.getStr(config.map, 'fontColor'));
    return (
      <Box sx={{ px: '10px', py: '5px', fontSize: 14, color: cssColor(color < 1 ? 0xff000000 : color) }}>
        {startingText(config, this.component.inputData)}
      </Box>
    );
  }
}
