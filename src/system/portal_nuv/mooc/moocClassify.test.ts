/*
 * Builds forms headlessly and checks the classification controls and their neighbours: selecting
 * tags within one group and across groups, binding plain or rich text, rotating a preview, and
 * checking, saving and deleting a group. The form cases go through build(), which records the form
 * in the shared live list and waits for its initialisation; group(), chooser(), field() and
 * groupEditor() sit on it with their own definitions. The elements are then driven by calling
 * their methods, and results are read from their state, from spied notices or from the posts the
 * mock server recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import { ESRotatedBox } from '../../esf_form/esform/controls/ESRotatedBox';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESRichEditor } from '../../esf_form_ui/media/ESRichEditor';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { formTestHooks } from '../beo/formTests.testkit';
import { BEClassifyChooser } from '../ui/BEClassifyChooser';
import { BEMoocClassifyGroup } from '../ui/BEMoocClassifyGroup';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { appNavigator } from '@platform/nav/appNavigator';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { classifyGroupProblem, MoocClassifyAddupHandler } from './MoocClassifyAddupHandler';
import { MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';
import { MoocSimpleOrRichTextHandler } from './MoocSimpleOrRichTextHandler';
import { widgets } from './moocCourseWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * Resolves once the form is initialised. `ready` names an element to wait for first; it stays
 * empty when the definition needs no type that loads late.
 */
async function build(definition: unknown, cover: ValueMap | null = null, ready = ''): Promise<ESForm> {
  const form = await buildHeadless(definition, { coverItem: cover });
  // Recorded before the waits, so a form that fails one of them is in the list as well.
  live.push(form);
  // A type whose chunk was still loading rebuilds the form once it has arrived.
  if (ready) await vi.waitFor(() => expect(form.cmp(ready)).not.toBeNull());
  await form.state.initTask;
  return form;
}

/**
 * Id and name are the same text, so selected ids and joined labels can be compared with the same
 * strings.
 */
const items = (...ids: string[]) => ids.map((id) => ({ OBJID: id, classify_name: id }));
/**
 * Null data counts as nothing picked. The ids come in the order of the tags, not of the taps:
 * tapping c and then a gives a, c.
 */
const picked = (g: BEMoocClassifyGroup) => ((g.esData as ValueMap[] | null) ?? []).map((i) => i.OBJID);

/**
 * `conf` is spread last, so a case can override the name or label field. The cover comes after the
 * build: its classify_name becomes the title and its children the tags.
 */
async function group(conf: ValueMap, list = items('a', 'b', 'c')) {
  const form = await build(
    {
      ESColumn: { children: [{ BEMoocClassifyGroup: { name: 'g', labelField: 'classify_name', ...conf } }] },
    },
    null,
    'g',
  );
  const g = form.cmp<BEMoocClassifyGroup>('g')!;
  g.coverESData({ classify_name: '护理技术', children: list });
  return g;
}

describe('the classification group', () => {
  it.each([
    ['single selection keeps the last tap', false, ['a', 'b'], ['b']],
    ['tapping the selected tag deselects it', false, ['a', 'a'], []],
    ['multiple selection toggles each', true, ['a', 'c', 'a'], ['c']],
    ['multiple selection keeps several', true, ['c', 'a'], ['a', 'c']],
  ])('%s', async (_case, multiple, taps, chosen) => {
    const g = await group({ allowMultipleSelection: multiple });
    // Each tap looks its tag up in g.items, so the group is handed its own current item and not
    // the map the case started from.
    for (const id of taps) g.onTagTap(g.items.find((i) => i.OBJID === id)!);
    expect(picked(g)).toEqual(chosen);
  });

  it.each([
    ['ids matching nothing select nothing', 'x,y', []],
    ['listed ids are selected', 'b,x', ['b']],
  ])('cover source: %s', async (_case, ids, chosen) => {
    const form = await build(
      { ESColumn: { children: [{ BEMoocClassifyGroup: { name: 'g', coverSourceField: 'classify_ids' } }] } },
      { classify_ids: ids },
      'g',
    );
    const g = form.cmp<BEMoocClassifyGroup>('g')!;
    // The ids are already in the form's cover, but the tags arrive only with this call, so the
    // marks have to be worked out here. With "b,x" the tag b is marked and x, which no tag has, is
    // dropped.
    g.coverESData({ children: items('a', 'b') });
    expect(picked(g)).toEqual(chosen);
  });

  it("a list row's group takes its title, tags and marks from its row when built", async () => {
    const form = await build(
      {
        ESColumn: {
          children: [
            {
              ESListView: {
                name: 'list',
                child: {
                  BEMoocClassifyGroup: { name: 'g', labelField: 'classify_name', coverSourceField: 'classify_ids' },
                },
              },
            },
          ],
        },
      },
      null,
      'list',
    );
    const list = form.cmp<ESListView>('list')!;
    list.setDataList([{ classify_name: '服务礼仪', children: items('MCL0201', 'MCL0202'), classify_ids: 'MCL0202' }]);
    // The test never calls coverESData on this group, so its title, tags and marks can only come
    // from the row it was built for.
    const g = list.rowFormList[0]!.cmp<BEMoocClassifyGroup>('g')!;
    expect([g.title, g.items.map((i) => i.OBJID), picked(g)]).toEqual([
      '服务礼仪',
      ['MCL0201', 'MCL0202'],
      ['MCL0202'],
    ]);
  });

  it('a cover without children keeps the items and sends no change', async () => {
    const g = await group({});
    // The spy is set after group() has covered the first items, so it counts only what the second
    // cover sends.
    const sent = vi.spyOn(g, 'sendNotice');
    g.coverESData({ classify_name: '新名' });
    expect(g.items.map((i) => i.OBJID)).toEqual(['a', 'b', 'c']);
    expect(g.title).toBe('新名');
    expect(sent).not.toHaveBeenCalled();
  });

  it('a plain group reacts to no tap but still sends its long press', async () => {
    const g = await group({ enabled: 0, onLongPress: 'groupLongPress' });
    // Spying on the bus records every notice sent through it, so a list holding just the long
    // press also shows that the tap sent none.
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    g.onTagTap(g.items[0]);
    g.onGroupLongPress();
    expect(picked(g)).toEqual([]);
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['groupLongPress']);
  });
});

