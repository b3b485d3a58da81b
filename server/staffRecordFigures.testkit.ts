import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { staffRecords } from './staffRecords';

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A staff member's sale and service records of today in the reset stand-in, newest first: 李美玲's unless told. */
export const todaysRecords = (staffId = 'E0117') =>
  staffRecords(staffId, ymd(new Date()), ymd(new Date()), new ServerState());

const total = (rows: readonly JsonMap[], key: string) =>
  Math.round(rows.reduce((n, r) => n + Number(r[key]), 0) * 100) / 100;

/**
 * Her figures of today as her pages add up her records, counted here on their own: what she sold and its
 * commission, what her services consumed, the hand fee of 5 % on it and its commission of 10 %, her services, her
 * customers' visits (each once a day) and the visits per customer served.
 */
export function todaysFigures(staffId = 'E0117') {
  const { sales, services } = todaysRecords(staffId);
  const consumed = total(services, 'total_pay_spot');
  const hand = Math.round(consumed * 5) / 100;
  const visits = new Set(services.map((r) => `${String(r.open_date).slice(0, 10)} ${String(r.consumer_name)}`)).size;
  const customers = new Set(services.map((r) => r.consumer_name)).size;
  return {
    sold: total(sales, 'gp_sale_ach'),
    commission: total(sales, 'sale_dedap_money'),
    consumed,
    hand,
    handCommission: Math.round(hand * 10) / 100,
    services: services.length,
    visits,
    perCustomer: Math.round((visits / customers) * 100) / 100,
  };
}

/** A figure as the pages write it: one decimal at least. */
export const shown = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
