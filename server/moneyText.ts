/**
 * Money as the stand-in's answers write it for screens that show the text as sent: two decimals, no thousands
 * commas, a minus before the digits ("30625.30", "0.00", "-12.50").
 */
export const moneyText = (n: number): string => (Object.is(n, -0) ? 0 : n).toFixed(2);

/**
 * Money on a page whose own figures drop the trailing zeros of their decimals (the settlement editor writes its
 * quotas "30530", "12.5"): at most two decimals, so cents stay while the page reads alike.
 */
export const plainMoneyText = (n: number): string => moneyText(n).replace(/\.?0+$/, '');
