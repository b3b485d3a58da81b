/** A sum of money to the cent, without the float's tail. */
export const cents = (n: number): number => Math.round(n * 100) / 100;

/** Sums as the server writes them: added up, to the cent. */
export const centsOf = (values: readonly number[]): number => cents(values.reduce((a, b) => a + b, 0));

/**
 * 客单价: money over visits, to the cent, so that it and the 业绩 and 人次 beside it divide; 0 without a visit, and
 * never below 0: a day of refunds alone spent nothing, not a minus.
 */
export const perVisit = (money: number, visits: number): number =>
  visits > 0 ? Math.max(0, cents(money / visits)) : 0;

/** An amount a record holds, as a number: a missing or unreadable one is none. */
export const amount = (v: unknown): number => Number(v) || 0;

/**
 * Money as the stand-in's answers write it for screens that show the text as sent: two decimals, no thousands
 * commas, a minus before the digits ("30625.30", "0.00", "-12.50"); what rounds to no cent is no debt.
 */
export const moneyText = (n: number): string => {
  const text = n.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
};

/**
 * Money on a page whose own figures drop the trailing zeros of their decimals (the settlement editor writes its
 * quotas "30530", "12.5"): at most two decimals, so cents stay while the page reads alike.
 */
export const plainMoneyText = (n: number): string => moneyText(n).replace(/\.?0+$/, '');

/**
 * Money on a page whose own total the app writes in the shortest form that reads back as the same number, always
 * with a decimal point (营业流水表's 实收合计 "120.0", "99.5"): each row to the cent in that form, so the rows read
 * as their total does.
 */
export const moneyFigure = (n: number): string => {
  const rounded = Number(moneyText(n));
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
};
