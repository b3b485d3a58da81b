/*
 * Writes the parameters of a form code into the `{{name}}` placeholders of a definition's JSON
 * text. The result must still parse, so a value such as a"b goes in escaped and a missing one
 * becomes an empty text.
 */
import { describe, expect, it } from 'vitest';
import { fillFormCodeParams, formCodeParams } from './forms';

describe('form parameters written into a definition', () => {
  it.each([
    ['a parameter of the code', '{"type":"{{type}}"}', 'f&type=0&esViewMode=1', '{"type":"0"}'],
    ['a missing one leaves an empty text', '{"e":"{{consumer_type_enabled}}"}', 'f&type=0', '{"e":""}'],
    ['a quote stays inside the text', '{"n":"{{name}}"}', 'f&name=a"b', '{"n":"a\\"b"}'],
    ['no placeholder, nothing changes', '{"t":"{ {x}}"}', 'f&x=1', '{"t":"{ {x}}"}'],
  ])('%s', (_n, definition, code, expected) => {
    const filled = fillFormCodeParams(definition, formCodeParams(code));
    expect(filled).toBe(expected);
    expect(() => JSON.parse(filled)).not.toThrow();
  });
});
