import { describe, expect, it } from 'vitest';
import { attendGrids, isLinkedType } from './weworkHandlers';

describe('messenger media and attendance replies', () => {
  it.each([
    ['image', true],
    ['file', true],
    ['ima', false],
    ['imagex', false],
    ['', false],
  ])('type %s opens its media: %s', (type, opens) => {
    expect(isLinkedType(',image,voice,video,file,', type)).toBe(opens);
  });

  it('gives the first two grids the reply columns and rows, the second detail grid its rows in every case', () => {
    const columns = [{ dataField: 'd1', title: '1日' }];
    expect(attendGrids({ synColumn: columns, resultList: [{ a: 1 }], resultDetailList2: [{ c: 3 }] })).toEqual({
      attendGrid: { rebuild: 1, dataList: [{ a: 1 }], dynamicColumns: columns },
      attendDetailGrid: { rebuild: 1, dataList: [], dynamicColumns: columns },
      detail2Grid: [{ c: 3 }],
    });
    expect(attendGrids({ resultList: [{ a: 1 }], resultDetailList2: [{ c: 3 }] })).toEqual({
      attendGrid: null,
      attendDetailGrid: null,
      detail2Grid: [{ c: 3 }],
    });
  });
});
