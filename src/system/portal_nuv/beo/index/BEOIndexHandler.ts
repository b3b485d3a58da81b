/*
 * Runs the workbench home form: it covers the form with placeholder figures, posts the home
 * request, shows the reply's index_data, and turns taps into opened modules, dialogs or tasks. The
 * start sequence settles the shop chooser first and then sets `initialized`, which notices and
 * refreshes both check. Picking a shop, going back to the first tab, closing the settings or
 * saving an appointment's action can lead to the same refresh. Overlapping refreshes are told
 * apart by the shared `loading` record, which a quota tap also waits on. The current shop is kept
 * in ESGlobalInfo, so other forms can change it too.
 */
import type { ValueMap } from '@platform/util/Value';
import { log } from '@platform/util/log';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { formatDate } from '@form/common/utils/ESDateUtils';
import { getMap, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { ESTabBar } from '@form/esform/containers/ESTabBar';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { refreshESBadge } from '../../commom/be_common';
import { asMap, text } from '../beoValues';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOIndexSettingHandler } from './BEOIndexSettingHandler';
import { BEOWorkBenchHandler, OPEN_MODULE_BY_WORKBENCH } from './BEOWorkBenchHandler';
import { MOOC_TASK_MODULE_CODE, MoocTaskHandler } from '../../mooc/MoocTaskHandler';

export const MESSAGE_CENTER_MODULE = 'beo_message_center';
export const CUSTOMER_ACTIONS_MODULE = 'beo_customer_actions';
export const APPOINTMENT_MODULE = 'appointment';
export const TODAY_APPM_DETAIL_CODE = 'openTodayAppmDetail';

const WEEKDAYS = '一二三四五六日';

