/**
 * The line kinds of the lines that give value back, take money or give gifts: what each handler writes
 * under "prj_type" (line code) and sends as "bill_prj_type" with its detail request (request code).
 * The handlers and their tests read this one table.
 */
export interface BackLineKind {
  readonly name: string;
  /** "prj_type" of the line map. */
  readonly lineCode: number;
  /** "bill_prj_type" of the detail request; null: the line sends none. */
  readonly requestCode: number | null;
}

function kind(name: string, lineCode: number, requestCode: number | null = lineCode): BackLineKind {
  return { name, lineCode, requestCode };
}

/** Every card line asks its detail with request code 8, whatever its mode. */
export const CARD_BACK_REQUEST_CODE = 8;

export const BACK_LINE_KINDS = {
  backCount: kind('退次卡', 8, CARD_BACK_REQUEST_CODE),
  backStore: kind('退储值卡', 9, CARD_BACK_REQUEST_CODE),
  turnCount: kind('顾客转次卡', 62, CARD_BACK_REQUEST_CODE),
  turnStore: kind('顾客转储值卡', 64, CARD_BACK_REQUEST_CODE),
  ajtCard: kind('揭帖退卡', 35, CARD_BACK_REQUEST_CODE),
  writeOffStore: kind('核销储值卡', 37, CARD_BACK_REQUEST_CODE),
  writeOffCount: kind('核销次数卡', 38, CARD_BACK_REQUEST_CODE),
  writeOffReturnStore: kind('反核销储值卡', 39, CARD_BACK_REQUEST_CODE),
  writeOffReturnCount: kind('反核销次数卡', 40, CARD_BACK_REQUEST_CODE),
  backPro: kind('退产品', 7),
  backSrv: kind('退服务', 18),
  backCoupon: kind('退优惠券', 60),
  backArrear: kind('还欠款', 12),
  returnPrepay: kind('退预付费', 14),
  prepay: kind('预付费', 13),
  otherMoney: kind('其他收款', 36),
  moneyHandsel: kind('返还现金', 34),
  couponHandsel: kind('优惠券买赠', 33),
  pointHandsel: kind('积分买赠', 29),
  /** Takes "prj_type" from its line parameters and asks no detail. */
  pointExchange: { name: '积分兑换', lineCode: 21, requestCode: null },
} as const satisfies Record<string, BackLineKind>;

/** The mode conf keys of the card line, in the order the first true one decides. */
export type CardBackMode = 'isWriteOff' | 'isWriteOffReturn' | 'isAJTCard' | 'isTurnCard' | 'return';

/** The card line's kind by its mode and the card's "master_card_type" (1 count card; else 0 or -1). */
export function cardBackKind(mode: CardBackMode, cardType: number): BackLineKind {
  const count = cardType === 1;
  const k = BACK_LINE_KINDS;
  switch (mode) {
    case 'isWriteOff':
      return count ? k.writeOffCount : k.writeOffStore;
    case 'isWriteOffReturn':
      return count ? k.writeOffReturnCount : k.writeOffReturnStore;
    case 'isAJTCard':
      return k.ajtCard;
    case 'isTurnCard':
      return count ? k.turnCount : k.turnStore;
    case 'return':
      return count ? k.backCount : k.backStore;
  }
}
