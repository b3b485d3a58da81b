import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../common/ESLoading';
import { ESBusiness } from '../core/ESBusiness';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { buildHeadless, registerTestElements, resetRecorders } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { ESBinder, TFIELD_MISSING } from './ESBinder';
import { ESBinderGroup } from './ESBinderGroup';

/** Reads group "g" while the form runs its init hooks, before the form is marked initialised. */
class TGroupProbe extends ESBusiness {
  static seen: (ValueMap | null)[] = [];
  override async esInitHandler(): Promise<void> {
    TGroupProbe.seen.push(this.esForm!.getGroupData('g'));
  }
}

/** A group that offers the element named "own" as the source "x". */
class TOwnSourceGroup extends ESBinderGroup {
  override getTargetUIByName(name: string | null): ESWidget | null {
    return name === 'x' ? this.esForm!.cmp('own') : null;
  }
}

beforeAll(() => {
  registerTestElements();
  ESFactory.registerWidget('ESBinder', () => new ESBinder());
  ESFactory.registerWidget('ESBinderGroup', () => new ESBinderGroup());
  ESFactory.registerWidget('TOwnSourceGroup', () => new TOwnSourceGroup());
  ESFactory.registerWidget('TGroupProbe', () => new TGroupProbe());
});
beforeEach(() => {
  resetRecorders();
  TGroupProbe.seen = [];
});

type Sources = Record<string, Value>;

/** A form with one text element per source (its value as given) and the binder group "g". */
function formWith(binders: ValueMap[], sources: Sources = {}, options: { coverItem?: ValueMap; group?: string } = {}) {
  const children: Value[] = Object.entries(sources).map(([name, value]) => ({ TText: { name, value } }));
  children.push({ [options.group ?? 'ESBinderGroup']: { name: 'g', children: binders.map((b) => ({ ESBinder: b })) } });
  return buildHeadless({ TBox: { children } }, { coverItem: options.coverItem ?? null });
}

const groupOf = (form: ESForm) => form.cmp<ESBinderGroup>('g')!;

async function collect(binders: ValueMap[], sources: Sources = {}, coverItem?: ValueMap) {
  return groupOf(await formWith(binders, sources, { coverItem })).getGroupData();
}

describe('ESBinder values', () => {
  it.each<[string, ValueMap, Sources, ValueMap]>([
    ['a fixed number as text', { tfield: 'flag', tvalue: 1 }, {}, { flag: '1' }],
    ['the whole bind data', { sname: 'shop', tfield: 'shop_id' }, { shop: 'S0001' }, { shop_id: 'S0001' }],
    [
      'a key of a map value',
      { sname: 'shop', sfield: 'subshop_name', tfield: 'n' },
      { shop: { subshop_name: '静安旗舰店' } },
      { n: '静安旗舰店' },
    ],
    [
      'a dotted path after the first part',
      { sname: 'shop', sfield: 'x.addr.city', tfield: 'c' },
      { shop: { addr: { city: '上海' } } },
      { c: '上海' },
    ],
    [
      'a list of maps joined by ","',
      { sname: 'staff', sfield: 'rows.name', tfield: 'names' },
      { staff: [{ name: '王芳' }, { name: '李娜' }] },
      { names: '王芳,李娜' },
    ],
    [
      'a list whose maps lack the key gives nothing',
      { sname: 'staff', sfield: 'rows.name', tfield: 'names' },
      { staff: [{ id: 1 }] },
      { names: null },
    ],
    [
      'nvalue "0" when the source gives nothing',
      { sname: 'shop', tfield: 'n', nvalue: '0' },
      { shop: null },
      { n: '0' },
    ],
    [
      'a missing source writes the key with no value, without nvalue',
      { sname: 'ghost', tfield: 'n', nvalue: 'x' },
      {},
      { n: null },
    ],
    [
      'a dotted target creates the inner map',
      { tfield: 'member.level', tvalue: '金卡' },
      {},
      { member: { level: '金卡' } },
    ],
    [
      'copyProp copies every entry of a map value',
      { sname: 'shop', copyProp: 1 },
      { shop: { a: 1, b: '2' } },
      { a: 1, b: '2' },
    ],
    ['copyProp with a list writes nothing', { sname: 'staff', copyProp: 1 }, { staff: [{ a: 1 }] }, {}],
    [
      'incFieldes keeps only the listed keys',
      { sname: 'shop', tfield: 's', incFieldes: 'id;name' },
      { shop: { id: 1, name: 'A', tel: '1' } },
      { s: { id: 1, name: 'A' } },
    ],
  ])('%s', async (_, binder, sources, expected) => {
    expect(await collect([binder], sources)).toEqual(expected);
  });

  it('adds to an inner map that an earlier binder made, and a later binder overwrites a key', async () => {
    const data = await collect([
      { tfield: 'member.level', tvalue: '金卡' },
      { tfield: 'member.name', tvalue: '张敏' },
      { tfield: 'member.level', tvalue: '银卡' },
    ]);
    expect(data).toEqual({ member: { level: '银卡', name: '张敏' } });
  });

  it('reads the cover item through "formField" and marks the conf as form data', async () => {
    const form = await formWith(
      [{ formField: 'member.mobile', tfield: 'mobile' }],
      {},
      { coverItem: { member: { mobile: '13800000001' } } },
    );
    expect(groupOf(form).getGroupData()).toEqual({ mobile: '13800000001' });
    expect(groupOf(form).binders![0].conf!.isFormData).toBe(1);
  });

  it('drops "excFieldes" keys from the maps of the source\'s own list', async () => {
    const form = await formWith([{ sname: 'rows', tfield: 'rows', excFieldes: 'remark' }], {
      rows: [{ id: 1, remark: '加急' }, [{ id: 2, remark: '赠品' }]],
    });
    const expected = [{ id: 1 }, [{ id: 2 }]];
    expect(groupOf(form).getGroupData()).toEqual({ rows: expected });
    expect(form.cmp<ESWidget & { esData: Value }>('rows')!.esData).toEqual(expected);
  });

  it("uses a source that its group offers before the form's names", async () => {
    const data = await groupOf(
      await formWith([{ sname: 'x', tfield: 'v' }], { own: '自有', x: '表单' }, { group: 'TOwnSourceGroup' }),
    ).getGroupData();
    expect(data).toEqual({ v: '自有' });
  });
});

