import type { ReactNode } from 'react';
import { useNotifier } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getInt, intNumber } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/** Lays its child out turned by "quarterTurns" clockwise; with "isValueNotifier" the turn can change later. */
export class ESRotatedBox extends ESWidget {
  childView: ReactNode = null;
  valueNotifier: ValueNotifier<Value> | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.childView = ESFactory.build(conf.child ?? null, form, this);
    if (getBool(conf, 'isValueNotifier')) this.valueNotifier = new ValueNotifier<Value>({});
    return <ESRotatedBoxView key={this.uid} el={this} />;
  }

  get quarterTurns(): number {
    return intNumber(getInt(this.conf, 'quarterTurns') ?? 0);
  }

  setQuarterTurns(turns: number): void {
    this.update({ quarterTurns: turns });
  }

  /** Copies the entries into the conf and redraws; without "isValueNotifier" nothing changes. */
  update(entries: ValueMap): void {
    if (!this.valueNotifier || !this.conf) return;
    Object.assign(this.conf, entries);
    this.valueNotifier.value = { ...entries };
  }

  override destroy(): void {
    this.childView = null;
    this.valueNotifier?.dispose();
    this.valueNotifier = null;
    super.destroy();
  }
}

function ESRotatedBoxView({ el }: { el: ESRotatedBox }): ReactNode {
  // Each update has already been merged into the conf; it only asks for a redraw.
  useNotifier(el.valueNotifier);
  const turns = ((el.quarterTurns % 4) + 4) % 4;
  const sideways = turns % 2 === 1;
  return (
    <div
      data-control="ESRotatedBox"
      data-turns={turns}
      style={{ display: 'inline-grid', writingMode: sideways ? 'vertical-lr' : undefined, boxSizing: 'border-box' }}
    >
      <div style={{ writingMode: 'horizontal-tb', transform: turns ? `rotate(${turns * 90}deg)` : undefined }}>
        {el.childView}
      </div>
    </div>
  );
}
