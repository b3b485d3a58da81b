/**
 * "库存盘点": the head of the sample stock count (its number and warehouse); the lines are the form's
 * own rows, exported and imported through server/gridExport.ts.
 */
import { addFormHandler, formOk } from './formRoad';

export const STOCK_CHECK_INIT_CLASS = 'vr/zel/sample/stockCheckInit';

addFormHandler(STOCK_CHECK_INIT_CLASS, () => formOk({ check_no: '盘点单 PD0001', warehouse: '静安旗舰店仓库' }));
