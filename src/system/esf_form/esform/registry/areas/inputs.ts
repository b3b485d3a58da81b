import { ESCheckButtonGroup } from '../../controls/ESCheckButtonGroup';
import { ESCheckboxListTile } from '../../controls/ESCheckboxListTile';
import { ESChipGroup } from '../../controls/ESChipGroup';
import { ESCountStepper } from '../../controls/ESCountStepper';
import { ESExpansionChipGroupPicker } from '../../controls/ESExpansionChipGroupPicker';
import { ESExpansionChipPicker } from '../../controls/ESExpansionChipPicker';
import { ESInputDecoration } from '../../controls/ESInputDecoration';
import { ESMapLabel } from '../../controls/ESMapLabel';
import { ESNumericStepper } from '../../controls/ESNumericStepper';
import { ESOverFlowButtonGroup } from '../../controls/ESOverFlowButtonGroup';
import { ESRadioButton } from '../../controls/ESRadioButton';
import { ESRadioButtonGroup } from '../../controls/ESRadioButtonGroup';
import { ESRadioListTile } from '../../controls/ESRadioListTile';
import { ESRatingBar } from '../../controls/ESRatingBar';
import { ESRawKeyboardListener } from '../../controls/ESRawKeyboardListener';
import { ESSlipHorizontal } from '../../controls/ESSlipHorizontal';
import { ESSwitch } from '../../controls/ESSwitch';
import { ESSwitchListTile } from '../../controls/ESSwitchListTile';
import { ESTextInput } from '../../controls/ESTextInput';
import { ESTextPassword } from '../../controls/ESTextPassword';
import { ESToggleButtonBar } from '../../controls/ESToggleButtonBar';
import { ESToggleButtons } from '../../controls/ESToggleButtons';
import { ESValueGroup } from '../../controls/ESValueGroup';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: input controls. */
export const widgets: readonly WidgetEntry[] = [
  ['ESRadioButton', () => new ESRadioButton()],
  ['ESSwitch', () => new ESSwitch()],
  ['ESCheckboxListTile', () => new ESCheckboxListTile()],
  ['ESRadioListTile', () => new ESRadioListTile()],
  ['ESSwitchListTile', () => new ESSwitchListTile()],
  ['ESValueGroup', () => new ESValueGroup()],
  ['ESCheckButtonGroup', () => new ESCheckButtonGroup()],
  ['ESRadioButtonGroup', () => new ESRadioButtonGroup()],
  ['ESTextInput', () => new ESTextInput()],
  ['ESInputDecoration', () => new ESInputDecoration()],
  ['ESTextPassword', () => new ESTextPassword()],
  ['ESNumericStepper', () => new ESNumericStepper()],
  ['ESRawKeyboardListener', () => new ESRawKeyboardListener()],
  ['ESSlipHorizontal', () => new ESSlipHorizontal()],
  ['ESOverFlowButtonGroup', () => new ESOverFlowButtonGroup()],
  ['ESToggleButtons', () => new ESToggleButtons()],
  ['ESToggleButtonBar', () => new ESToggleButtonBar()],
  ['ESChipGroup', () => new ESChipGroup()],
  ['ESExpansionChipPicker', () => new ESExpansionChipPicker()],
  ['ESExpansionChipGroupPicker', () => new ESExpansionChipGroupPicker()],
  ['ESCountStepper', () => new ESCountStepper()],
  ['ESRatingBar', () => new ESRatingBar()],
  ['ESMapLabel', () => new ESMapLabel()],
];
