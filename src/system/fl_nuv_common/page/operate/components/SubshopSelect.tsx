import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Button from '@mui/material/Button';
import { useReducer, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PermissionPreferences } from '@system/fl_nuv_common/common/PermissionPreferences';
import { KEY_CURRENT_SUBSHOP } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '../index/NativePageTable';

/**
 * The preference entry of a chosen shop: the shop record itself, with the "subshopId" and "subshopName" that the
 * login reads back from it.
 */
export function currentSubshopEntry(shop: ValueMap): ValueMap {
  return {
    ...shop,
    subshopId: MapUT.getStr(shop, 'subshop_id') || MapUT.getStr(shop, 'OBJID'),
    subshopName: MapUT.getStr(shop, 'subshop_name'),
  };
}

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
      clientModule: 'SubshopSelect',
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
    const shop = chosen as ValueMap;
    ESGlobalInfo.shopInfo = shop;
    await PermissionPreferences.setMap(KEY_CURRENT_SUBSHOP + EFPriInfo.staffId, currentSubshopEntry(shop));
    onChanged?.();
    redraw();
  };
  return (
    <Button
      onClick={() => void open()}
      endIcon={<ArrowDropDownIcon />}
      sx={{ color: '#000', fontSize: 16, fontWeight: 600, minWidth: 0, '& .MuiButton-endIcon': { ml: '2px' } }}
    >
      {MapUT.getStr(ESGlobalInfo.shopInfo, 'subshop_name')}
    </Button>
  );
}
