/*
 * Renders the pieces that the static builders return and checks their text, colours and widths.
 * The builders give React nodes, not components, so each result is wrapped in a fragment for
 * `render`. The tests share no state beyond the two colour constants; several walk from a text to
 * its parent elements, so they depend on the nesting of the markup as well as on its look.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemberAnalyseUT } from './MemberAnalyseUT';

/**
 * Computed styles come back in `rgb()` form: #fd8c3b is 253, 140, 59.
 */
const ORANGE = 'rgb(253, 140, 59)';
const GREY = 'rgb(155, 155, 155)';

describe('MemberAnalyseUT', () => {
  // No rank is passed, yet its label is still written. `textContent` joins the parts without
  // separators, so the string also fixes their order.
  it('shows a value rank row with an empty rank after "排名："', () => {
    const { container } = render(<>{MemberAnalyseUT.buildValueRankItem('本月消耗', '12800')}</>);
    expect(container.textContent).toBe('本月消耗12800排名：');
    expect(screen.getByText('12800')).toHaveStyle({ color: ORANGE, fontSize: '13px' });
    expect(screen.getByText('本月消耗')).toHaveStyle({ color: GREY });
    expect(screen.getByText('12800').parentElement).toHaveStyle({ width: '70px' });
    expect(screen.getByText('排名：').parentElement).toHaveStyle({ textAlign: 'right' });
  });

  // With `valueFlex` 2 against 1 the value side gets two thirds of the free width, and `rankWidth`
  // 40 replaces the 70 pixels seen without it.
  it('shares the width of a rank row in the given ratio and shows the rank value', () => {
    render(<>{MemberAnalyseUT.buildValueRankItem('业绩', '5.6万', { rankValue: '3', valueFlex: 2, rankWidth: 40 })}</>);
    const rank = screen.getByText('3');
    expect(rank.parentElement).toHaveStyle({ width: '40px' });
    // Finds the row by its inline full-width style; moving that style into a class would make this
    // lookup return null.
    const halves = rank.closest('[style*="width: 100%"]')!.children;
    expect([...halves].map((h) => (h as HTMLElement).style.flexGrow)).toEqual(['2', '1']);
  });

  // The full-width colon is written even when one side is missing.
  it.each([
    ['no value', '到店次数', null, null, '到店次数：'],
    ['no label', null, '6', null, '：6'],
  ])('writes label：value with %s', (_label, label, value, style, text) => {
    const { container } = render(<>{MemberAnalyseUT.buildFormText(label, value, style)}</>);
    expect(container.textContent).toBe(text);
  });

  // The given style recolours only the value; its label stays grey.
  it('shows the value of a label：value text in the label style or the given one', () => {
    render(
      <>
        {MemberAnalyseUT.buildFormText('会员', '李静')}
        {MemberAnalyseUT.buildFormText('余额', '3280.00', { color: '#fd8c3b' })}
      </>,
    );
    expect(screen.getByText('李静')).toHaveStyle({ color: GREY, fontSize: '13px' });
    expect(screen.getByText('3280.00')).toHaveStyle({ color: ORANGE });
    expect(screen.getByText('余额：')).toHaveStyle({ color: GREY });
  });

  it('leaves the right half of a two-child row empty when there is one child', () => {
    render(<>{MemberAnalyseUT.buildTwoChildRow(<span>左侧</span>)}</>);
    // Two steps up: from the span to its half, then to the row.
    const halves = screen.getByText('左侧').parentElement!.parentElement!.children;
    expect(halves).toHaveLength(2);
    expect(halves[1]).toBeEmptyDOMElement();
    expect([...halves].map((h) => (h as HTMLElement).style.flexGrow)).toEqual(['1', '1']);
  });

  it('shows only the title of an analysis item without texts', () => {
    const { container } = render(<>{MemberAnalyseUT.buildAnalyseItem('消费偏好', [])}</>);
    expect(container.textContent).toBe('消费偏好');
    expect(screen.getByText('消费偏好')).toHaveStyle({ color: 'rgb(51, 51, 51)', fontSize: '14px' });
  });

  // The null text adds nothing to the content, and the title comes first although it is the last
  // argument.
  it('builds a grey card of title, divider and texts', () => {
    const { container } = render(<>{MemberAnalyseUT.buildSubCard(['护理 12 次', null], null, '近三月')}</>);
    expect(container.textContent).toBe('近三月护理 12 次');
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(247, 247, 247)', padding: '5px' });
  });

  // The colour is ARGB: after the alpha byte ff, the bytes ff, 42 and 54 read as 255, 66 and 84.
  it('shows a none text as empty, in the colour and alignment asked for', () => {
    const { container } = render(
      <>
        {MemberAnalyseUT.buildTitleText(null)}
        {MemberAnalyseUT.buildSubText('合计', { color: 0xffff4254, textAlign: 'right' })}
      </>,
    );
    expect(container.textContent).toBe('合计');
    expect(screen.getByText('合计')).toHaveStyle({ color: 'rgb(255, 66, 84)', textAlign: 'right' });
  });

  // The group takes items that are already built and puts its title before them.
  it('lists the items of a rank group under its title', () => {
    const { container } = render(
      <>{MemberAnalyseUT.buildValueRankGroup([MemberAnalyseUT.buildValueItem('客数', '42')], '门店排行')}</>,
    );
    expect(container.textContent).toBe('门店排行客数42');
  });
});
