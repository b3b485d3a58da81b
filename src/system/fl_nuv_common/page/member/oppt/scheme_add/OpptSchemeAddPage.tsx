/*
 * Shows the editor for one sales scheme: its name, project rows, discount and remark, with the
 * totals at the bottom. Edits go into a working copy held in a ref, and each handler changes that
 * object and then forces a render, so the screen and the save read the same data. Picked projects
 * are appended first, and the names a card includes are filled in later as each detail request
 * answers. Confirming closes the page with the scheme, after a server save if it belongs to an
 * existing opportunity; cancelling closes it without a value.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useReducer, useRef, type ReactNode } from 'react';
import type { RouteBuilder, RouteContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { cssColor } from '@platform/ui/css';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { CustomTextInputType } from '@system/esf_nuv_common/component/CustomTextInputType';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { showProjectSheet } from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelectField';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { currentSubshopId } from '../../action/common/currentSubshop';
import { OpptSchemeUT } from '../common/OpptSchemeUT';
import { SchemeProjectItem } from './SchemeProjectItem';

/**
 * Sent as pro_type with a saved scheme to mark the record as a sales plan.
 */
export const SCHEME_PRO_TYPE = 'sale_sales_plan';
const DEFAULT_NAME = '销售方案1';
const CARD = '3';
const DISCOUNT_INPUT = new CustomTextInputType('number', false, true);

/**
 * The working copy: its own project rows, so that an edit left with "取消" changes nothing in the
 * opener's scheme.
 */
export function schemeWorkingCopy(scheme: ValueMap | null): ValueMap {
  // A spread copies only the top level, so the rows are still shared with the opener until the
  // next step copies them too.
  const copy: ValueMap = { ...(scheme ?? {}) };
  // The rows need their own copies because the count stepper and setIncludeProject write straight
  // into them. Entries that are not maps are dropped, which lets the later code treat each row as
  // a map.
  if (Array.isArray(copy.project_list)) copy.project_list = copy.project_list.filter(isValueMap).map((r) => ({ ...r }));
  // Tests for the key, not the value: a scheme whose name is present but empty keeps it and does
  // not get the default.
  if (!('scheme_name' in copy)) copy.scheme_name = DEFAULT_NAME;
  return copy;
}

/**
 * Gives the live array, not a copy, so changes to its rows reach the scheme. When there is no list
 * it gives a fresh empty array that is not attached to the scheme; code that appends must create
 * the list first, as addPickedProjects does.
 */
const projectsOf = (scheme: ValueMap): ValueMap[] =>
  Array.isArray(scheme.project_list) ? (scheme.project_list as ValueMap[]) : [];

/** Appends the picked rows not yet in the scheme; answers the new card rows whose detail is wanted. */
export function addPickedProjects(scheme: ValueMap, picked: readonly unknown[]): string[] {
  if (!Array.isArray(scheme.project_list)) scheme.project_list = [];
  const list = scheme.project_list as ValueMap[];
  // Collected before anything is appended, so these are the ids the scheme held when the picker
  // closed.
  const held = new Set(list.map((r) => MapUT.getStr(r, 'prj_id')));
  const cards: string[] = [];
  for (const row of picked) {
    if (!isValueMap(row)) continue;
    const id = MapUT.getStr(row, 'prj_id');
    // An item already in the scheme keeps its row and the count the user set: with A held at 3,
    // picking A again with 9 leaves 3.
    if (held.has(id)) continue;
    const type = MapUT.getStr(row, 'prj_type');
    // Copies just the fields a scheme row needs, so nothing else from the picker ends up in the
    // saved scheme. card_type is left out and has to be read from the picked row below.
    list.push({
      prj_id: id,
      prj_name: MapUT.getStr(row, 'prj_name'),
      prj_type: type,
      prj_count: MapUT.getInt(row, 'prj_count'),
      subshop_price: MapUT.getStr(row, 'subshop_price'),
    });
    // Only cards with a non-zero card_type need their included projects looked up. A card with
    // card_type 0 is still appended, just not returned.
    if (type === CARD && MapUT.getInt(row, 'card_type') !== 0) cards.push(id);
  }
  return cards;
}

