/*
 * Keeps an on/off value as text and shows it as a Material switch. The build takes the start value
 * from the definition and the form's cover item; a flip stores the new text and then reports it.
 * The view draws its checked state from the notifier alone, so a change becomes visible through
 * that notifier.
 */
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { cssLength } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getDouble } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { textOrNull } from './controlSupport';
import { coveredStartValue } from './ESRadioButton';

/** A switch holding "1" or "0"; "visible" does not apply to it. */
export class ESSwitch extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const start = coveredStartValue(conf, form.coverItem);
    // The same start goes into the value and the notifier, so the first render agrees with the
    // stored value.
    this.value = start;
    this.valueNotifier = new ValueNotifier<Value>(start);
    return <ESSwitchView key={this.uid} el={this} />;
  }

  setESData(on: boolean): void {
    this.esData = on ? '1' : '0';
  }

  /** The user flipped it. */
  onFlip(on: boolean): void {
    // Stops flips of a disabled switch that do not come through the input. setESData has no such
    // check, so code can still set the value.
    if (!this.enabled) return;
    // Stored before the notice, because newValue is read back from esData.
    this.setESData(on);
    this.sendNotice('onChanged', { newValue: this.esData });
  }

  get valueBool(): boolean {
    const v = this.esData;
    return v === true || textOrNull(v) === '1';
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }
}

function ESSwitchView({ el }: { el: ESSwitch }): ReactNode {
  useRevision(el.rev);
  const value = useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const width = getDouble(conf, 'width');
  const height = getDouble(conf, 'height');
  const view = (
    <Switch
      checked={textOrNull(value) === '1'}
      disabled={!el.enabled}
      onChange={(_, on) => el.onFlip(on)}
      slotProps={{ input: { role: 'switch' } }}
    />
  );
  // The sizing box exists only when a width or a height is given.
  if (width === null && height === null) return view;
  return (
    <div style={{ width: cssLength(width), height: cssLength(height), display: 'flex', alignItems: 'center' }}>
      {view}
    </div>
  );
}