/** The greeting of a local hour. */
export function goodTimeDesc(hour: number): string {
  // Hours 0 to 11 count as morning, 12 alone is noon, 13 to 17 are afternoon and 18 to 23 evening.
  if (hour < 12) return '早上好';
  if (hour === 12) return '中午好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

/** "MM月dd日，星期X", Monday "一" to Sunday "日". */
export function nowDateDesc(day: Date): string {
  // getDay() counts from Sunday as 0 while WEEKDAYS starts at Monday, hence the shift by 6: Sunday
  // gives (0 + 6) % 7 = 6, "日", and Monday gives 7 % 7 = 0, "一".
  return `${formatDate(day, 'MM月dd日')}，星期${WEEKDAYS[(day.getDay() + 6) % 7]}`;
}

/** The quick modules shown until the server's arrive. */
export const DEFAULT_QUICK_MODULES: readonly ValueMap[] = [
  { param_code: 'enable_reception_bill_open', backgroundColor: '#fff75258', icon: 'bill' },
  { param_code: 'enable_group_info', code_type: 'pri_menu', backgroundColor: '#ff10bc82', icon: 'group' },
  { param_code: 'enable_member_archive', backgroundColor: '#fffb9540', icon: 'billList' },
  { param_code: 'enable_reception_appm', backgroundColor: '#ff3193f6', icon: 'appointment' },
  { param_code: 'enable_member_analyse', backgroundColor: '#fffb9540', icon: 'analyse' },
];

/** What the home shows while its data loads: nothing of any shop, today's greeting and date. */
export function placeholderIndexData(now: Date = new Date()): ValueMap {
  // The quick modules are copied row by row with a blank text, so a form that writes into its rows
  // leaves the shared defaults as they are.
  return {
    good_time_desc: goodTimeDesc(now.getHours()),
    now_date_desc: nowDateDesc(now),
    message_count: 0,
    customer_actions_list: [],
    customer_appm_list: [],
    mooc_task_list: [],
    index_quick_module: DEFAULT_QUICK_MODULES.map((m) => ({ ...m, text: '' })),
    quota_text1: '预约人数',
    quota_value1: '0',
    quota_text2: '销售业绩',
    quota_value2: '0.0',
    quota_text3: '消耗业绩',
    quota_value3: '0.0',
    quota_text4: '服务人次',
    quota_value4: '0',
    today_appm_desc: '今日预约共0人，进店0人',
  };
}

const coverItemOf = (notice: Notice): ValueMap | null => asMap(asMap(notice.body)?.coverItem);

/**
 * The workbench home: the current shop's figures, today's work and the unread count. Notices before the
 * start sequence has run change nothing.
 */
export class BEOIndexHandler extends ESBusiness {
  /**
   * Turned on once the shop chooser is settled and off again in destroy().
   */
  initialized = false;
  /**
   * The home's load in flight: the post of its latest refresh, which a quota tap waits for. A refresh started
   * meanwhile takes its place, so that the one it replaced shows nothing.
   */
  private loading: { posted: Promise<void> } | null = null;

  /**
   * The cast to T is unchecked: a name that belongs to another kind of widget is not noticed here.
   * Without a form the result is null.
   */
  private cmp<T>(name: string): T | null {
    return (this.esForm?.cmp(name) ?? null) as T | null;
  }

  get beoIndexRequest(): ESDataRequest | null {
    return this.cmp<ESDataRequest>('beoIndexRequest');
  }

  get subshopChooser(): ESPopupChooser | null {
    return this.cmp<ESPopupChooser>('subshop_chooser');
  }

  get tabBar(): ESTabBar | null {
    return this.cmp<ESTabBar>('tabBar');
  }

  /** The home data of the last reply; none before one arrived. */
  get indexData(): ValueMap | null {
    return getMap(this.beoIndexRequest?.respData ?? null, 'index_data');
  }

  override registerMediator(): void {
    super.registerMediator();
    // The flag is read when a notice arrives, not when its handler is registered. An early notice
    // is dropped rather than kept for later.
    const on = (name: string, run: (n: Notice) => unknown) =>
      this.noticeHandlers.set(name, (n) => (this.initialized ? run(n) : undefined));
    for (const name of ['onRefreshHandler', 'indexDataRefreshHandler', 'onPushMessageArrivedHandler'])
      on(name, () => this._onRefreshHandler());
    on('onMessageCountTapHandler', () => ESUserMenuHandler.openModuleByCode(MESSAGE_CENTER_MODULE));
    on('onIndexSettingHandler', () => this.openSettings());
    on('indexBottomTabTapHandler', (n) => this.rootTabTapped(n));
    on('onTabBarMoreTapHandler', () => this.moreTapped());
    on('customerActionsGroupItemTapHandler', (n) => BEOCustomerActionsMinHandler.openActionsDetail(coverItemOf(n)));
    on('customerAppmItemTapHandler', (n) => this.appointmentTapped(n));
    on('todayActionsTapHandler', () => ESUserMenuHandler.openModuleByCode(CUSTOMER_ACTIONS_MODULE));
    on('todayMoocItemTapHandler', (n) => this.taskTapped(n));
    on('todayMoocDetailHandler', () => this.openTrainingTasks());
    on('todayAppmDetailTapHandler', () =>
      BEOWorkBenchHandler.sendOpenModuleByAppletWorkbenchNotice(TODAY_APPM_DETAIL_CODE, null, this),
    );
    on('indexQuickModuleTapHandler', (n) => {
      const row = coverItemOf(n);
      return row ? BEOWorkBenchHandler.openModule(row, this) : undefined;
    });
    on('indexQuickQuotaTapHandler', (n) => this.quotaTapped(n));
    // This method bypasses the `initialized` wrapper: a change before the start still records the
    // picked shop, while its refresh stops at the check in _onRefreshHandler.
    this.methods.set('onSubshopChooserChange', () => this.onSubshopChooserChange());
  }

  override async esInitCompleteHandler(): Promise<void> {
    // The order matters: the shops are requested before one is selected, and the flag is set
    // before the first refresh, which would otherwise return at once.
    await this.cmp<ESDataRequest>('subshop_chooser_request')?.postHandler();
    await BEOWorkBenchHandler.resetSubshopSelectedItem(this.subshopChooser);
    this.initialized = true;
    await this._onRefreshHandler();
    await super.esInitCompleteHandler();
  }

  /**
   * Covers the form with placeholders before posting, so the previous shop's figures are not on
   * show while the new ones load. If the post fails, the error goes to the caller and the
   * placeholders stay.
   */
  async _onRefreshHandler(): Promise<void> {
    const form = this.esForm;
    if (!this.initialized || !form) return;
    form.setESData('message_count', '0');
    form.coverESData(placeholderIndexData());
    const load = { posted: this.beoIndexRequest?.postHandler() ?? Promise.resolve() };
    // Recorded before the wait, so a quota tap or a newer refresh finds it. With refresh A waiting
    // and B started, `loading` holds B: A's reply finds another record and returns, and B's covers
    // the form.
    this.loading = load;
    let latest: boolean;
    try {
      await load.posted;
    } finally {
      latest = this.loading === load;
      // Only the latest load clears the record, on failure as well; an overtaken one would
      // otherwise wipe out the entry of the refresh still running.
      if (latest) this.loading = null;
    }
    // A reply overtaken by a later refresh (another shop picked meanwhile) shows nothing.
    if (this.isDestroyed || !latest) return;
    // Without a reply the form shows its own opening data again.
    form.coverESData(this.indexData);
    // Not awaited: the refresh completes without the unread count, and a failure there is logged
    // instead of failing the refresh.
    this.refreshMessageCount().catch((e: unknown) => log.error(e));
  }

  async refreshMessageCount(): Promise<void> {
    const shown = await refreshESBadge('BEOIndexHandler');
    if (!this.isDestroyed) this.esForm?.setESData('message_count', shown);
  }

  /** A picked shop becomes the current shop of every form. */
  async onSubshopChooserChange(): Promise<void> {
    const row = this.subshopChooser?.selectedItem ?? null;
    if (!row || Object.keys(row).length === 0) return;
    // A shallow copy, so replacing a field of the shared shop info does not alter the chooser's
    // own row.
    ESGlobalInfo.shopInfo = { ...row };
    await this._onRefreshHandler();
  }

  /**
   * Reloads on the first tab only when the chooser is out of step with the current shop. If the
   * chooser shows S1 while another form made S2 current, it is moved to S2 and the home reloads;
   * if both are S2, nothing happens. With no current shop the reload goes ahead.
   */
  async rootTabTapped(notice: Notice): Promise<void> {
    if (text(asMap(notice.body)?.tab_index ?? null) !== '0') return;
    const current = ESGlobalInfo.subshopId;
    if (current && current === getStr(this.subshopChooser?.selectedItem ?? null, 'OBJID')) return;
    await BEOWorkBenchHandler.resetSubshopSelectedItem(this.subshopChooser);
    await this._onRefreshHandler();
  }

  async moreTapped(): Promise<void> {
    const code = getStr(this.tabBar?.selectedItem ?? null, 'code');
    if (code === 'customer_actions') ESUserMenuHandler.openModuleByCode(CUSTOMER_ACTIONS_MODULE);
    else if (code === 'customer_appm') this._openBeoAppointment();
    else if (code === 'mooc_task') this.openTrainingTasks();
  }

  _openBeoAppointment(): void {
    // The appointment page is opened for one given shop, so without a current shop nothing opens.
    const id = ESGlobalInfo.subshopId;
    if (!id) return;
    ESUserMenuHandler.openModuleByCode(APPOINTMENT_MODULE, { subshop_id: id, subshop_name: ESGlobalInfo.subshopName });
  }

  openTrainingTasks(): void {
    this.sendGlobalNoticeByName(OPEN_MODULE_BY_WORKBENCH, { module_code: MOOC_TASK_MODULE_CODE });
  }

  async taskTapped(notice: Notice): Promise<void> {
    const row = coverItemOf(notice);
    // "0" runs the task and "1" verifies it; a row with another value does nothing.
    const value = text(row?.tab_value ?? null);
    if (value === '0') await MoocTaskHandler.executeTask(row, this.esForm);
    else if (value === '1') await MoocTaskHandler.verifyTask(row, this.esForm);
  }

  async appointmentTapped(notice: Notice): Promise<void> {
    const row = coverItemOf(notice);
    if (!row) return;
    const saved = await BEOCustomerActionsMinHandler.addupGlobalActions({ appm_bill_id: getStr(row, 'bill_id') });
    // The list is reloaded only after a save that reported success, and not if the home was closed
    // in the meantime.
    if (saved && !this.isDestroyed) await this._onRefreshHandler();
  }

  /**
   * Waits out a running load, ignoring its failure since the refresh's own caller receives that.
   * With no load running, the tap uses the last reply.
   */
  async quotaTapped(notice: Notice): Promise<void> {
    // The request drops its last reply as it posts again: a tap while the home reloads acts on the new one.
    await this.loading?.posted.catch(() => undefined);
    if (this.isDestroyed) return;
    // Read only after the wait, because a value taken earlier could belong to the previous shop.
    const data = this.indexData;
    if (!data || Object.keys(data).length === 0) return;
    // The notice's index picks the field: index 2 reads work_bench_code2. A quota without a code
    // opens nothing.
    const code = getStr(data, `work_bench_code${text(asMap(notice.body)?.index ?? null)}`);
    if (code) await BEOWorkBenchHandler.sendOpenModuleByAppletWorkbenchNotice(code, null, this);
  }

  async openSettings(): Promise<void> {
    await BEOIndexSettingHandler.openIndexSettingWin();
    // Refreshes whatever value the settings page closed with, saved or not.
    if (!this.isDestroyed) await this._onRefreshHandler();
  }

  override destroy(): void {
    // Stops notices that still arrive; work already waiting on a reply checks isDestroyed instead.
    this.initialized = false;
    super.destroy();
  }
}