/** Writes the card's included project names into the rows of that card. */
export function setIncludeProject(scheme: ValueMap, payload: ValueMap | null): void {
  // A null payload, a missing list and a list without maps all give an empty array here, so a
  // failed request ends at the check below and changes nothing.
  const details = Array.isArray(payload?.prj_detail) ? payload.prj_detail.filter(isValueMap) : [];
  // Only the first detail is used, which fits the caller asking for one card id per request.
  const detail = details[0];
  if (!detail) return;
  const id = MapUT.getStr(detail, 'OBJID');
  for (const row of projectsOf(scheme)) {
    // Rows are matched by the id in the answer, not by position, so the list may have changed
    // while the request was running. If the card has been removed in the meantime, nothing matches
    // and nothing is written.
    if (MapUT.getStr(row, 'prj_id') !== id) continue;
    const included = Array.isArray(detail.be_bill_card_prj) ? detail.be_bill_card_prj.filter(isValueMap) : [];
    if (included.length === 0) continue;
    const names = included.map((p) => MapUT.getStr(p, 'prj_name')).filter((n) => n !== '');
    // Blank names are dropped first, so 补水, an empty name and 按摩 give 补水、按摩. If no name is left,
    // the row keeps what it had.
    if (names.length > 0) row.include_prj_name = names.join('、');
  }
}

export interface OpptSchemeAddPageProps {
  belongMember: string;
  /**
   * Null or empty means the opportunity is not saved yet, so the scheme is handed back to the
   * opener without a request.
   */
  belongOppt: string | null;
  /**
   * Null starts a new scheme. The object is read when the page first renders and is not written
   * to.
   */
  scheme: ValueMap | null;
  route: RouteContext;
}

