import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Button from '@mui/material/Button';
import { useReducer, type ReactNode } from 'react';
import type { NavContext } from '../../../../../platform/nav/types';
import { isValueMap } from '../../../../../platform/util/Value';
import { ESGlobalInfo } from '../../../../esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../../../../esf_nuv_common/config/EFPriInfo';
import { DataModel } from '../../../../esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../../../esf_nuv_common/core/utils/MapUT';
import { PermissionPreferences } from '../../../common/PermissionPreferences';
import { KEY_CURRENT_SUBSHOP } from '../../../store/NuvCommonStore';
import { NativePageTable } from '../index/NativePageTable';

/**
 * The current shop's name with a drop-down arrow; a tap opens the shop picker, and a chosen shop becomes
 * the current shop (remembered per staff member) before `onChanged` runs.
 */
export function SubshopSelect({
  context,
  onChanged,
}: {
  context: NavContext | null;
  onChanged?: () => void;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = async (): Promise<void> => {
    const model = new DataModel();
    model.classPath = 'vr/zuzedu/subshop/list/doBiz';
    model.input = {
      callType: 'inf_ignore_use_time',
      subshop_type: 0,
      ignoreDataPri: 1,
      subshop_pri_enabled: 1,
      field: 'OBJID,subshop_name,subshop_code,add_detail',
    };
    const chosen = await NativePageTable.open<unknown>(context, 'BillSubshopSelectPage', {
      subshop: ESGlobalInfo.shopInfo ?? {},
      // The picker reads its model from the arguments; a model is no record value.
      data_model: model as unknown as null,
    });
    if (!isValueMap(chosen as never)) return;
    const shop = chosen as Record<string, never>;
    ESGlobalInfo.shopInfo = shop;
    await PermissionPreferences.setMap(KEY_CURRENT_SUBSHOP + EFPriInfo.staffId, {
      subshopId: MapUT.getStr(shop, 'subshop_id') || MapUT.getStr(shop, 'OBJID'),
      subshopName: MapUT.getStr(shop, 'subshop_name'),
    });
    onChanged?.();
    redraw();
  };
  return (
    <Button
      onClick={() => void open()}
      endIcon={<ArrowDropDownIcon />}
      sx={{ color: '#000', fontSize: 16, fontWeight: 600 }}
    >
      {MapUT.getStr(ESGlobalInfo.shopInfo, 'subshop_name')}
    </Button>
  );
}
