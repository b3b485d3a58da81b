/** The direction of a paged list. */
export const OrderType = { asc: 'asc', desc: 'desc' } as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];
