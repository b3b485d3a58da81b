import type { RouteBuilder } from '@platform/nav/types';
import { lazyRoute } from '@platform/nav/lazyRoute';
import type { PageBuilder } from '@platform/page';
import type { Value, ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { PAGE_PENDING_TEXT } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { currentSubshopId } from './currentSubshop';

type PageModule = Record<string, (args: ValueMap | null) => PageBuilder>;

/** The pages by file, each in its own chunk, loaded when it is opened; a page not built yet is known only then. */
export const pageLoaders: Record<string, () => Promise<PageModule>> = import.meta.glob<PageModule>(
  '../add/*/*Page.tsx',
);

/** The page directory and class of each type with a page of its own. */
const PAGES: Readonly<Record<string, readonly [string, string]>> = {
  srv_member_invite: ['invite', 'AddMemberInvitePage'],
  srv_feeling_improve: ['feeling_improve', 'AddMemberFeelingImprovePage'],
  srv_member_needs: ['need', 'AddMemberNeedPage'],
  base_sale_oppt: ['sale_oppt', 'AddSaleOpptPage'],
  serv_pre_sale: ['warm_up', 'AddWarmUpPage'],
  sales_order_plan: ['order_plan', 'AddOrderPlanPage'],
  serv_service_plan: ['srv_plan', 'AddMemberSrvPlanPage'],
  serv_archive_improve: ['archive_improve', 'AddMemberArchiveImprovePage'],
  serv_consump_plan: ['consump_plan', 'AddConsumpPlanPage'],
  serv_oppt_triage: ['triage', 'AddTriagePage'],
  serv_service_care: ['service_care', 'AddServiceCarePage'],
  custom_node: ['custom_node', 'AddMemberCustomNodePage'],
};

const CARE = 'serv_service_care';
const TRIAGE = 'serv_oppt_triage';

/** The page of a table entry over `input`, loaded on first use; null (after the pending toast) when it is not built. */
function lazyPage(entry: string, input: ValueMap): RouteBuilder | null {
  const [dir, name] = PAGES[entry];
  const load = pageLoaders[`../add/${dir}/${name}.tsx`];
  if (!load) {
    toast(PAGE_PENDING_TEXT);
    return null;
  }
  return lazyRoute(async () => {
    const page = (await load())[name];
    if (typeof page !== 'function') throw new Error(`${name} is missing`);
    return page(input);
  });
}

function operTypeMap(operType: EnumType): ValueMap {
  return operType.toMap();
}

/** The follow-up pages of plan records and action types. */
export class SaleProUT {
  /**
   * The page that adds, executes or shows a record of the type: a copy of the map with the current shop and
   * the operation; a custom node also gets the type row and its form. Null when the page cannot be opened.
   */
  static getAddPage(
    record: ValueMap | null,
    operType: EnumType,
    typeRow: EnumType | null,
    { formConfig = null }: { formConfig?: Value } = {},
  ): RouteBuilder | null {
    return SaleProUT._getPage(record, operType, typeRow, formConfig, true);
  }

  /** As `getAddPage` in detail; triage has no detail of its own and shows as a custom node without a form. */
  static getDetailPage(record: ValueMap | null, proType: EnumType | null): RouteBuilder | null {
    return SaleProUT._getPage(record, ProOperType.detail, proType, null, false);
  }

  private static _getPage(
    record: ValueMap | null,
    operType: EnumType,
    typeRow: EnumType | null,
    formConfig: Value,
    withTriage: boolean,
  ): RouteBuilder | null {
    const code = typeRow?.code ?? '';
    if (code === CARE) return SaleProUT._getCareLogPage(record, operType);
    const input: ValueMap = { ...record };
    input.subshop_id = currentSubshopId();
    input.oper_type = operTypeMap(operType);
    if (code in PAGES && code !== 'custom_node' && (withTriage || code !== TRIAGE)) return lazyPage(code, input);
    input.pro_type = typeRow ? typeRow.toMap() : null;
    input.form_config = formConfig;
    return lazyPage('custom_node', input);
  }

  /** A care record comes from the AI's suggestions: only a stored one can be opened. */
  static _getCareLogPage(record: ValueMap | null, operType: EnumType): RouteBuilder | null {
    if (!MapUT.getStr(record, 'OBJID')) {
      toast('护理回放由AI推荐生成，无需手工添加');
      return null;
    }
    return lazyPage(CARE, { ...record, oper_type: operTypeMap(operType) });
  }

  /** The type row of a record or action-type row: a built-in type, else a custom node named by its type row. */
  static getProType(record: ValueMap | null, { customNodes = null }: { customNodes?: Value[] | null } = {}): EnumType {
    const code = MapUT.getStr(record, 'pro_type') || MapUT.getStr(record, 'module_code');
    const builtIn = MemberProType.valueByCode(code);
    if (builtIn) return builtIn;
    const node = customNodes?.find((n) => MapUT.getStr(n as ValueMap, 'module_code') === code) as ValueMap | undefined;
    return new EnumType(code, MapUT.getStr(node ?? record, 'module_name'));
  }

  /** An order plan is changed rather than executed: its card's first button reads "修改". */
  static isDoneModify(record: ValueMap | null): boolean {
    return MapUT.getStr(record, 'pro_type') === 'sales_order_plan';
  }
}
