/*
 * Checks small display components by rendering them and reading the resulting DOM. The function
 * components are mounted as JSX, while EFTitleCard is constructed with new and the result of its
 * build call is placed in a fragment, so each rerender there uses a fresh card object.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EFSexIcon } from './EFSexIcon';
import { EFTitleCard } from './EFTitleCard';
import { LabelTag, cutLabel } from './LabelTag';
import { TitleGrid } from './TitleGrid';

describe('LabelTag', () => {
  // The two rows sit on either side of the limit: the first has exactly 15 characters, the second
  // one more.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二...'],
  ])('cuts only texts over 15 characters: %s', (text, shown) => {
    expect(cutLabel(text)).toBe(shown);
  });

  it('calls back for a tap on the text and on the delete icon, which shows only when asked', async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const { rerender } = render(<LabelTag selected text="面部护理" onTap={onTap} onDelete={onDelete} />);
    // onDelete is already passed here, so the missing icon shows that showDelete alone decides
    // whether it is drawn.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    rerender(<LabelTag selected text="面部护理" onTap={onTap} onDelete={onDelete} showDelete />);
    await userEvent.click(screen.getByText('面部护理'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    // One call each also shows that a tap on the icon does not reach the text's handler; the two
    // are siblings, so the click does not bubble from one to the other.
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('EFSexIcon', () => {
  // The attribute holds the glyph in decimal: 0xe615 is 58901 and 0xe655 is 58965. The values 0
  // and 2 show that anything but 1 takes the second branch.
  it.each([
    [1, '58901'],
    [0, '58965'],
    [2, '58965'],
  ])('index %d shows glyph %s only', (index, glyph) => {
    const { container } = render(<EFSexIcon index={index} />);
    const glyphs = [...container.querySelectorAll('[data-glyph]')].map((g) => g.getAttribute('data-glyph'));
    // Comparing the whole list also fails if both glyphs are drawn.
    expect(glyphs).toEqual([glyph]);
  });
});

describe('EFTitleCard', () => {
  it('shows an arrow and taps exactly when given a tap callback', async () => {
    const tap = vi.fn();
    const { rerender } = render(<>{new EFTitleCard(<p>内容</p>, 0xfffd8c3b, 59027, '会员卡').build()}</>);
    expect(await screen.findByText('内容')).toBeInTheDocument();
    expect(screen.queryByLabelText('查看')).toBeNull();
    rerender(<>{new EFTitleCard(<p>内容</p>, 0xfffd8c3b, 59027, '会员卡', { onTitleTap: tap }).build()}</>);
    expect(screen.getByLabelText('查看')).toBeInTheDocument();
    // The click lands on the title text and bubbles up to the wrapper that holds the handler.
    await userEvent.click(screen.getByText('会员卡'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // 企业资料 and 其他资料 of a channel's archive have no body: the card ends at its title bar.
  it.each([
    ['with a tap', { onTitleTap: () => {} }],
    ['without', {}],
  ])('without a body (%s) it draws the title alone, no rule and no padded strip under it', async (_c, options) => {
    const { container } = render(<>{new EFTitleCard(null, 0xfffd8c3b, 59027, '企业资料', options).build()}</>);
    const title = await screen.findByText('企业资料');
    // This walk expects the card to draw a single element around its column; one more wrapper
    // would make the checks below look at the wrong node.
    const column = container.querySelector('div')!.firstElementChild!;
    expect(column.children).toHaveLength(1);
    expect(column.firstElementChild).toContainElement(title);
    // The divs inside the column are all checked, because the rule may sit on the bar's own
    // element. An unset style can be reported as an empty string, so that is accepted beside none.
    const rules = [...column.querySelectorAll('div')].map((d) => getComputedStyle(d).borderBottomStyle);
    expect(rules.filter((r) => r !== '' && r !== 'none')).toEqual([]);
  });
});

describe('TitleGrid', () => {
  it('lays its children out five to a row and fills the last row with empty cells', () => {
    render(
      <TitleGrid title={<b>常用功能</b>}>
        {Array.from({ length: 7 }, (_, i) => (
          <i key={i}>{`功能${i}`}</i>
        ))}
      </TitleGrid>,
    );
    // Seven children leave 功能5 and 功能6 for the second row. Two steps up from the text lead through
    // its cell to the row, where five cells with only two texts mean three blanks.
    const secondRow = screen.getByText('功能5').parentElement!.parentElement!;
    expect(secondRow.children).toHaveLength(5);
    expect(secondRow.textContent).toBe('功能5功能6');
  });
});
