/*
 * Feeds the count cards from M0001's member detail to MemberCardList.getCountCardPayment, and
 * checks that the payment entries it builds carry the card's name and the right counts.
 */
import { describe, expect, it } from 'vitest';
import { MemberCardList } from '../src/system/esf_nuv_common/page/bill/open/utils/MemberCardList';
import type { ValueMap } from '../src/platform/util/Value';
import { askFormRoad } from './formRoadTest.testkit';

const rows = (v: unknown): ValueMap[] => (Array.isArray(v) ? (v as ValueMap[]) : []);

describe("M0001's count cards as a service's pay ways", () => {
  it('every entry the older service line offers names its card', async () => {
    const detail = await askFormRoad({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' });
    const cards = rows(detail.countList);
    const projects = new Set(cards.flatMap((c) => rows(c.be_card_prj_member).map((m) => String(m.prj_id))));
    const names = [...projects].flatMap((id) =>
      (MemberCardList.getCountCardPayment(cards, id) ?? []).map((p) => String(p.account_name)),
    );
    // An entry ends with the card's name in square brackets, so a trailing '[]' means the name was
    // empty.
    expect(names.filter((n) => n.endsWith('[]'))).toEqual([]);
    // The paid entry tells what her bills left of it.
    const skin = cards.find((c) => c.master_card_name === '美肤疗程次卡')!;
    // The card holds P1001 both as a paid and as a gift entry, so is_gift has to tell them apart.
    // The paid count is read from the detail because bills lower it, while the gift entry is
    // expected at 2.
    const paid = rows(skin.be_card_prj_member).find((m) => m.prj_id === 'P1001' && !Number(m.is_gift))!;
    expect(MemberCardList.getCountCardPayment(cards, 'P1001')?.map((p) => p.account_name)).toEqual(
      expect.arrayContaining([
        `面部深层清洁护理=${String(paid.balance_count)}[美肤疗程次卡]`,
        '【赠送】面部深层清洁护理=2[美肤疗程次卡]',
      ]),
    );
  });
});
