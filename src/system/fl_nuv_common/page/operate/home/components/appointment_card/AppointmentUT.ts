/*
 * Builds the forms for adding and modifying an appointment and opens a form as a page. Both
 * builders fill a cover item, the form's starting values, and return an unopened ESForm; the
 * caller then passes it to openForm. Adding starts from fixed values and a shop, modifying from
 * the given row or from a record fetched for it. No state is kept between calls.
 */
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { APPOINTMENT_INVITE_FORM } from '@system/esf_nuv_common/module/member/appointmentInvite';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';

export { APPOINTMENT_INVITE_FORM as APPOINTMENT_FORM_CODE };

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** The add and modify forms of an appointment. */
export class AppointmentUT {
  /** Opens a form made outside the route as a page: it takes the new route's context as its owner. */
  static openForm(context: NavContext | null, form: ESForm): Promise<unknown> {
    // The owner is set inside the builder because the new route's context exists only there, and
    // before buildPageView so that the view is built with it.
    return BENavigateUT.openPage(context, (ctx) => {
      form.ownerContext = ctx;
      return form.buildPageView();
    });
  }

  static getAddPage(subshopId: string | null, { addStaffMine = false }: { addStaffMine?: boolean } = {}): ESForm {
    // An empty id counts like null: both fall back to the shop now chosen in the store.
    const shop = subshopId ? subshopId : NuvCommonStore.store.getState().currentSubshopId;
    const cover: ValueMap = {
      belong_subshop: shop,
      pro_status: '2',
      invite_result: 1,
      invite_result_visible: 1,
      status_info_visible: 1,
      oper_type: 'done',
      simple: 1,
    };
    if (addStaffMine) cover.be_bill_staff_ids = EFPriInfo.staffId;
    return new ESForm({ formCode: APPOINTMENT_INVITE_FORM, coverItem: cover });
  }

  /**
   * May resolve to null, in which case there is no form to open; callers have to check before
   * passing the result to openForm.
   */
  static async getModifyPage(context: NavContext | null, appointment: ValueMap | null): Promise<ESForm | null> {
    if (MapUT.im(appointment)) return null;
    const a = appointment as ValueMap;
    const saleProId = MapUT.getStr(a, 'sale_pro_id');
    let cover: ValueMap = {};
    if (saleProId === '') {
      // Without a sale_pro_id there is no record to fetch, so the values are carried over from the
      // row under the form's own field names: bill_id becomes biz_node_id, booking_remark becomes
      // remark, and srv_time fills both arrival_time and srv_time.
      cover = {
        belong_subshop: MapUT.getStr(a, 'subshop_id') || NuvCommonStore.store.getState().currentSubshopId,
        belong_member: MapUT.getStr(a, 'member_id'),
        member_name: MapUT.getStr(a, 'member_name'),
        consumer_type: MapUT.getStr(a, 'consumer_type'),
        mobile: MapUT.getStr(a, 'mobile'),
        inchannel: MapUT.getStr(a, 'inchannel'),
        important_level: '1',
        execute_staff_id: EFPriInfo.staffId,
        execute_staff_name: EFPriInfo.userName,
        be_appm_common: MapUT.getList(a, 'be_bill_common'),
        arrival_time: MapUT.getDateStr(a, 'srv_time', DATE_TIME),
        srv_time: MapUT.getDateStr(a, 'srv_time', DATE_TIME),
        srv_end_time: dateOrEmpty(a, 'srv_end_time'),
        bill_type: MapUT.getStr(a, 'bill_type'),
        biz_node_id: MapUT.getStr(a, 'bill_id'),
        remark: MapUT.getStr(a, 'booking_remark'),
        pro_status: '2',
        simple: 1,
        invite_result: 1,
        invite_result_visible: 1,
        status_info_visible: 1,
      };
    } else {
      const record = await NuvCommonBizApi.getSaleProOne(context, 'AppointmentUT', { sale_pro_id: saleProId }, false);
      // The record is copied, so the fields set below do not change the fetched object. If none
      // came back, the cover starts empty and holds just those fields.
      if (record) cover = { ...record };
    }
    // Set after both branches, so these two values replace whatever the fetched record held under
    // the same names.
    cover.spec_pro_status = 1;
    cover.oper_type = 'done';
    const staff = (MapUT.getList(a, 'be_bill_staff') ?? []).filter(isValueMap);
    // Staff rows with the ids 7 and 9 give "7,9". With no staff rows the field is left alone,
    // which keeps a value that came with the record.
    if (staff.length > 0) cover.be_bill_staff_ids = staff.map((s) => MapUT.getStr(s, 'staff_id')).join(',');
    // The add flag travels inside the form code: a row with an OBJID appends "&is_add=0", one
    // without keeps the bare code.
    const code = APPOINTMENT_INVITE_FORM + (MapUT.getStr(a, 'OBJID') !== '' ? '&is_add=0' : '');
    return new ESForm({ formCode: code, coverItem: cover });
  }
}

/** A date that does not read as one gives the empty text, not its own text. */
function dateOrEmpty(map: ValueMap, key: string): string {
  try {
    // The date itself is asked for first, so a missing one gives the empty text without being
    // formatted.
    return MapUT.getDate(map, key) ? MapUT.getDateStr(map, key, DATE_TIME) : '';
  } catch {
    // An unreadable date from the server: the form starts without an end time.
    return '';
  }
}
