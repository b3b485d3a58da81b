import { useRef, type ReactNode } from 'react';
import { useFollowed } from '@platform/ui/useMeasured';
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
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  // Sideways, the child is laid out as wide as the room is high and its turned box takes the space it
  // paints in: a transform alone would leave the layout upright and push the turned edges out of reach.
  const size = useFollowed(
    () => {
      const child = inner.current;
      const slot = outer.current?.parentElement;
      if (!sideways || !child || !slot) return null;
      const read = () => ({ room: Math.max(1, slot.clientHeight || window.innerHeight), height: child.offsetHeight });
      return { on: [slot, child], read };
    },
    [sideways],
    (a, b) => a.room === b.room && a.height === b.height,
  );
  const turned = sideways && size;
  return (
    <div
      ref={outer}
      data-control="ESRotatedBox"
      data-turns={turns}
      style={
        turned
          ? { position: 'relative', width: size.height, height: size.room, boxSizing: 'border-box' }
          : { display: sideways ? 'block' : 'inline-grid', boxSizing: 'border-box' }
      }
    >
      <div
        ref={inner}
        style={
          sideways
            ? {
                position: 'absolute',
                top: 0,
                left: 0,
                width: size?.room ?? window.innerHeight,
                transformOrigin: '0 0',
                transform:
                  turns === 1
                    ? `translateX(${size?.height ?? 0}px) rotate(90deg)`
                    : `translateY(${size?.room ?? 0}px) rotate(-90deg)`,
                visibility: turned ? undefined : 'hidden',
              }
            : { transform: turns ? `rotate(${turns * 90}deg)` : undefined }
        }
      >
        {el.childView}
      </div>
    </div>
  );
}
