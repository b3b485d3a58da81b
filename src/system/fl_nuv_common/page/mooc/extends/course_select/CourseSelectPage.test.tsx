import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { pickListTest } from '../../components/pick_list/pickList.testkit';
import { CourseSelectPage } from './CourseSelectPage';
import { COURSE_SELECT_CLASS } from './CourseSelectState';

const t = pickListTest(COURSE_SELECT_CLASS, CourseSelectPage, '课程标签');
const { row, marked, chip, add, press } = t;
let opened: (ValueMap | null)[];

beforeEach(() => {
  opened = [];
  NativePageTable.register('CourseDetailPage', (args) => () => {
    opened.push(args);
    return <p>课程详情页</p>;
  });
});

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('the course picker', () => {
  it('shows the opener\'s course as chosen, and "确定" untouched returns that same map', async () => {
    const given = { OBJID: 'MC0001', course_name: '新员工服务礼仪' };
    const { result } = await t.open({ select_item: given });
    expect(screen.getByText('课程选择')).toBeInTheDocument();
    expect(chip().getByText('新员工服务礼仪')).toBeInTheDocument();
    expect(marked()).toHaveLength(1);
    const [first] = await t.firstPages();
    expect(first).toMatchObject({ clientModule: 'CourseSelectPage', page_size: 10 });
    for (const key of ['search_key', 'tag_ids', 'need_ids']) expect(first).not.toHaveProperty(key);
    confirm();
    expect(await result).toBe(given);
  });

  it('refuses "确定" without a course, and after the chip is deleted', async () => {
    await t.open();
    confirm();
    fireEvent.click(row('抗衰疗程设计'));
    fireEvent.click(row('胶原修护原理'));
    expect(marked()).toEqual([row('胶原修护原理')]);
    fireEvent.click(chip().getByLabelText('删除胶原修护原理'));
    expect(marked()).toHaveLength(0);
    confirm();
    expect(t.toasts).toEqual(['请选择课程！', '请选择课程！']);
    expect(screen.getByText('课程选择')).toBeInTheDocument();
  });

  it('"详情" opens the course detail by id without changing the choice; "确定" returns the row', async () => {
    const { result } = await t.open();
    fireEvent.click(row('抗衰疗程设计'));
    fireEvent.click(within(row('胶原修护原理')).getByRole('button', { name: '详情' }));
    await screen.findByText('课程详情页');
    expect(opened).toEqual([{ course_id: 'MC0007' }]);
    act(() => BENavigateUT.closePage(null));
    await waitFor(() => expect(marked()).toEqual([row('抗衰疗程设计')]));
    confirm();
    expect(await result).toMatchObject({ OBJID: 'MC0006', course_name: '抗衰疗程设计' });
  });

  it('searches over name and lecturer, the mark surviving the reload', async () => {
    await t.open();
    fireEvent.click(row('抗衰疗程设计'));
    fireEvent.click(screen.getByText('课程名称/讲师姓名'));
    expect(await screen.findByPlaceholderText(/课程名称\/讲师姓名/)).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '陈老师' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(t.rows()).toHaveLength(2));
    expect(marked()).toEqual([row('抗衰疗程设计')]);
    expect((await t.firstPages()).at(-1)).toMatchObject({ search_key: '陈老师' });
  });
});

describe('the course tag pane', () => {
  it('sends the course tags and the training needs; reopening brings back the applied tags', async () => {
    await t.open();
    await t.openDrawer();
    add('课程标签', '身体护理');
    add('培训标签', '手法技术');
    press('确定');
    await waitFor(() => expect(t.rows()).toHaveLength(3));
    expect((await t.firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT02', need_ids: 'NTabfe22' });
    await t.openDrawer();
    expect(t.chosen('课程标签')).toBe('身体护理');
    expect(t.chosen('培训标签')).toBe('手法技术');
  });

  it('"重置" goes back to the opening\'s choice without a request; the next "确定" sends it', async () => {
    await t.open();
    await t.openDrawer();
    add('课程标签', '门店运营');
    add('培训标签', '服务礼仪');
    const before = (await t.firstPages()).length;
    press('重置');
    await waitFor(() => expect(t.chosen('课程标签')).toBe(''));
    expect(t.chosen('培训标签')).toBe('');
    expect(await t.firstPages()).toHaveLength(before);
    press('确定');
    await waitFor(async () => expect(await t.firstPages()).toHaveLength(before + 1));
    expect((await t.firstPages()).at(-1)).toMatchObject({ tag_ids: '', need_ids: '' });
  });
});
