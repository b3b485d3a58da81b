import { ESDownMenu } from '@form/esform/controls/ESDownMenu';

/**
 * The market-activity chooser of a line: a drop-down over the grid named after it ("Grid"). The price
 * pipeline reads the grid and writes the deduction as the text; a selection here does nothing itself.
 */
export class ESPrjMakChooser extends ESDownMenu {
  override registerMediator(): void {
    this.methods.set('onSelectionChanged', () => undefined);
    super.registerMediator();
  }
}
