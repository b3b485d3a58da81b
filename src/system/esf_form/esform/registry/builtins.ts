import { ESMaterialApp } from '../app/ESMaterialApp';
import { ESSecureWidget } from '../app/ESSecureWidget';
import { ESBinder } from '../business/ESBinder';
import { ESBinderGroup } from '../business/ESBinderGroup';
import { ESDataGroup } from '../business/ESDataGroup';
import { ESDataRequest } from '../business/ESDataRequest';
import { ESListener } from '../business/ESListener';
import { ESObject } from '../business/ESObject';
import { ESAlign } from '../containers/ESAlign';
import { ESCenter } from '../containers/ESCenter';
import { ESColumn } from '../containers/ESColumn';
import { ESContainer } from '../containers/ESContainer';
import { ESExpanded } from '../containers/ESExpanded';
import { ESFlexible } from '../containers/ESFlexible';
import { ESGridView } from '../containers/ESGridView';
import { ESPadding } from '../containers/ESPadding';
import { ESRow } from '../containers/ESRow';
import { ESSizedBox } from '../containers/ESSizedBox';
import { ESWrap } from '../containers/ESWrap';
import { ESCheckbox } from '../controls/ESCheckbox';
import { ESCheckboxListTile } from '../controls/ESCheckboxListTile';
import { ESCheckButtonGroup } from '../controls/ESCheckButtonGroup';
import { ESRadioButton } from '../controls/ESRadioButton';
import { ESRadioButtonGroup } from '../controls/ESRadioButtonGroup';
import { ESRadioListTile } from '../controls/ESRadioListTile';
import { ESSwitch } from '../controls/ESSwitch';
import { ESSwitchListTile } from '../controls/ESSwitchListTile';
import { ESValueGroup } from '../controls/ESValueGroup';
import { ESRebuildWidget } from '../core/ESRebuildWidget';
import { ESStatefulWidget } from '../core/ESStatefulWidget';
import { ESWidget } from '../core/ESWidget';
import { ESFactory, type ElementFactory, type RowFactory } from './ESFactory';

export type BuiltinEntry =
  readonly [type: string, make: ElementFactory] | readonly [type: string, make: RowFactory, kind: 'row'];

/**
 * The built-in element types, in the order of the built-in table. Each element task adds its own
 * lines here; a name that builds another class (an alias) gets its own line with that class.
 */
export const builtinWidgets: readonly BuiltinEntry[] = [
  ['ESMaterialApp', () => new ESMaterialApp()],
  ['ESCenter', () => new ESCenter()],
  ['ESRow', () => new ESRow()],
  ['ESColumn', () => new ESColumn()],
  ['ESSizedBox', () => new ESSizedBox()],
  ['ESPadding', () => new ESPadding()],
  ['ESStatefulWidget', () => new ESStatefulWidget()],
  ['ESRebuildWidget', () => new ESRebuildWidget()],
  ['ESExpanded', () => new ESExpanded()],
  ['ESFlexible', () => new ESFlexible()],
  ['ESContainer', () => new ESContainer()],
  ['ESWrap', () => new ESWrap()],
  ['ESAlign', () => new ESAlign()],
  ['ESGridView', () => new ESGridView()],
  ['ESSecureWidget', () => new ESSecureWidget()],
  ['ESBinder', () => new ESBinder()],
  ['ESBinderGroup', () => new ESBinderGroup()],
  ['ESDataRequest', () => new ESDataRequest()],
  ['ESDataGroup', () => new ESDataGroup()],
  ['ESObject', () => new ESObject()],
  ['ESListener', () => new ESListener()],
  ['ESCheckbox', () => new ESCheckbox()],
  ['ESCheckBox', () => new ESCheckbox()],
  ['ESRadioButton', () => new ESRadioButton()],
  ['ESSwitch', () => new ESSwitch()],
  ['ESCheckboxListTile', () => new ESCheckboxListTile()],
  ['ESRadioListTile', () => new ESRadioListTile()],
  ['ESSwitchListTile', () => new ESSwitchListTile()],
  ['ESValueGroup', () => new ESValueGroup()],
  ['ESCheckButtonGroup', () => new ESCheckButtonGroup()],
  ['ESRadioButtonGroup', () => new ESRadioButtonGroup()],
];

/**
 * Hands the table to the registry, which fills itself on first use. The composition root calls
 * this once at start-up, before any form is built; the registry never imports the element classes.
 */
export function registerBuiltinWidgets(): void {
  // Lets every element's events reach its form's listeners.
  ESWidget.listenerRouting = { listenerClass: ESListener, callFun: (s, e, b) => ESListener.callFun(s, e, b) };
  ESFactory.setBuiltinLoader(() => {
    for (const entry of builtinWidgets) {
      if (entry.length === 3) ESFactory.registerWidget(entry[0], entry[1], 'row');
      else ESFactory.registerWidget(entry[0], entry[1]);
    }
  });
}
