/*
 * Checks the life cycle of a component state and the request models it owns, by mounting a probe
 * component through the real host. The probe's hooks append their names to one shared list, which
 * is emptied before each test, so order and number of calls can be read from it. The model tests
 * pass a setup function that runs inside efInitialize, then look at the captured requests and at
 * the state, reached through a global key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useMemo, useReducer, type ReactNode } from 'react';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { EFPriInfo } from '../../config/EFPriInfo';
import { EFFactory } from '../form/EFFactory';
import { DataModel } from '../net/DataModel';
import { captureRequests } from '../net/roadTest.testkit';
import { createDataModel } from './createDataModel';
import { DataFormat } from './DataFormat';
import { EFComponent } from './EFComponent';
import { EFComponentState } from './EFComponentState';
import { EFGlobalKey } from './EFGlobalKey';

const calls: string[] = [];

/**
 * Each new Probe stands for one build by a parent; its setup runs just once per mounted state,
 * from the object that state started with.
 */
class Probe extends EFComponent {
  constructor(
    readonly setup: (s: ProbeState) => void = () => {},
    key: EFGlobalKey | null = null,
  ) {
    super(key);
  }
  createState(): ProbeState {
    return new ProbeState();
  }
}

class ProbeState extends EFComponentState<Probe> {
  override efSetName(): void {
    // Set here because efSetName runs before efInitialize, so models created by the setup already
    // carry the name.
    this.clientModule = 'Probe';
    calls.push('efSetName');
  }
  override efInitialize(): void {
    calls.push('efInitialize');
    this.component.setup(this);
  }
  override efInitCompleteHandler(): void {
    calls.push('efInitCompleteHandler');
  }
  override efReset(): void {
    calls.push('efReset');
  }
  override efDispose(): void {
    calls.push('efDispose');
    // The base method releases the request models; without this call the release test below would
    // find them still open.
    super.efDispose();
  }
  build(): ReactNode {
    return <span>probe</span>;
  }
}

/**
 * Builds in the default slot, so unkeyed probes given one after another share a place and
 * therefore one state.
 */
function Parent({ item }: { item: Probe }): ReactNode {
  return item.build();
}

const count = (hook: string) => calls.filter((c) => c === hook).length;

beforeEach(() => {
  calls.length = 0;
});
// The login data is shared by all tests, so a session left behind would let a later first load
// start.
afterEach(() => {
  EFPriInfo.clear();
});

