import { memo, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { EFComponentState } from './EFComponentState';
import { EFGlobalKey, type EFKey } from './EFGlobalKey';

const classIds = new WeakMap<object, number>();
let nextClassId = 1;

function classId(c: object): number {
  let id = classIds.get(c);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(c, id);
  }
  return id;
}

/**
 * A kit component: the configuration a parent gives on each of its builds. The long-lived
 * `EFComponentState` it creates survives those builds and takes each new object over.
 */
export abstract class EFComponent {
  readonly key: EFKey | null;
  /** True for a newly made object; its state clears it when it takes the object over. */
  changed: boolean;

  constructor(key: EFKey | null = null) {
    this.key = key;
    this.changed = true;
  }

  abstract createState(): EFComponentState<EFComponent>;

  /**
   * The view of this component. A state is kept while its parent builds an object of the same class
   * in the same place (same `key`, or same `slot` among siblings without a key).
   */
  build(slot: string | number = 0): ReactNode {
    const k = this.key instanceof EFGlobalKey ? this.key.id : this.key === null ? `#${slot}` : `k${String(this.key)}`;
    return <EFComponentHost key={`${classId(this.constructor)}:${k}`} component={this} />;
  }
}

interface HostProps {
  component: EFComponent;
}

/**
 * Mounts one state per place. The state is made and started in a layout effect and shown from the
 * render that follows, before paint. A new component object from the parent is taken over just
 * before it is shown, as a rebuild of the parent would, so each rebuild resets the state once.
 */
function EFComponentHost({ component }: HostProps): ReactNode {
  const [tick, forceRender] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<EFComponentState<EFComponent> | null>(null);
  useLayoutEffect(() => {
    const state = component.createState();
    stateRef.current = state;
    state._mount(component, forceRender);
    forceRender();
    return () => {
      stateRef.current = null;
      state._unmount();
    };
    // One state per mount: later objects are taken over in render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const state = stateRef.current;
  if (state === null) return null;
  state._takeOver(component);
  return <StateView state={state} component={component} tick={tick} />;
}

interface StateViewProps {
  state: EFComponentState<EFComponent>;
  component: EFComponent;
  tick: number;
}

/**
 * The state's build, run again only for a new component object or the state's own rebuild: a parent
 * redrawn with the object it keeps must not rebuild the items under it, which would reset what they hold.
 */
const StateView = memo(function StateView({ state }: StateViewProps): ReactNode {
  return state._render();
});