describe('ESBinder required values', () => {
  it.each<[string, ValueMap, Sources]>([
    ['an empty text', { sname: 's', tfield: 'a', required: 1, requiredError: '请输入会员姓名' }, { s: '' }],
    ['an empty list', { sname: 's', tfield: 'a', required: 1, requiredError: '请输入会员姓名' }, { s: [] }],
    ['a missing source', { sname: 'ghost', tfield: 'a', required: 1, requiredError: '请输入会员姓名' }, {}],
  ])('%s fails the group and toasts "requiredError"', async (_, binder, sources) => {
    const toast = vi.spyOn(ESLoading, 'toast');
    expect(await collect([{ tfield: 'before', tvalue: 'x' }, binder], sources)).toBeNull();
    expect(toast).toHaveBeenCalledWith('请输入会员姓名');
  });

  it.each<[string, Value]>([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('%s is a value', async (_, value) => {
    expect(await collect([{ sname: 's', tfield: 'a', required: 1 }], { s: value })).toEqual({ a: value });
  });

  it('shows no toast when asked not to', async () => {
    const toast = vi.spyOn(ESLoading, 'toast');
    const form = await formWith([{ sname: 's', tfield: 'a', required: 1, requiredError: '必填' }], { s: null });
    expect(groupOf(form).getGroupData(null, false)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('skips a disabled binder even when it is required', async () => {
    expect(
      await collect(
        [
          { sname: 's', tfield: 'a', required: 1, enabled: 0 },
          { tfield: 'b', tvalue: '1' },
        ],
        { s: '' },
      ),
    ).toEqual({ b: '1' });
  });

  it('applies "initRequired" only until the form is marked initialised', async () => {
    const def = {
      TBox: {
        esh: { TGroupProbe: {} },
        children: [
          { TText: { name: 's', value: '' } },
          { ESBinderGroup: { name: 'g', children: [{ ESBinder: { sname: 's', tfield: 'a', initRequired: 1 } }] } },
        ],
      },
    };
    const form = await buildHeadless(def);
    expect(TGroupProbe.seen).toEqual([null]);
    expect(form.getGroupData('g')).toEqual({ a: '' });
  });

  it('raises an error for an empty target field without copyProp', async () => {
    const form = await formWith([{ tvalue: '1' }]);
    expect(() => groupOf(form).getGroupData()).toThrow(TFIELD_MISSING);
  });
});

describe('ESBinderGroup', () => {
  it.each<[string, ValueMap]>([
    ['no bind field', { name: 'g' }],
    ['an empty bind field', { name: 'g', children: [] }],
  ])('answers nothing with %s', async (_, conf) => {
    const form = await buildHeadless({ TBox: { children: [{ ESBinderGroup: conf }] } });
    expect(groupOf(form).getGroupData()).toBeNull();
  });

  it('takes its binders from "bindField"', async () => {
    const form = await buildHeadless({
      ESBinderGroup: { name: 'g', bindField: 'bindList', bindList: [{ ESBinder: { tfield: 'a', tvalue: 'x' } }] },
    });
    expect(groupOf(form).getGroupData()).toEqual({ a: 'x' });
  });

  it('runs only the binders of the named source', async () => {
    const form = await formWith(
      [
        { sname: 'shop', tfield: 'shop' },
        { sname: 'member', tfield: 'member', required: 1 },
      ],
      { shop: 'S0001', member: '' },
    );
    expect(groupOf(form).getGroupData('shop')).toEqual({ shop: 'S0001' });
    expect(groupOf(form).getGroupData('member')).toBeNull();
  });

  it('reads its sources afresh at every call', async () => {
    const form = await formWith([{ sname: 's', tfield: 'a' }], { s: '1' });
    form.setESData('s', '2');
    expect(groupOf(form).getGroupData()).toEqual({ a: '2' });
  });

  it('fails the form build when its bind field holds another element', async () => {
    const form = await buildHeadless({ ESBinderGroup: { children: [{ TText: { name: 'x' } }] } });
    expect(form.state.status).toBe('failed');
    expect(form.state.failureMessage).toContain('ESBinder');
  });

  it('raises a type error for a source that gives no bind data', async () => {
    const form = await buildHeadless({
      TBox: {
        children: [
          { TBox: { name: 'box' } },
          { ESBinderGroup: { name: 'g', children: [{ ESBinder: { sname: 'box', tfield: 'a' } }] } },
        ],
      },
    });
    expect(() => groupOf(form).getGroupData()).toThrow(TypeError);
  });
});