describe('EFComponentState life cycle', () => {
  it('starts in order, resets once per new object, and disposes last', async () => {
    const { rerender, unmount } = render(<Parent item={new Probe()} />);
    // Both hooks have run by the time render returns, as the state starts in a layout effect; the
    // completion hook waits for a frame.
    expect(calls).toEqual(['efSetName', 'efInitialize']);
    // After the first frame.
    await waitFor(() => expect(calls).toEqual(['efSetName', 'efInitialize', 'efInitCompleteHandler']));
    // Ten new objects of one class in one place: the state is taken over ten times, giving ten
    // resets and no second start.
    for (let i = 0; i < 10; i++) rerender(<Parent item={new Probe()} />);
    expect(count('efReset')).toBe(10);
    expect(count('efInitialize')).toBe(1);
    unmount();
    expect(calls.at(-1)).toBe('efDispose');
  });

  // Passing the same object again makes the take-over return early, so no reset happens. The
  // changed flag was cleared at start-up.
  it('keeps a component object its parent keeps without a reset', () => {
    const item = new Probe();
    const { rerender } = render(<Parent item={item} />);
    rerender(<Parent item={item} />);
    rerender(<Parent item={item} />);
    expect(count('efReset')).toBe(0);
    expect(item.changed).toBe(false);
  });

  it('keeps what is typed, and the focus, in boxes under a form its parent keeps and redraws on each report', () => {
    const box = (label: string) => ({ componentType: 'EFFormTextInput', label, coverField: label, targetField: label });
    const reports: ValueMap[] = [];
    function Page(): ReactNode {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      // Memoised so that every redraw builds the same form object; a new one each time would reset
      // the state holding the boxes.
      const form = useMemo(
        () =>
          EFFactory._getInstance().createFormByMap(
            { componentType: 'EFColumn', children: [box('方式'), box('内容')] },
            {},
            (values) => {
              // Copied so that the recorded report keeps its values even if the passed map changes
              // later.
              reports.push({ ...values });
              redraw();
            },
          ),
        [],
      );
      return form!.build();
    }
    render(<Page />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入方式');
    input.focus();
    // The first change already redraws the page. If that remounted the box, the second change
    // would go to a detached element and the value and focus checks would fail.
    for (const text of ['电', '电话']) fireEvent.change(input, { target: { value: text } });
    expect(input.value).toBe('电话');
    expect(input).toHaveFocus();
    // Only the edited field is reported; the untouched second box adds no entry.
    expect(reports.at(-1)).toEqual({ 方式: '电话' });
  });

  it('gives a global key the state while mounted', () => {
    const key = new EFGlobalKey<ProbeState>();
    const { unmount } = render(<Parent item={new Probe(undefined, key)} />);
    expect(key.current).toBeInstanceOf(ProbeState);
    expect(key.current!.clientModule).toBe('Probe');
    unmount();
    expect(key.current).toBeNull();
  });
});

describe('EFComponentState request models', () => {
  beforeEach(() => {
    EFPriInfo.init({ userCode: 'zhangmin', userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
  });

  // Mounts a probe with the given setup, waits for its loads and returns the state, the captured
  // requests and the view. Login data must be set or cleared before this call, because the setup
  // runs during render.
  async function mountWith(setup: (s: ProbeState) => void) {
    const key = new EFGlobalKey<ProbeState>();
    const capture = captureRequests();
    // The loads the state starts, awaited to their end rather than for a while.
    const loads: Promise<unknown>[] = [];
    // The real method is kept so that the spy can still perform the load while collecting its
    // promise.
    const proxyData = DataModel.prototype.proxyData;
    vi.spyOn(DataModel.prototype, 'proxyData').mockImplementation(function (this: DataModel, ...args) {
      const load = proxyData.apply(this, args);
      loads.push(load);
      return load;
    });
    const view = render(<Parent item={new Probe(setup, key)} />);
    // The list of loads is read only after the frames, so loads started during them are awaited
    // too.
    await act(async () => {
      await afterFrame();
      await afterFrame();
      await Promise.all(loads);
    });
    const sent = await capture.settle();
    capture.dispose();
    return { state: key.current!, sent, view };
  }

  it('posts a first load with an empty input that still names its caller', async () => {
    // A null input skips filling the model's own input, but the model still gets clientModule as a
    // property, which is how the request can name its caller.
    const { state, sent } = await mountWith((s) => {
      s.initMainDataModel(null, { classPath: 'vr/zel/sample/shopInfo', firstProxy: true });
    });
    expect(sent).toHaveLength(1);
    // Taking out the class path and common input leaves the request's own fields, which must be
    // nothing but the caller's name.
    const { classPath, input: common, ...own } = sent[0].inputInfo!;
    expect(classPath).toBe('vr/zel/sample/shopInfo');
    expect(own).toEqual({ clientModule: 'Probe' });
    expect(common).toMatchObject({ clientModule: 'Probe' });
    expect(state.dataModelMain!.input).toEqual({});
  });

  it('fills the input with the map and "clientModule", and posts nothing without firstProxy', async () => {
    const { state, sent } = await mountWith((s) => {
      s.initMainDataModel({ subshop_id: 'S0001' }, { classPath: 'vr/zel/sample/shopInfo' });
    });
    expect(sent).toHaveLength(0);
    expect(state.dataModelMain!.input).toEqual({ subshop_id: 'S0001', clientModule: 'Probe' });
    expect(state.dataModelMain!.replaceData).toBe(true);
  });

  it.each([
    ['logged out', () => EFPriInfo.clear(), 'vr/zel/sample/shopInfo'],
    ['without class path', () => {}, null],
  ])('starts no first load %s', async (_name, before, classPath) => {
    // Runs after the beforeEach login, so the first row really is logged out at mount, while the
    // second stays logged in and lacks only the path.
    before();
    const { sent } = await mountWith((s) => void s.initMainDataModel({}, { classPath, firstProxy: true }));
    expect(sent).toHaveLength(0);
  });

  // Both models are stored under "main", so the second replaces the first in the map. Disposal
  // walks that map and therefore never reaches the first.
  it('keeps only the second main model; the first is neither closed nor released', async () => {
    let first: ReturnType<ProbeState['initDataModel']> | null = null;
    const { state, view } = await mountWith((s) => {
      first = s.initDataModel({ a: 1 }, null, false, DataFormat.map);
      s.initDataModel({ b: 2 }, null, false, DataFormat.list);
    });
    const second = state.dataModelMain!;
    expect(second).not.toBe(first);
    expect(second.isList).toBe(true);
    view.unmount();
    expect(second.outStream).toBeNull();
    expect(second.data).toBeNull();
    expect(second.input).toEqual({});
    expect(first!.outStream!.isClosed).toBe(false);
    expect(first!.input).toEqual({ a: 1, clientModule: 'Probe' });
  });

  it('notifyChange calls a callback with the value and ignores a missing one', async () => {
    const { state } = await mountWith(() => {});
    const cb = vi.fn();
    state.notifyChange(cb, { x: 1 } as ValueMap);
    expect(cb).toHaveBeenCalledWith({ x: 1 });
    expect(() => state.notifyChange(null, 1)).not.toThrow();
  });
});

describe('createDataModel', () => {
  it.each([
    [DataFormat.list, true, []],
    [DataFormat.map, false, {}],
  ])('%s gives a model with list flag %s and data %j', (format, isList, data) => {
    // The format decides both the list flag and the kind of empty data: an array for a list, an
    // object for a map.
    const m = createDataModel(format);
    expect(m.isList).toBe(isList);
    expect(m.data).toEqual(data);
    expect(m.listKey).toBe('list');
  });
});
