/*
 * Drives the tag select as a user would: tags are tapped by their visible names, and the outcome
 * is read from the tags marked as pressed and from the last map given to onChanged. The cases go
 * from single, multiple and mapped choices through starting values and the modes without editing
 * to the required check and options loaded from a mocked server.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { overlay } from '@platform/overlay/overlay';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '../../config/EFPriInfo';
import { lastReport, showItem } from './formTestkit';
import { FormMode } from './FormMode';

const options = [
  { code: 'a', name: '面部护理', type_id: 't1' },
  { code: 'b', name: '身体护理', type_id: 't2' },
  { code: 'c', name: '美甲', type_id: 't3' },
];
/**
 * Without "singleSelect" the item takes one choice. The extras are spread last, so a case can
 * replace any key, as the mapped target does with "targetField".
 */
const tags = (extra = {}) => ({
  componentType: 'EFFormTagSelect',
  label: '服务类型',
  dataList: options,
  sourceField: 'code',
  labelField: 'name',
  coverTargetField: 'code',
  coverSourceField: 'service_codes',
  targetField: 'service_codes',
  ...extra,
});
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The query form returns an empty list when there are no buttons, where getAllByRole would throw;
 * a read item with nothing chosen needs that.
 */
const pressed = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('EFFormTagSelect', () => {
  it('single choice: a, then b leaves b alone; tapping b again keeps it', () => {
    const { onChanged } = showItem(tags(), {});
    tap('面部护理');
    tap('身体护理');
    tap('身体护理');
    expect(pressed()).toEqual(['身体护理']);
    expect(lastReport(onChanged)).toEqual({ service_codes: 'b' });
  });

  // In the first row the second tap on a removes it, leaving "b". An emptied choice stores an
  // empty text, or null with "source". In the last row c is tapped before a, yet a comes first,
  // because the stored options are filtered from the list in list order.
  it.each([
    [['面部护理', '身体护理', '面部护理'], {}, 'b'],
    [['身体护理', '身体护理'], {}, ''],
    [['面部护理', '面部护理'], { targetType: 'source' }, null],
    [['美甲', '面部护理'], { targetType: 'source' }, [options[0], options[2]]],
  ])('several choices tapping %j with %j store %j', (taps, extra, stored) => {
    const { onChanged } = showItem(tags({ singleSelect: '0', ...extra }), {});
    for (const t of taps) tap(t);
    expect(lastReport(onChanged).service_codes).toEqual(stored);
  });

  it('a mapped target stores the mapped fields of the tapped option and nothing else it chose', () => {
    const { onChanged } = showItem(tags({ targetField: '{"code":"svc_id","name":"svc_name"}' }), {});
    tap('美甲');
    // The entry named by the map's own text is written at initialization and stays as it was; the
    // tap adds only svc_id and svc_name.
    expect(lastReport(onChanged)).toEqual({ '{"code":"svc_id","name":"svc_name"}': '', svc_id: 'c', svc_name: '美甲' });
  });

  // Pieces are not trimmed: "a, b" gives "a" and " b", and " b" equals no code, so one tag is
  // marked.
  it.each([
    ['a, ,c', ['面部护理', '美甲']],
    ['a, b', ['面部护理']],
  ])('a starting choice %j marks %j', (start, marked) => {
    showItem(tags(), { service_codes: start });
    expect(pressed()).toEqual(marked);
  });

  it.each([
    [
      FormMode.read,
      'a,c',
      () => expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['面部护理', '美甲']),
    ],
    [FormMode.read, '', () => expect(screen.getByTestId('tag-wrap')).toBeEmptyDOMElement()],
    [FormMode.min, 'a,c', () => screen.getByText('服务类型：【面部护理】【美甲】')],
  ])('in %s mode with %j', (mode, start, check) => {
    const { onChanged } = showItem(tags(), { service_codes: start }, mode);
    check();
    expect(pressed()).toEqual([]);
    for (const b of screen.queryAllByRole('button')) fireEvent.click(b);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a required choice fails with its message until a tag is chosen', () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { key } = showItem(tags({ requiredSymbol: '1', requiredError: '请选择服务类型' }), {});
    // Reading validate has a side effect, the message, so the spy has to be in place before this
    // line.
    expect(key.current!.validate).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择服务类型');
    tap('美甲');
    expect(key.current!.validate).toBe(true);
  });

  it('loads its options from the class path when logged in', async () => {
    EFPriInfo.sessionID = 'sess-1';
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '0' }, list: [{ code: 'z', name: '头皮护理' }] }),
      ),
    );
    try {
      showItem(tags({ classPath: 'com.vesmar.nuv.ServiceTypeList' }), {});
      expect(await screen.findByRole('button', { name: '头皮护理' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '面部护理' })).toBeNull();
    } finally {
      // The session is shared by the tests here, so it is cleared even when an expectation fails.
      EFPriInfo.sessionID = '';
    }
  });
});
