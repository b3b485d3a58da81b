import { ESBinder } from '../business/ESBinder';
import { ESBinderGroup } from '../business/ESBinderGroup';
import { ESButton } from '../controls/ESButton';
import { ESCheckbox } from '../controls/ESCheckbox';
import { ESColumn } from '../containers/ESColumn';
import { ESListener } from '../business/ESListener';
import { ESPadding } from '../containers/ESPadding';
import { ESRow } from '../containers/ESRow';
import { ESText } from '../controls/ESText';
import { ESTextButton } from '../controls/ESTextButton';
import { ESTextField } from '../controls/ESTextField';
import { ESTextStyle } from '../controls/ESTextStyle';
import type { WidgetEntry } from './ESFactory';

/** Built-in types of the types of the login forms, in the entry chunk. */
export const coreWidgets: readonly WidgetEntry[] = [
  ['ESRow', () => new ESRow()],
  ['ESColumn', () => new ESColumn()],
  ['ESPadding', () => new ESPadding()],
  ['ESBinder', () => new ESBinder()],
  ['ESBinderGroup', () => new ESBinderGroup()],
  ['ESListener', () => new ESListener()],
  ['ESCheckbox', () => new ESCheckbox()],
  ['ESCheckBox', () => new ESCheckbox()],
  ['ESTextField', () => new ESTextField()],
  ['ESTextStyle', () => new ESTextStyle()],
  ['ESText', () => new ESText()],
  ['ESButton', () => new ESButton()],
  ['ESRaisedButton', () => new ESButton()],
  ['ESTextButton', () => new ESTextButton()],
];
