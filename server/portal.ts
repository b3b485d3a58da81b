/**
 * The stand-in replies of the portal's home frame that the login platform does not give: the quick
 * modules and the unread-message count with its display text, the message centre's unread total. The form logon, logout, user menu and
 * password reset are answered by `login.ts`; the forms live under `data/forms/portal/`.
 */
import { addFormHandler, formOk } from './formRoad';
import { unreadTotal } from './messageCenter';

export const QUICK_MODULE_CLASS = 'vr/crmc/index/getQuickModuleList';
export const MESSAGE_COUNT_CLASS = 'vr/crmc/index/getNoReadMessageCount';

addFormHandler(QUICK_MODULE_CLASS, () =>
  formOk({
    list: [
      { code: 'beo_work_bench', text: '工作台', moduleName: '工作台', url: 'app.index.work_bench' },
      // The left menu opens its rows by item: these name the menu module they open by its code.
      { code: 'beo_customer_info', pri_code: 'beo_customer_info', esModuleCode: 'beo_customer_info', text: '顾客档案' },
      { code: 'beo_appointment', pri_code: 'beo_appointment', esModuleCode: 'beo_appointment', text: '预约管理' },
    ],
  }),
);

addFormHandler(MESSAGE_COUNT_CLASS, ({ state }) => {
  const count = unreadTotal(state);
  return formOk({ no_read_count: count, no_read_count_desc: String(count) });
});
