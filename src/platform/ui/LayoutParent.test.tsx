/*
 * Renders small nestings of the layout primitives and reads the inline styles they produce, so no
 * measured layout is involved. Each primitive takes its sizing from the parent description in
 * context and provides one for its own children, which is why the same column or box is tried
 * under different parents. Elements are found by their data-layout kind.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BoxLayout, FlexItem, PaddingLayout, SizedLayout, useShareFloor } from './BoxLayout';
import { DEFAULT_FLEX, FlexLayout } from './FlexLayout';
import { DEFAULT_WRAP, WrapLayout } from './WrapLayout';

const column = { ...DEFAULT_FLEX, direction: 'column' as const };
const row = { ...DEFAULT_FLEX, direction: 'row' as const };
/**
 * Matches come in document order, an outer element before those inside it; the destructuring in
 * the tests relies on that.
 */
const byLayout = (c: HTMLElement, kind: string) => [...c.querySelectorAll<HTMLElement>(`[data-layout="${kind}"]`)];

describe('layout primitives in their parents', () => {
  it('a column fills the page, and the space an expanded item gives it, but not a column around it', () => {
    const { container } = render(
      <FlexLayout settings={column}>
        <FlexLayout settings={column} />
        <FlexItem flex={1} fit="tight">
          <FlexLayout settings={column} />
        </FlexItem>
      </FlexLayout>,
    );
    const [page, inner, expandedChild] = byLayout(container, 'column');
    // Only the root parent, which is no flex, gets a percentage height; elsewhere filling is
    // expressed through flexGrow.
    expect(page.style.height).toBe('100%');
    expect(inner.style.height).toBe('');
    // A column leaves its height open, so even a child of size "max" gets no grow, and shrink 0
    // keeps it at its content's height.
    expect(inner.style.flexGrow).toBe('');
    expect(inner.style.flexShrink).toBe('0');
    expect(expandedChild.style.flexGrow).toBe('1');
  });

  it('a box fills across a column but keeps its own size in a row', () => {
    const { container } = render(
      <>
        <FlexLayout settings={column}>
          <BoxLayout settings={{ alignment: 'center' }} />
        </FlexLayout>
        <FlexLayout settings={row}>
          <BoxLayout settings={{ alignment: 'center' }} />
        </FlexLayout>
      </>,
    );
    // Filling the width means stretching across a column's cross axis. In a row the width is the
    // main axis, so selfStyle sets no alignSelf there.
    const [inColumn, inRow] = byLayout(container, 'box');
    expect(inColumn.style.alignSelf).toBe('stretch');
    expect(inRow.style.alignSelf).toBe('');
  });

  it.each([
    ['center', 'center'],
    ['end', 'flex-end'],
    ['start', 'flex-start'],
  ] as const)(
    'a fixed-width item of a row aligned %s places its child as the row does',
    (crossAxisAlignment, justify) => {
      const { container } = render(
        <FlexLayout settings={{ ...row, crossAxisAlignment }}>
          <SizedLayout width={80} height={null}>
            <span>开始日期</span>
          </SizedLayout>
          <FlexItem flex={1} fit="tight">
            <span>2026-12-01</span>
          </FlexItem>
        </FlexLayout>,
      );
      const [label] = byLayout(container, 'sized');
      const [field] = byLayout(container, 'expanded');
      // A row's cross axis is vertical, and the item stacks its own content vertically, so the
      // row's alignment has to reappear as the item's justifyContent: "end" arrives as "flex-end".
      expect(label.style.justifyContent).toBe(justify);
      expect(label.style.justifyContent).toBe(field.style.justifyContent);
    },
  );

  it('a column in a centring box keeps to the box, however wide its content', () => {
    const { container } = render(
      <FlexLayout settings={column}>
        <BoxLayout settings={{ alignment: 'center' }}>
          <FlexLayout settings={column} />
        </BoxLayout>
      </FlexLayout>,
    );
    // The first match is the page's column, which sits in the root and gets no such bound; the
    // second is the one inside the box.
    const [, inBox] = byLayout(container, 'column');
    expect(inBox.style.maxWidth).toBe('100%');
  });

  it.each([
    ['horizontal', 'maxWidth'],
    ['vertical', 'maxHeight'],
  ] as const)('an item of a %s wrap is no longer than a run, however long its content', (direction, bound) => {
    const { container } = render(
      <WrapLayout settings={{ ...DEFAULT_WRAP, direction }}>
        <FlexLayout settings={column} />
        <PaddingLayout padding={{ top: 0, right: 16, bottom: 0, left: 16 }}>
          <FlexLayout settings={row} />
        </PaddingLayout>
      </WrapLayout>,
    );
    // The bound follows the wrap's main axis: a horizontal run limits width, a vertical one limits
    // height. The padding is checked as well because it is the wrap's direct child, and its
    // content could otherwise push it past the run.
    expect(byLayout(container, 'column')[0].style[bound]).toBe('100%');
    expect(byLayout(container, 'padding')[0].style[bound]).toBe('100%');
  });

  it.each([
    ['stretch', '100%'],
    ['start', ''],
  ] as const)('a column of %s children in a wrap spans a run: "%s"', (crossAxisAlignment, width) => {
    const { container } = render(
      <WrapLayout settings={DEFAULT_WRAP}>
        <FlexLayout settings={{ ...column, crossAxisAlignment }} />
      </WrapLayout>,
    );
    // A width is written only when the column stretches its children and its parent is a
    // horizontal wrap; with "start" the property is left out and reads as an empty string.
    expect(byLayout(container, 'column')[0].style.width).toBe(width);
  });

  it('a row outside a wrap keeps the length of its content', () => {
    const { container } = render(
      <FlexLayout settings={row}>
        <FlexLayout settings={column} />
      </FlexLayout>,
    );
    // The bound depends on the parent's runs flag, which a plain row does not set.
    expect(byLayout(container, 'column')[0].style.maxWidth).toBe('');
  });

  it('a padding wrapper lays its child out as the column around it would', () => {
    const { container } = render(
      <FlexLayout settings={{ ...column, crossAxisAlignment: 'end' }}>
        <PaddingLayout padding={{ top: 1, right: 1, bottom: 1, left: 1 }}>
          <FlexLayout settings={row} />
        </PaddingLayout>
      </FlexLayout>,
    );
    const [padding] = byLayout(container, 'padding');
    // The wrapper itself spans the column despite the "end" alignment, and hands that alignment on
    // through alignItems. The row inside, of size "max", still stretches as it would directly in
    // the column.
    expect(padding.style.alignSelf).toBe('stretch');
    expect(padding.style.alignItems).toBe('flex-end');
    expect(byLayout(container, 'row')[0].style.alignSelf).toBe('stretch');
  });

  it.each([
    ['a column', column, '140px'],
    ['a row, where its share is a width', row, '0px'],
  ])('an expanded share of %s keeps the height its child must show', (_, settings, least) => {
    // Renders nothing and only asks for a floor of 140, so the share's minHeight can come from
    // nowhere else.
    function Floored() {
      useShareFloor(140);
      return null;
    }
    const { container, rerender } = render(
      <FlexLayout settings={settings}>
        <FlexItem flex={1} fit="tight">
          <Floored />
        </FlexItem>
      </FlexLayout>,
    );
    const [share] = byLayout(container, 'expanded');
    expect(share.style.minHeight).toBe(least);
    // Dropping the child must withdraw its floor, or the share would stay 140 pixels tall for
    // content that is gone. The item keeps its place in the tree, so React reuses the element and
    // `share` still points at it.
    rerender(
      <FlexLayout settings={settings}>
        <FlexItem flex={1} fit="tight" />
      </FlexLayout>,
    );
    expect(share.style.minHeight).toBe('0px');
  });
});
