import ChevronRight from '@mui/icons-material/ChevronRight';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getMap, getSpliterItem, getStr, mapHas } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { globalColor } from '@form/esform/controls/controlSupport';
import { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import { ESFactory } from '@form/esform/registry/ESFactory';

export const STAFF_SELECT_FORM = 'zel/staff/staff_select';
export const NO_STAFF_FORM = '未配置员工选择表单！';
export const TABLE_DATA_CLASS = 'vr/app/search/getTableData';

/** Lookups of staff records by their "OBJID". */
export const SubshopStaffSelectPage = {
  getStaffById(list: readonly ValueMap[] | null, id: string | null): ValueMap | null {
    if (!list || list.length === 0 || !id) return null;
    return list.find((r) => getStr(r, 'OBJID') === id) ?? null;
  },
  /** The records whose "OBJID" is one of the ","-joined ids, in list order. */
  getStaffListByIds(list: readonly ValueMap[] | null, ids: string | null): ValueMap[] | null {
    if (!list || list.length === 0 || !ids) return null;
    const wanted = new Set(ids.split(','));
    return list.filter((r) => wanted.has(getStr(r, 'OBJID') ?? ''));
  },
};

/**
 * A form row showing the chosen staff member (or members); a tap opens the staff select form in a
 * bottom sheet and its result becomes the value. Preset ids ("coverSourceField", `setSelectedValue`)
 * are resolved against the staff list handed over by `setDataList`, or looked up on the server.
 */
export class BEStaffListTile extends IESData {
  presetIds: string | null = null;
  staffList: ValueMap[] = [];
  title: ReactNode | null = null;
  hint: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.valueNotifier = new ValueNotifier<Value>(null);
    this.title = ESFactory.build(conf.title ?? null, form, this);
    this.hint = ESFactory.build(conf.hintText ?? null, form, this);
    return this.buildESVisibleChild(<BEStaffListTileView key={this.uid} el={this} />);
  }

  get singleSelect(): boolean {
    return getBool(this.conf, 'singleSelect', true);
  }

  override get esData(): Value {
    return this.valueNotifier ? this.valueNotifier.value : this.value;
  }

  override set esData(v: Value) {
    super.esData = v;
  }

  /** The chosen records as a list, whatever the mode. */
  get chosenList(): ValueMap[] {
    const v = this.esData;
    if (isValueMap(v)) return [v];
    return Array.isArray(v) ? v.filter(isValueMap) : [];
  }

  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = getStr(this.conf, 'coverSourceField');
    const ids = field && d ? getStr(d, field) : null;
    if (ids) void this.setSelectedValue(ids);
  }

  /** A new staff list; the preset ids are resolved against it again. */
  async setDataList(list: Value): Promise<void> {
    this.staffList = Array.isArray(list) ? list.filter(isValueMap) : [];
    await this.setSelectedValue(this.presetIds);
  }

  async setSelectedValue(ids: string | null): Promise<void> {
    this.presetIds = ids;
    this.esData = await this.resolve(ids);
  }

  private async resolve(ids: string | null): Promise<Value> {
    if (!ids) return null;
    const single = this.singleSelect;
    if (this.staffList.length === 0) {
      const request: ValueMap = {
        classPath: TABLE_DATA_CLASS,
        clientModule: 'BEStaffListTile',
        targetCName: 'be_staff',
        obj_ids: ids,
        fields: 'OBJID,OBJID as staff_id, staff_name',
      };
      const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEStaffListTile', false, this);
      const found = Array.isArray(reply?.list) ? reply.list.filter(isValueMap) : [];
      if (found.length === 0) return null;
      return single ? found[0] : found;
    }
    return single
      ? SubshopStaffSelectPage.getStaffById(this.staffList, ids)
      : SubshopStaffSelectPage.getStaffListByIds(this.staffList, ids);
  }

  override getBindData(key: string | null = null): Value {
    if (key && key.startsWith('spliterItem')) return getSpliterItem(this.chosenList, getStr(this.conf, 'spliterField'));
    return this.esData;
  }

  /** The select form's code with the tile's options, or null when configured empty. */
  get formCode(): string | null {
    const conf = this.conf ?? {};
    const base = mapHas(conf, 'formCode') ? (getStr(conf, 'formCode') ?? '') : STAFF_SELECT_FORM;
    if (base === '') return null;
    const single = mapHas(conf, 'singleSelect') ? (getStr(conf, 'singleSelect') ?? 'null') : 'null';
    let code = `${base}&popup=0&singleSelect=${single}`;
    for (const key of ['get_cross_subshop', 'staff_status_exc', 'in_ressrv']) {
      if (mapHas(conf, key)) code += `&${key}=${getStr(conf, key) ?? 'null'}`;
    }
    return code;
  }

  async onTap(): Promise<void> {
    const code = this.formCode;
    if (code === null) {
      await ESAlert.alert(NO_STAFF_FORM);
      return;
    }
    const field = getStr(this.conf, 'subshopIdField') || 'subshop_id';
    const coverItem: ValueMap = {
      // A generic selection form takes its records or their request from the tile's own conf.
      ...(getMap(this.conf, 'coverItem') ?? {}),
      subshop_id: this.esForm?.coverItem?.[field] ?? null,
      selected_list: this.chosenList,
    };
    const result = await showModalBottomSheet<Value>(
      ESMaterialApp.context,
      (ctx) => (
        <div style={{ height: '80vh', width: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          {new ESForm({ formCode: code, coverItem, ownerContext: ctx }).buildView()}
        </div>
      ),
      { scrollControlled: true, maxHeightFactor: 0.8, cornerRadius: 10 },
    );
    if (this.isDestroyed || result === null || result === undefined) return;
    if (this.singleSelect && isValueMap(result)) this.esData = { ...result };
    else if (!this.singleSelect && Array.isArray(result)) this.esData = [...result];
  }

  /** The text of the chosen staff; null when nothing is chosen (the hint shows). */
  get valueText(): string | null {
    const names = this.chosenList.map((r) => getStr(r, 'staff_name') ?? '');
    if (this.singleSelect) {
      const record = this.esData;
      return isValueMap(record) && Object.keys(record).length > 0 ? names[0] : null;
    }
    const joined = names.filter((n) => n !== '').join(',');
    return this.chosenList.length > 0 ? joined : null;
  }

  override destroy(): void {
    this.title = null;
    this.hint = null;
    this.staffList = [];
    super.destroy();
  }
}

function BEStaffListTileView({ el }: { el: BEStaffListTile }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const grey = cssColor(globalColor('grey'));
  const text = el.valueText;
  return (
    // Not grown: MUI's list button grows along its parent's main axis, which in a form's column is the height.
    <ListItemButton onClick={() => void el.onTap()} sx={{ flexGrow: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        {el.title ?? <span />}
        <span style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'end', color: grey, fontSize: 16 }}>
          {text !== null ? text : (el.hint ?? <span />)}
        </div>
      </div>
      <ChevronRight data-testid="tile-arrow" style={{ fontSize: 16, color: grey }} />
    </ListItemButton>
  );
}
