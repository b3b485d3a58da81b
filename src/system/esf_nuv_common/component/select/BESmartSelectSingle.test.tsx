import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { setFault } from '@server/shell';
import type { ValueMap } from '@platform/util/Value';
import { BESmartSelectSingle, type BESmartSelectSingleProps } from './BESmartSelectSingle';
import { optionModel, showOnPage } from './selectViews.testkit';

let h: ReturnType<typeof showOnPage> | null = null;
afterEach(() => {
  h?.done();
  h = null;
});

/** An owner that keeps the reported value and rebuilds the tile with it, as the follow-up pages do. */
function Owner({ props, reports }: { props: Omit<BESmartSelectSingleProps, 'onChanged'>; reports: ValueMap[] }) {
  const [value, setValue] = useState(props.value ?? '');
  return new BESmartSelectSingle({
    ...props,
    value,
    onChanged: (row) => {
      reports.push(row);
      setValue(String(row[props.valueKey] ?? ''));
    },
  }).build();
}

const stageProps = (model = optionModel('vr/app/member/oppt/getStageType', true)) => ({
  title: '所处阶段',
  placeholder: '选择所处阶段',
  valueKey: 'OBJID',
  labelKey: 'type_name',
  dataModel: model,
});

describe('BESmartSelectSingle', () => {
  it('with initFirst reports the first loaded row once, after the load', async () => {
    const reports: ValueMap[] = [];
    h = showOnPage(() => <Owner props={{ ...stageProps(), initFirst: true }} reports={reports} />);
    expect(reports).toEqual([]);
    expect(screen.getByTestId('smart-select-value')).toHaveTextContent('选择所处阶段');
    await waitFor(() => expect(screen.getByTestId('smart-select-value')).toHaveTextContent('初步接洽'));
    expect(reports.map((r) => r.OBJID)).toEqual(['OS01']);
  });

  it.each([
    ['a value already set', { value: 'OS03', initFirst: true }, '方案报价'],
    ['initFirst off', { initFirst: false }, '选择所处阶段'],
  ])('reports nothing at the start with %s', async (_c, extra, shown) => {
    const reports: ValueMap[] = [];
    const model = optionModel('vr/app/member/oppt/getStageType', true);
    h = showOnPage(() => <Owner props={{ ...stageProps(model), ...extra }} reports={reports} />);
    await waitFor(() => expect(model.data).toHaveLength(5));
    expect(screen.getByTestId('smart-select-value')).toHaveTextContent(shown);
    expect(reports).toEqual([]);
  });

  it('the chooser sheet lists the rows as radios; a choice is reported and shown through the owner', async () => {
    const reports: ValueMap[] = [];
    const rows: ValueMap[] = [
      { code: '0', desc: '微信' },
      { code: '1', desc: '支付宝' },
    ];
    h = showOnPage(() => (
      <Owner
        props={{ title: '支付渠道', placeholder: '选择支付渠道', valueKey: 'code', labelKey: 'desc', dataList: rows }}
        reports={reports}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: /支付渠道/ }));
    const sheet = within(await screen.findByRole('dialog'));
    fireEvent.click(sheet.getByRole('radio', { name: '支付宝' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reports).toEqual([rows[1]]);
    expect(reports[0]).toBe(rows[1]);
    expect(screen.getByTestId('smart-select-value')).toHaveTextContent('支付宝');
  });

  it("with a failing model: the server's message once and an empty chooser", async () => {
    setFault(mswState, { count: 1, code: '1' });
    const reports: ValueMap[] = [];
    h = showOnPage(() => <Owner props={{ ...stageProps(), initFirst: true }} reports={reports} />);
    await waitFor(() => expect(h!.toastTexts()).toEqual(['连接服务器超时']));
    fireEvent.click(screen.getByRole('button', { name: /所处阶段/ }));
    expect(await within(await screen.findByRole('dialog')).findByText('还没有相关数据...')).toBeInTheDocument();
    expect(reports).toEqual([]);
  });
  it('the chooser can carry its own heading and empty text', async () => {
    h = showOnPage(() => (
      <Owner
        props={{
          title: '*推进类型',
          chooserTitle: '推进类型',
          emptyText: '没有可用推进类型',
          valueKey: 'OBJID',
          labelKey: 'type_name',
          dataList: [],
        }}
        reports={[]}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: /推进类型/ }));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByRole('heading', { name: '推进类型' })).toBeInTheDocument();
    expect(sheet.getByText('没有可用推进类型')).toBeInTheDocument();
  });

  it('switched off it shows its choice without the arrow, and a tap opens nothing', async () => {
    const rows: ValueMap[] = [{ code: '1', desc: '第一季度' }];
    h = showOnPage(() => (
      <Owner
        props={{ title: '*季度', value: '1', valueKey: 'code', labelKey: 'desc', dataList: rows, enabled: false }}
        reports={[]}
      />
    ));
    expect(screen.getByTestId('smart-select-value')).toHaveTextContent('第一季度');
    expect(screen.queryByTestId('ChevronRightIcon')).toBeNull();
    fireEvent.click(screen.getByText('*季度'));
    // A tap pushes the chooser at once, so none there now means none was pushed.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
