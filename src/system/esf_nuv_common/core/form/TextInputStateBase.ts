import { MapUT } from '../utils/MapUT';
import type { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFTextController } from './EFTextController';
import { startingText } from './startingText';

/** The state of a form item over one text box: its controller, reset to the cover value, and the report. */
export abstract class TextInputStateBase<C extends EFFormBase = EFFormBase> extends EFFormBaseState<C> {
  controller: EFTextController | null = null;

  override initState(): void {
    super.initState();
    this.controller = new EFTextController(startingText(this.config, this.component.inputData));
  }

  override efReset(): void {
    const text = MapUT.getStr(this.component.inputData, this.config.coverField);
    this.data[this.config.targetField] = text;
    if (this.controller && text !== this.controller.text) {
      this.controller.replace(text);
      this.afterReplace(this.controller);
    }
  }

  /** Called after a reset has put another text into the box. */
  protected afterReplace(_controller: EFTextController): void {}

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }

  readonly onValueChanged = (text: string): void => this.report(text);
}
