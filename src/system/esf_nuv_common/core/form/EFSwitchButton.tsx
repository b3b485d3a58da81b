/*
 * Draws a Material switch whose position is read from the input data's "coverField" and whose
 * flips are reported as text. Initializing and resetting share one read; a flip changes the
 * state's own field, reports, then redraws.
 */
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';

/** A bare on/off switch storing "1" or "0" under "targetField". */
export class EFSwitchButton extends EFFormBase {
  createState(): EFSwitchButtonState {
    return new EFSwitchButtonState();
  }
}

export class EFSwitchButtonState extends EFFormBaseState<EFSwitchButton> {
  protected readonly itemName = 'EFSwitchButton';
  switchValue = false;

  private readStart(): void {
    this.switchValue = MapUT.getBool(this.component.inputData, this.config.coverField);
  }

  // Shown from the input data at once, not only after the first reset.
  override efInitialize(): void {
    this.readStart();
  }

  /**
   * Overwrites whatever the user flipped with the input data's value, without calling report or
   * setState here.
   */
  override efReset(): void {
    this.readStart();
  }

  readonly toggle = (on: boolean): void => {
    this.switchValue = on;
    this.report(on ? '1' : '0');
    this.setState();
  };

  build(): ReactNode {
    return (
      <Switch
        checked={this.switchValue}
        color="primary"
        onChange={(e) => this.toggle(e.target.checked)}
        slotProps={{ input: { role: 'switch' } }}
      />
    );
  }
}