describe('the classification chooser', () => {
  afterEach(() => vi.restoreAllMocks());

  // Made anew for each chooser, so whatever a case writes into the rows cannot reach the next one.
  // G3 has no children, which makes the chooser take an empty group as well.
  const groups = () => [
    { OBJID: 'G1', name: '护理技术', children: items('面部护理', '身体护理') },
    { OBJID: 'G2', name: '服务礼仪', children: items('接待', '沟通') },
    { OBJID: 'G3', name: '产品知识', children: [] },
  ];

  async function chooser(multiple: boolean) {
    const form = await build(
      {
        ESColumn: {
          children: [
            {
              BEClassifyChooser: {
                name: 'c',
                classifyGroupName: 'g',
                labelField: 'classify_name',
                allowMultipleSelection: multiple,
              },
            },
          ],
        },
      },
      null,
      'c',
    );
    const c = form.cmp<BEClassifyChooser>('c')!;
    const rows = groups();
    await c.setESDataList(rows);
    // Stands for the tapped row's form, which holds that row's group element.
    const tap = async (row: number, id: string) => {
      const g = await group({ allowMultipleSelection: multiple }, rows[row].children);
      g.onTagTap(g.items.find((i) => i.OBJID === id)!);
      // The chooser hears of the pick only through this call and fetches the group from
      // coverESForm. The stub's cmp() returns g for whatever name it is asked.
      c.listItemHandler({ type: 'select', coverESForm: { cmp: () => g } });
    };
    return { c, tap };
  }

  it.each([
    ['single selection keeps only the last across groups', false, ['沟通']],
    ['multiple selection keeps group then position order', true, ['面部护理', '身体护理', '沟通']],
  ])('%s', async (_case, multiple, chosen) => {
    const { c, tap } = await chooser(multiple);
    // The taps run against the expected order, row 1 before row 0 and the second tag before the
    // first, so the result can only be ordered by position. In single selection the last tap goes
    // back to row 1 and has to push out the pick from row 0.
    await tap(1, '沟通');
    await tap(0, '身体护理');
    await tap(0, '面部护理');
    if (!multiple) await tap(1, '沟通');
    expect(c.selectedList.map((r) => r.OBJID)).toEqual(chosen);
    expect(c.esText).toBe(chosen.join(','));
  });

  it('a selected list with a repeated id keeps the first', async () => {
    const { c } = await chooser(true);
    const first = { OBJID: 'x', classify_name: '一' };
    // Rows count as repeated by OBJID alone: the second is dropped although its name differs. The
    // row that is kept comes back with isSelected set to 1.
    c.selectedList = [first, { OBJID: 'x', classify_name: '二' }];
    expect(c.selectedList).toEqual([{ ...first, isSelected: 1 }]);
  });
});

describe('the classification group check', () => {
  it.each([
    ['no classifications', [], '请先添加分类'],
    ['a stored one without a name', [{ OBJID: 'MCL0101', classify_name: '' }], '请先添加分类'],
    ['a new row without a name', [{ classify_name: '' }, { OBJID: 'MCL0101', classify_name: '面部护理' }], null],
  ] as [string, ValueMap[], string | null][])('%s', (_case, subs, problem) => {
    // The two unnamed rows differ by their OBJID: the stored one is refused, while the new one is
    // passed over because a named row stands beside it.
    expect(classifyGroupProblem(subs)).toBe(problem);
  });
});

