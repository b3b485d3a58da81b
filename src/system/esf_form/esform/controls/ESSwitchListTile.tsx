/*
 * Shows a list row with a title, a subtitle and an on/off switch at its end. The build seeds the
 * value and its notifier with one start value and prepares the titles; the view then reads the
 * titles from the widget and the checked state from the notifier. The switch alone reacts to a
 * tap, as the row has no click handler of its own.
 */
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { cssInsets } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getEdgeInsets } from '../../common/utils/ESStyleUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { textOrNull } from './controlSupport';
import { coveredStartValue } from './ESRadioButton';
import { ESListTileData } from './listTile';

/** A list tile with a switch holding "1" or "0"; "visible" does not apply to it. */
export class ESSwitchListTile extends ESListTileData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const start = coveredStartValue(conf, form.coverItem);
    this.value = start;
    this.valueNotifier = new ValueNotifier<Value>(start);
    this.buildTitles(conf, form);
    return <ESSwitchListTileView key={this.uid} el={this} />;
  }

  /**
   * The notice goes out without a body, so a listener has to read the new value from the control.
   * That is why the value is stored first.
   */
  onFlip(on: boolean): void {
    this.esData = on ? '1' : '0';
    this.sendNotice('onChanged');
  }
}

function ESSwitchListTileView({ el }: { el: ESSwitchListTile }): ReactNode {
  useRevision(el.rev);
  const value = useNotifier(el.valueNotifier);
  // Without "contentPadding" the sx entry stays undefined and the list item keeps its own padding.
  const padding = getEdgeInsets(el.conf, 'contentPadding');
  return (
    <ListItem
      sx={{ padding: padding ? cssInsets(padding) : undefined }}
      secondaryAction={
        <Switch
          checked={textOrNull(value) === '1'}
          onChange={(_, on) => el.onFlip(on)}
          slotProps={{ input: { role: 'switch' } }}
        />
      }
    >
      <ListItemText primary={el.title} secondary={el.subtitle} />
    </ListItem>
  );
}
