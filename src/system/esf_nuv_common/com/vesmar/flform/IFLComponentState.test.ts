/*
 * Checks what the base state promises: its identity, its cloning, the lookup of children and the
 * actions sent to them, then the connector that reads and writes one child slot. Small concrete
 * subclasses serve as subjects because the base class is abstract. The clone and connector cases
 * rest on one rule: a copy is a new object with the same view id that holds the very same input
 * and child maps, so a write through either one shows in both.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '@platform/page/types';
import { FLAction } from './FLAction';
import { FLActionData } from './FLActionData';
import { FLCommonConnector } from './FLCommonConnector';
import { IFLContainerState } from './IFLContainerState';

/**
 * One field that `clone` carries over and one that it leaves at its default, so a test can tell
 * copied from transient.
 */
class NodeState extends IFLContainerState {
  label = '';
  /** Transient: a clone starts without it. */
  pending = false;

  /**
   * `copyProp` brings the base fields, view id included; `label` has to be copied by hand because
   * the base does not know it.
   */
  override clone(): this {
    const s = new NodeState() as this;
    s.copyProp(this);
    s.label = this.label;
    return s;
  }
}

/** A subclass that keeps its own `targetField`, as some select states do. */
class OwnTargetState extends NodeState {
  /**
   * Set while the object is constructed, before `copyProp` runs, so in a clone the copied value
   * replaces 'own'.
   */
  private ownTarget: string | null = 'own';
  override get targetField(): string | null {
    return this.ownTarget;
  }
  /**
   * Needed beside the getter: overriding the getter alone would leave the property without a
   * setter, and the assignment in `copyProp` would throw.
   */
  override set targetField(v: string | null) {
    this.ownTarget = v;
  }
  override clone(): this {
    const s = new OwnTargetState() as this;
    s.copyProp(this);
    return s;
  }
}

/**
 * `children[i]` sits under `names[i]`, and the map keeps the order of the arguments; the names
 * must differ, or a later child would take the slot of an earlier one.
 */
function withChildren(...names: string[]): { parent: NodeState; children: NodeState[] } {
  const parent = new NodeState();
  const children = names.map(() => new NodeState());
  parent.componentStates = new Map(names.map((n, i) => [n, children[i]]));
  return { parent, children };
}

/**
 * The third group must start with the version digit 4, the fourth with a variant digit: 8, 9, a or
 * b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('IFLComponentState', () => {
  it('starts enabled with a fresh uuid v4 view id and no input or children', () => {
    const a = new NodeState();
    const b = new NodeState();
    expect(a.viewId).toMatch(UUID_V4);
    expect(a.viewId).not.toBe(b.viewId);
    expect([a.enabled, a.input, a.componentStates, a.slotName]).toEqual([true, null, null, null]);
    // The getter builds a new object on each read, so the comparison is by content.
    expect(a.actionData).toEqual(new FLActionData(a.viewId, null));
  });

  it('clones keep the view id and share the input and child maps, but not transient fields', () => {
    const { parent } = withChildren('x');
    parent.input = { name: '张敏' };
    parent.enabled = false;
    parent.coverField = 'name';
    parent.targetField = 'member_name';
    parent.slotName = 'area_component';
    parent.label = 'L';
    // Set away from its default, so that false on the copy proves the field was not carried over.
    parent.pending = true;
    const copy = parent.clone();
    expect(copy).not.toBe(parent);
    expect(copy).toBeInstanceOf(NodeState);
    expect(copy.viewId).toBe(parent.viewId);
    expect(copy.input).toBe(parent.input);
    expect(copy.componentStates).toBe(parent.componentStates);
    expect([copy.enabled, copy.coverField, copy.targetField, copy.slotName, copy.label, copy.pending]).toEqual([
      false,
      'name',
      'member_name',
      'area_component',
      'L',
      false,
    ]);
    // A key added through the copy appears in the source, since both hold one input object.
    copy.input!.mobile = '13800000001';
    expect(parent.input!.mobile).toBe('13800000001');
  });

  it('copies overridden fields through their accessors', () => {
    const s = new OwnTargetState();
    s.targetField = 'prj_id';
    expect(s.clone().targetField).toBe('prj_id');
    const plain = new NodeState();
    // `copyProp` reads the source's getter: 'prj_id' lives in `ownTarget`, while the base storage
    // of `s` is still null.
    plain.copyProp(s);
    expect(plain.targetField).toBe('prj_id');
  });

  it('finds direct children by view id only', () => {
    const { parent, children } = withChildren('a', 'b');
    const grandchild = new NodeState();
    children[0].componentStates = new Map([['g', grandchild]]);
    expect(parent.containsComponentState(children[1].viewId)).toBe(true);
    expect(parent.containsComponentState(grandchild.viewId)).toBe(false);
    // An empty or null id is turned down before the map is looked at.
    expect(parent.containsComponentState('')).toBe(false);
    expect(parent.containsComponentState(null)).toBe(false);
    expect(new NodeState().containsComponentState(children[0].viewId)).toBe(false);
  });

  it('notifies one child or every child in slot order, and nothing without children', () => {
    // The slot names sort the other way round alphabetically, so the payloads prove insertion
    // order.
    const { parent, children } = withChildren('second', 'first');
    const sent: Action[] = [];
    const ctx = { dispatch: (a: Action) => void sent.push(a) };
    parent.notifyChildren(ctx, FLAction.reset);
    expect(sent.map((a) => a.payload)).toEqual([
      new FLActionData(children[0].viewId, null),
      new FLActionData(children[1].viewId, null),
    ]);
    // Emptied in place, because `ctx` keeps pushing into this same array.
    sent.length = 0;
    // The id is passed on as given, even when no child has it.
    parent.notifyChild(ctx, FLAction.viewRefresh, 'elsewhere', 5);
    expect(sent).toEqual([{ type: FLAction.viewRefresh, payload: new FLActionData('elsewhere', 5) }]);

    // Covers both forms of having no children: first a null map, then an empty one.
    const lonely = new NodeState();
    const dispatch = vi.fn();
    lonely.notifyChild({ dispatch }, FLAction.viewRefresh, 'x');
    lonely.notifyChildren({ dispatch }, FLAction.reset);
    lonely.componentStates = new Map();
    lonely.notifyChildren({ dispatch }, FLAction.reset);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('FLCommonConnector', () => {
  it('gets and sets the child under its slot, and finds nothing in a missing map or slot', () => {
    const { parent, children } = withChildren('area_component');
    const connector = new FLCommonConnector<NodeState, NodeState>('area_component');
    expect(connector.get(parent)).toBe(children[0]);
    expect(new FLCommonConnector<NodeState, NodeState>('other').get(parent)).toBeNull();
    expect(connector.get(new NodeState())).toBeNull();

    const copy = parent.clone();
    const replaced = children[0].clone();
    connector.set(copy, replaced);
    // The map is shared, so the source sees the new child too.
    expect(connector.get(parent)).toBe(replaced);
  });
});