describe('the plain-or-rich text field', () => {
  // Both editors are filled whatever the mode, so binding the wrong one shows up as the other's
  // text. The element names share the prefix "intro", which is the handler's own name and the key
  // its content is bound under.
  async function field(mode: string) {
    const form = await build(
      {
        ESColumn: {
          children: [
            {
              ESRadioButtonGroup: {
                name: 'introRadioButtonGroup',
                coverTargetField: 'value',
                coverSourceField: 'intro_type',
                dataList: { ESDataGroup: { children: [{ ESObject: { value: '0' } }, { ESObject: { value: '1' } }] } },
              },
            },
            { ESTextField: { name: 'introTextField' } },
            { ESRichEditor: { name: 'introRichEditor' } },
            { MoocSimpleOrRichTextHandler: { name: 'intro' } },
          ],
        },
      },
      { intro_type: mode },
      'intro',
    );
    const radio = form.cmp<ESRadioButtonGroup>('introRadioButtonGroup')!;
    // Setting the data stands in for the user's choice; the cases call modeChanged() themselves.
    radio.esData = mode;
    form.cmp<ESTextField>('introTextField')!.esData = '纯文本';
    form.cmp<ESRichEditor>('introRichEditor')!.esData = '<p>富文本</p>';
    return { form, radio, handler: form.cmp<MoocSimpleOrRichTextHandler>('intro')! };
  }

  it.each([
    ['1', '<p>富文本</p>', [false, true]],
    ['0', '纯文本', [true, false]],
    ['2', '<p>富文本</p>', [false, false]],
  ])('mode %s binds its content and shows its editor', async (mode, content, shown) => {
    const { form, handler } = await field(mode);
    handler.modeChanged();
    // Mode 2 is none of the radio's options: it binds the rich text like mode 1, yet shows neither
    // editor.
    expect(handler.getBindData()).toEqual({ intro: content, intro_type: mode });
    expect(['introTextField', 'introRichEditor'].map((n) => form.cmp(n)!.visibleBool)).toEqual(shown);
  });

  it.each([
    ['before settling keeps the text', false, '纯文本'],
    ['after the form has loaded empties the text', true, ''],
  ])('switching to plain %s', async (_case, ready, text) => {
    const { form, radio, handler } = await field('1');
    // Set by hand to choose the phase. While it is false, a mode change belongs to loading and
    // must keep the stored text; once it is true, the change is a switch by the user and plain
    // text starts empty.
    handler.ready = ready;
    radio.esData = '0';
    handler.modeChanged();
    expect(form.cmp<ESTextField>('introTextField')!.esText).toBe(text);
    // The cover item has to follow the radio in both phases, whether or not the text was emptied.
    expect(form.coverItem!.intro_type).toBe('0');
  });
});

describe('the preview rotation', () => {
  it('two notices bring the box back upright', async () => {
    const form = await build({
      ESRotatedBox: { name: 'rotatedBox', isValueNotifier: 1, child: { ESText: { text: 'x' } } },
    });
    const box = form.cmp<ESRotatedBox>('rotatedBox')!;
    MoocMaterialPreviewHandler.rotate(form);
    // Counted in quarter turns, 45 is eleven full turns and one quarter. The second call must go
    // back to 0 and not add up to 90, which would leave the box half a turn round.
    expect(box.quarterTurns).toBe(45);
    MoocMaterialPreviewHandler.rotate(form);
    expect(box.quarterTurns).toBe(0);
    expect(toasts()).toEqual([]);
  });
});

describe('the classification group editor', () => {
  // The definition comes from formOf and is not written inline, so the handler and the delete
  // button must exist in it under the names used here.
  async function groupEditor(cover: ValueMap | null) {
    const form = await build(formOf('mooc_new.mooc_classify_addup'), cover, 'classifyAddupHandler');
    return { form, handler: form.cmp<MoocClassifyAddupHandler>('classifyAddupHandler')! };
  }

  it.each([
    ['a new group hides the delete button', null, false],
    ['a stored group shows it', { OBJID: 'MCL03', classify_name: '产品知识', mooc_classify_sub: [] }, true],
  ])('%s', async (_case, cover, shown) => {
    const { form } = await groupEditor(cover);
    expect(form.cmp('deleteGroupBtn')!.visibleBool).toBe(shown);
  });

  it('a group without sub-classifications is not saved', async () => {
    const { handler } = await groupEditor({ OBJID: 'MCL03', classify_name: '产品知识', mooc_classify_sub: [] });
    await handler.esDialogSaveHandler();
    expect(toasts()).toEqual(['请先添加分类']);
    // The toast alone would not show that the save stopped, so the recorded posts are checked to
    // be empty too.
    expect(formPostsOf(mswState, 'mooc_classify_save')).toEqual([]);
  });

  it('a confirmed delete posts the group and tells every form', async () => {
    // deleteGroup asks for confirmation first; the stub answers Ok at once, as nobody can press
    // the button here.
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { handler } = await groupEditor({ OBJID: 'MCL03', classify_name: '产品知识', mooc_classify_sub: [] });
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    // Stubbed so that closing the editor after the delete moves no real page.
    vi.spyOn(appNavigator(), 'pop').mockReturnValue(true);
    await handler.deleteGroup();
    expect(formPostsOf(mswState, 'mooc_classify_delete')).toEqual([
      { classPath: 'vr/mooc/deleteClassifyGroup', classify_id: 'MCL03' },
    ]);
    // The content of the notice is left open, since expect.anything() rules out only null and
    // undefined; the name and the sending handler are fixed.
    expect(sent).toHaveBeenCalledWith('classifyAddupSuccHandler', expect.anything(), true, handler);
  });
});
