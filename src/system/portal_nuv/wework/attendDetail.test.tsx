import { describe, expect, it } from 'vitest';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { formTestHooks } from '../beo/formTests.testkit';
import type { BEAttendDetailWeworkHandler } from './weworkHandlers';
import { widgets } from './weworkWidgets';

const { live } = formTestHooks(widgets);

const grid = (name: string) => ({
  ESDataGrid: { name, columns: [{ ESDataGridColumn: { dataField: 'staff_name', headerText: '员工' } }] },
});

async function attendance() {
  const form = await buildHeadless({
    ESContainer: {
      child: {
        ESColumn: {
          children: [
            { ESDataRequest: { name: 'dataRequest', initPost: 0 } },
            grid('attendGrid'),
            grid('attendDetailGrid'),
            grid('detail2Grid'),
          ],
        },
      },
      esh: { BEAttendDetailWeworkHandler: { name: 'attendHandler' } },
    },
  });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEAttendDetailWeworkHandler>('attendHandler')!;
  const rows = (name: string) => (form.cmp<ESDataGrid>(name)!.dataList ?? []).map((r) => r.staff_name);
  return { form, handler, rows, request: form.cmp<ESDataRequest>('dataRequest')! };
}

describe('BEAttendDetailWeworkHandler', () => {
  it('shows the reply with its columns; a reply without them fills only the second detail grid', async () => {
    const { handler, rows, request } = await attendance();
    request.respData = {
      synColumn: [{ ESDataGridColumn: { dataField: 'd1', headerText: '1日' } }],
      resultList: [{ staff_name: '孙婷' }],
      resultDetailList: [{ staff_name: '周敏' }],
      resultDetailList2: [{ staff_name: '李梦' }],
    };
    await handler.setESDataList([]);
    expect([rows('attendGrid'), rows('attendDetailGrid'), rows('detail2Grid')]).toEqual([['孙婷'], ['周敏'], ['李梦']]);
    await handler.setESDataList(IESDataList.loadingList);
    request.respData = { resultList: [{ staff_name: '王佳怡' }], resultDetailList2: [{ staff_name: '张敏' }] };
    await handler.setESDataList([]);
    expect([rows('attendGrid'), rows('attendDetailGrid'), rows('detail2Grid')]).toEqual([[], [], ['张敏']]);
  });

  it.each([
    [{ d1_error: '迟到' }, true],
    [{ d1_error: '' }, false],
    [{}, false],
  ])('a row %j marks the cell as an anomaly: %s', async (row, marked) => {
    const { handler } = await attendance();
    expect(handler._buildCellHandler('d1', '09:31', { staff_name: '孙婷', ...row }) !== null).toBe(marked);
  });
});
