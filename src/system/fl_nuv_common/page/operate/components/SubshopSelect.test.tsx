import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESGlobalInfo } from '../../../../esf_form/common/ESGlobalInfo';
import { _registerNativePages } from '../index/OperateIndexEffect';
import { loginSample, logoutSample, renderRoute } from '../operateTest.testkit';
import { SubshopSelect } from './SubshopSelect';

function showPicker() {
  const onChanged = vi.fn();
  const shell = renderRoute((ctx) => <SubshopSelect context={ctx} onChanged={onChanged} />);
  return { ...shell, onChanged };
}

describe('SubshopSelect with the registered shop page', () => {
  beforeEach(() => loginSample());
  afterEach(() => {
    vi.restoreAllMocks();
    logoutSample();
  });

  it('opens the shop page on the operating shops; a pick becomes the current shop', async () => {
    _registerNativePages();
    const { onChanged, nav } = showPicker();
    fireEvent.click(screen.getByRole('button', { name: '静安旗舰店' }));
    expect(await screen.findByText('徐汇店')).toBeInTheDocument();
    expect(screen.getByTestId('current-subshop')).toHaveTextContent('静安旗舰店');
    expect(screen.getByRole('radio', { name: '静安旗舰店' })).toBeChecked();
    expect(within(screen.getByRole('group', { name: '分店' })).getByRole('button', { name: '运营' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.queryByText('宝山培训中心')).toBeNull();

    fireEvent.click(screen.getAllByTestId('subshop-row').find((r) => r.textContent?.includes('徐汇店'))!);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(ESGlobalInfo.shopInfo).toMatchObject({ OBJID: 'S0002', subshop_name: '徐汇店' });
    expect(ESGlobalInfo.subshopId).toBe('S0002');
    expect(screen.getByRole('button', { name: '徐汇店' })).toBeInTheDocument();

    // The page opened again marks the picked shop by its "OBJID".
    fireEvent.click(screen.getByRole('button', { name: '徐汇店' }));
    expect(await screen.findByRole('radio', { name: '徐汇店' })).toBeChecked();
  });
});
