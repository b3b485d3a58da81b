/*
 * Checks the text and background of both tags, going from a code through the enum table to the
 * rendered colour. Rows without a description or colour of their own are covered too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProStatus } from '../../common/enum/ProStatus';
import { SourceType } from '../../common/enum/SourceType';
import { BEProStatusTag } from './BEProStatusTag';
import { BESourceTypeTag } from './BESourceTypeTag';

describe('action tags', () => {
  it.each([
    ['1', '待执行', 'rgb(246, 81, 87)'],
    ['2', '已执行', 'rgb(16, 188, 130)'],
    ['4', '推迟', 'rgb(254, 148, 62)'],
    ['5', '超期推迟', 'rgb(254, 148, 62)'],
    ['6', '未执行', 'rgb(163, 163, 163)'],
  ])('status %s reads %s on %s', (code, text, background) => {
    // The ARGB number loses its alpha byte: 0xfff65157 becomes f6, 51, 57, which is rgb(246, 81,
    // 87). Status '6' has a description but no colour entry, so its grey is the fallback.
    render(<BEProStatusTag proStatus={ProStatus.valueByCode(code)} />);
    expect(screen.getByText(text)).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    ['0', '手工创建', 'rgb(48, 147, 249)'],
    ['1', '他人指定', 'rgb(48, 147, 249)'],
    ['2', 'AI推荐', 'rgb(42, 158, 210)'],
  ])('source %s reads %s on %s', (code, text, background) => {
    render(<BESourceTypeTag sourceType={SourceType.valueByCode(code)} />);
    expect(screen.getByText(text)).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    ['status', <BEProStatusTag key="s" proStatus={ProStatus.valueByCode('3')} />],
    ['source', <BESourceTypeTag key="t" sourceType={null} />],
  ])('a %s tag without a row is empty and grey', (_name, tag) => {
    const { container } = render(tag);
    // An empty tag has no text to search by, so it is found as the first span.
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe('');
    expect(span).toHaveStyle({ backgroundColor: 'rgb(163, 163, 163)' });
  });
});