/** Adds or edits one sales scheme; closes with the scheme (saved when the opportunity exists) or nothing. */
export function OpptSchemeAddPageView({ belongMember, belongOppt, scheme, route }: OpptSchemeAddPageProps): ReactNode {
  const data = useRef<ValueMap | null>(null);
  // Made on the first render only. Copying again on later renders would throw away the user's
  // edits.
  data.current ??= schemeWorkingCopy(scheme);
  const schemeData = data.current;
  // The working copy is mutated in place, which React does not notice, so each edit must be
  // followed by this call. The counter changes each time, which guarantees a new render, and any
  // argument passed by a callback is ignored.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that the handlers of each render use the same instance. Saving and picking
  // have one each, so neither holds up the other.
  const saving = useRef(new Exclusive()).current;
  const picking = useRef(new Exclusive()).current;
  const projects = projectsOf(schemeData);
  const money = cssColor(BEThemeZel._instance.moneyIconColor);

  const addProjects = async () => {
    const picked = await picking.run(async () => {
      // Imported on demand, so the picker's code is loaded when the user first adds a project
      // rather than with this page.
      const { ProjectSelectPage } = await import('@system/fl_nuv_common/module/basic/project_select/ProjectSelectPage');
      return showProjectSheet<unknown>(
        route,
        ProjectSelectPage({
          enableService: true,
          enableProduct: true,
          enableCard: true,
          enableLockProject: false,
          enablePrjCount: true,
          singleSelect: false,
        }),
      );
    });
    // Anything but an array, such as the result of a sheet closed without a choice, leaves the
    // scheme as it is.
    if (!Array.isArray(picked)) return;
    const cards = addPickedProjects(schemeData, picked);
    // Shows the new rows at once; the names a card includes appear when its detail arrives.
    rebuild();
    for (const id of cards) {
      // Not awaited, so the requests for several cards run side by side. Their order of arrival
      // does not matter, since each answer writes only to rows with its own card id.
      void NuvBillApi.getSubshopPrjDetail(
        route,
        {
          subshop_id: currentSubshopId(),
          bill_prj_type: '3',
          consumer_type: '0',
          prj_id: id,
        },
        { clientModule: 'OpptSchemeAddPage' },
      ).then((payload) => {
        setIncludeProject(schemeData, payload);
        rebuild();
      });
    }
  };

  const save = () =>
    saving.run(async () => {
      // Checked before either way of closing, so an empty scheme is refused for unsaved
      // opportunities as well.
      if (projectsOf(schemeData).length === 0) {
        overlay.showToast('请先添加项目（服务、产品、卡）');
        return;
      }
      if (!belongOppt) {
        BENavigateUT.closePage(route, { value: schemeData });
        return;
      }
      // A new object, so that the fields added for the request do not enter the working copy if
      // the save fails.
      const node: ValueMap = {
        ...schemeData,
        belong_oppt: belongOppt,
        belong_member: belongMember,
        pro_type: SCHEME_PRO_TYPE,
        pro_status: '2',
        project_list: schemeData.project_list,
      };
      // Only a missing key gets the default. A scheme being edited keeps its own date and staff,
      // even if the stored value is empty.
      if (!('plan_date' in node)) node.plan_date = DatetimeUT.getCurDate();
      if (!('belong_staff' in node)) node.belong_staff = EFPriInfo.staffId;
      const id = await NuvCommonBizApi.addupStaffPlan(route, node, true, { clientModule: 'OpptSchemeAddPage' });
      // Without an id the page stays open with the edits intact, and the user can confirm again.
      if (!id) return;
      // Set after the request, so the server received the scheme's earlier id, if it had one, and
      // the opener gets the one the server returned.
      node.OBJID = id;
      BENavigateUT.closePage(route, { value: node });
    });

  return (
    <Box
      data-testid="oppt-scheme-add"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', bgcolor: 'background.default' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 48, bgcolor: '#ffffff', px: '4px' }}>
        <Button onClick={() => BENavigateUT.closePage(route)} sx={{ color: 'text.primary', minWidth: 56 }}>
          取消
        </Button>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <BEAlertTextInput
            title="修改方案名称"
            fontSize={16}
            maxLine={1}
            value={MapUT.getStr(schemeData, 'scheme_name')}
            onChanged={(text) => {
              schemeData.scheme_name = text;
              rebuild();
            }}
            itemBuilder={({ value, onInput }) => (
              <ButtonBase onClick={onInput} sx={{ fontSize: 17, fontWeight: 'bold', color: '#333333' }}>
                <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
                  {value}
                </Box>
              </ButtonBase>
            )}
          />
        </Box>
        <Box sx={{ width: 56 }} />
      </Box>
      <ButtonBase
        onClick={() => void addProjects()}
        sx={{ justifyContent: 'flex-start', gap: '6px', p: '10px 15px', fontSize: 15, color: '#333333' }}
      >
        <AddCircleOutline sx={{ fontSize: 20, color: cssColor(BEThemeZel._instance.themeColor) }} />
        添加
      </ButtonBase>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          px: '10px',
        }}
      >
        {projects.length > 0 && (
          <BERoundRectCard
            child={
              <Box data-testid="scheme-projects">
                {projects.map((row) => (
                  <SchemeProjectItem
                    key={MapUT.getStr(row, 'prj_id')}
                    project={row}
                    onChanged={rebuild}
                    onRemove={() => {
                      // Compares by object identity, which works because the rows on screen are
                      // the very objects in the working copy. The list is replaced rather than
                      // spliced.
                      schemeData.project_list = projectsOf(schemeData).filter((r) => r !== row);
                      rebuild();
                    }}
                  />
                ))}
              </Box>
            }
          />
        )}
        <BERoundRectCard
          child={
            <BEAlertTextInput
              title="优惠"
              hintText="请输入优惠金额"
              fontSize={15}
              maxLine={1}
              inputType={DISCOUNT_INPUT}
              value={MapUT.getStr(schemeData, 'discount_money')}
              onChanged={(text) => {
                // Kept as the typed text. The three amounts at the bottom are worked out again
                // from the scheme on the render that follows.
                schemeData.discount_money = text;
                rebuild();
              }}
            />
          }
        />
        <BERoundRectCard
          child={
            <BEAlertTextInput
              title="方案备注"
              hintText="请输入"
              fontSize={15}
              inputType="text"
              value={MapUT.getStr(schemeData, 'remark')}
              onChanged={(text) => {
                schemeData.remark = text;
                rebuild();
              }}
            />
          }
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px 15px', bgcolor: '#ffffff' }}>
        <Box sx={{ flex: 1, minWidth: 0 }} data-testid="scheme-summary">
          <Box sx={{ fontSize: 15, color: money }}>
            {`预估方案金额¥${realText(OpptSchemeUT.getAmountDiscountAfter(schemeData))}`}
          </Box>
          <Box sx={{ fontSize: 12, color: '#999999' }}>
            {`方案金额总计${realText(OpptSchemeUT.getAmountDiscountPre(schemeData))}，优惠金额${realText(OpptSchemeUT.getDiscountMoney(schemeData))}`}
          </Box>
        </Box>
        <Button variant="contained" disableElevation onClick={() => void save()} sx={{ minWidth: 88 }}>
          确定
        </Button>
      </Box>
    </Box>
  );
}

/** The page for the scheme sheet of an opportunity. */
export function OpptSchemeAddPage(
  belongMember: string,
  belongOppt: string | null,
  scheme: ValueMap | null = null,
): RouteBuilder {
  // The arguments are bound now, while the route arrives when the navigator builds the page.
  return (route) => (
    <OpptSchemeAddPageView belongMember={belongMember} belongOppt={belongOppt} scheme={scheme} route={route} />
  );
}
