/*
 * Draws the contact record as four cards and turns what the user does into actions that carry the
 * page's view id. The view keeps no state: a text or birthday row sends a one-key patch, the
 * effect merges it into the record, and a refresh draws the new value. The star before "姓名" is
 * just part of its title; the name is checked in the effect on confirm.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { AddRelaContactsActionCreator as A } from './AddRelaContactsAction';
import type { AddRelaContactsState } from './AddRelaContactsState';
import { BEImportantDateGroup } from './components/important_date_group/BEImportantDateGroup';

/** [title, key, hint] of the text rows of each card; the birthday row sits first in the third. */
const BASE_ROWS = [['*姓名', 'contact_name', '请输入姓名']] as const;
/**
 * `as const` keeps the rows as three-part tuples; plain arrays of strings would not fit the
 * parameter of `textRows`.
 */
const RELATION_ROWS = [
  ['关系', 'relationship', '请输入关系'],
  ['亲密程度', 'closet', '请输入亲密程度'],
] as const;
const SITUATION_ROWS = [
  ['性格', 'character', '请输入性格'],
  ['爱好', 'hobby', '请输入爱好'],
  ['关注点', 'focus', '请输入关注点'],
  ['健康状况', 'health', '请输入健康状况'],
] as const;

/** The contact form: name, relation, situation and important-date cards under "相关联系人" with "确定". */
export function _AddRelaContactsView({ state, dispatch, viewService }: ViewProps<AddRelaContactsState>): ReactNode {
  const input = state.input;
  const id = state.viewId;
  // Read from the state, so the colours hold after a refresh only as long as the state's clone
  // copies `look`.
  const look = state.look;
  // Sends just the changed key, such as { hobby: "…" }, so the other fields of the record are left
  // alone.
  const changed = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  // A divider goes before each row but the first: four situation rows get three. The birthday row
  // therefore needs its own divider ahead of this list.
  const textRows = (rows: readonly (readonly [string, string, string])[]) =>
    rows.map(([title, key, hint], i) => (
      <Fragment key={key}>
        {i > 0 && <Divider />}
        <BEAlertTextInput
          title={title}
          value={MapUT.getStr(input, key)}
          hintText={hint}
          maxLine={1}
          fontSize={16}
          onChanged={(text) => changed({ [key]: text })}
        />
      </Fragment>
    ));
  // filter makes a new array but keeps the same map objects. Deleting depends on that, as the
  // effect looks for the very map in `detail`, and so does editing, which changes a row's map in
  // place. A record without `detail` gives an empty list.
  const dates = (MapUT.getList(input, 'detail') ?? []).filter(isValueMap);
  // The hidden overflow clips the rows to the card's rounded corners.
  const card = (child: ReactNode) => (
    <BERoundRectCard child={<Box sx={{ overflow: 'hidden', borderRadius: '10px' }}>{child}</Box>} />
  );
  // The birthday is stored with a time and shown without it: picking 8 March 1990 stores
  // "1990-03-08 00:00:00" and draws "1990-03-08". Adding or deleting a date goes through the
  // effect, which owns the list; an edited date has already changed its own map, so `onChanged`
  // merely asks for a refresh.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#f5f5f5' }}>
      <RoutePageBar
        title="相关联系人"
        action={
          <Button sx={{ color: look.confirmColor() }} onClick={() => dispatch(A.onConfirm(new FLActionData(id)))}>
            确定
          </Button>
        }
      />
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {card(textRows(BASE_ROWS))}
        {card(textRows(RELATION_ROWS))}
        {card(
          <>
            <BEDateTimeSelect
              title="生日"
              dateTime={MapUT.getDate(input, 'birthday')}
              hintText="请选择出生日期"
              format="yyyy-MM-dd"
              fontSize={16}
              context={viewService.context}
              onChanged={(date) => changed({ birthday: DatetimeUT.getDatetime(date, 'yyyy-MM-dd HH:mm:ss') })}
            />
            <Divider />
            {textRows(SITUATION_ROWS)}
          </>,
        )}
        {card(
          <BEImportantDateGroup
            dates={dates}
            look={look}
            context={viewService.context}
            onAdd={(date) => dispatch(A.onAddImportantDate(new FLActionData(id, date)))}
            onChanged={() => dispatch(FLActionCreator.onViewRefresh(id))}
            onDelete={(date) => dispatch(A.onDeleteImportantDate(new FLActionData(id, date)))}
          />,
        )}
      </Box>
    </Box>
  );
}
