/*
 * Checks how a reply text becomes a result code, a description and a payload, first with fixed
 * bodies and then with 10,000 generated ones. Both parts go through `ActionOutput.fromReplyText`,
 * which must turn an unreadable text into a code instead of throwing. The generated part compares
 * each output with `expectedOutcome` for the same text and counts the codes met.
 */
import { describe, expect, it } from 'vitest';
import { logged } from '@platform/util/log.testkit';
import { ActionOutput } from './ActionOutput';
import { expectedOutcome, fuzzCases } from './replyFuzz.testkit';

describe('ActionOutput.fromReplyText', () => {
  // The last column shows how far decoding got. `parseByJson` stores the object and removes its
  // "output" before it reads the code, so "1.5" gives -1 and still leaves `{ k: 2 }`, while a list
  // or a number is refused before anything is stored and leaves null.
  it.each([
    ['success with a payload', '{"output":{"resultCode":"0"},"list":[]}', 0, null, { list: [] }],
    [
      'a server error with its description',
      '{"output":{"resultCode":"10001","resultDesc":"门店不存在"},"a":1}',
      10001,
      '门店不存在',
      { a: 1 },
    ],
    ['an invalid session', '{"output":{"resultCode":"92229","resultDesc":"请重新登录"}}', 92229, '请重新登录', {}],
    ['a numeric result code', '{"output":{"resultCode":0}}', -1, '连接服务器超时', {}],
    ['a result code behind an ideographic space', '{"output":{"resultCode":"\u30000"}}', -1, '连接服务器超时', {}],
    ['a result code behind a no-break space', '{"output":{"resultCode":"\u00a00"}}', -1, '连接服务器超时', {}],
    ['a result code between ASCII blanks', '{"output":{"resultCode":"\\t 0 \\r\\n"}}', 0, null, {}],
    ['a result code with leading zeros', '{"output":{"resultCode":"0000000000000000010001"}}', 10001, null, {}],
    ['a fractional result code', '{"output":{"resultCode":"1.5"},"k":2}', -1, '连接服务器超时', { k: 2 }],
    ['no result code', '{"output":{"resultDesc":"x"}}', -1, '连接服务器超时', {}],
    ['a result description that is no text', '{"output":{"resultCode":"0","resultDesc":5}}', -1, '连接服务器超时', {}],
    ['an envelope that is no object', '{"output":"0","list":[1]}', -1, '连接服务器超时', { list: [1] }],
    ['no envelope', '{"total":3}', -2, '返回数据异常', { total: 3 }],
    ['the body null', 'null', -2, '返回数据异常', null],
    ['a list', '[{"output":{"resultCode":"0"}}]', -1, '连接服务器超时', null],
    ['a number', '42', -1, '连接服务器超时', null],
    ['an HTML error page', '<html><body>500 Internal Server Error</body></html>', -1, '连接服务器超时', null],
    ['an empty body', '', -1, '连接服务器超时', null],
  ])('reads %s', (_, text, code, desc, data) => {
    const out = ActionOutput.fromReplyText(text);
    expect(out.resultCode).toBe(code);
    expect(out.resultDesc).toBe(desc);
    expect(out.data).toEqual(data);
  });

  it('logs why a reply could not be read', () => {
    ActionOutput.fromReplyText('<html>');
    // The whole log is compared: one unreadable reply writes one line, and only its prefix is
    // fixed because the rest is the error's own text.
    expect(logged()).toEqual([[expect.stringMatching(/^出错：/)]]);
  });

  it('keeps an own "__proto__" member as data and does not take an envelope from it', () => {
    const out = ActionOutput.fromReplyText('{"__proto__":{"output":{"resultCode":"0"}},"x":1}');
    // The envelope is looked up among own members, so the "output" inside "__proto__" does not
    // count and the reply is -2, not 0.
    expect(out.resultCode).toBe(-2);
    expect(Object.getPrototypeOf(out.data)).toBe(Object.prototype);
    expect(Object.keys(out.data!)).toEqual(['__proto__', 'x']);
  });

  it('keeps integers beyond 2^53 in the payload exact', () => {
    const out = ActionOutput.fromReplyText('{"output":{"resultCode":"0"},"bill_id":9007199254740993}');
    // 2^53 + 1 has no exact double and would round to 9007199254740992, so the decoder has to hand
    // it over as a bigint.
    expect(out.data!.bill_id).toBe(9007199254740993n);
  });
});

describe('reading hostile replies', () => {
  it('gives the right result code for 10,000 generated replies and never throws', () => {
    const cases = fuzzCases(20240501, 10_000);
    const kinds = new Map<string, number>();
    for (const c of cases) {
      const want = expectedOutcome(c.text);
      let got: ActionOutput;
      try {
        got = ActionOutput.fromReplyText(c.text);
      } catch (e) {
        throw new Error(`${c.kind} threw on ${JSON.stringify(c.text.slice(0, 200))}`, { cause: e });
      }
      if (got.resultCode !== want.code || got.resultDesc !== want.desc) {
        throw new Error(
          `${c.kind}: ${JSON.stringify(c.text.slice(0, 200))} gave ${got.resultCode} ${got.resultDesc}, want ${want.code} ${want.desc}`,
        );
      }
      // The codes agree by now, so counting the wanted one also counts the one given.
      kinds.set(String(want.code), (kinds.get(String(want.code)) ?? 0) + 1);
    }
    // The generators reach every outcome, not just the parse failures.
    expect([...kinds.keys()]).toEqual(expect.arrayContaining(['-1', '-2', '0', '92229', '10001', '7', '12']));
  });
});
