/*
 * Checks the collapsible section through what a user sees and taps: which control opens it,
 * whether the body is in the DOM, and whether the open flag survives a remount. The arrow is found
 * by its accessible name, the title followed by 展开 while closed and 收起 while open, so each lookup
 * also checks the state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStorage, type PageStorageBucket } from '@form/common/views/PageStorage';
import { MeetingCheckItem } from './ExpansionCard';

describe('MeetingCheckItem', () => {
  it('starts closed without its body; the arrow opens and closes it, the title row only runs its tap', async () => {
    const onTap = vi.fn();
    render(
      <MeetingCheckItem title="合计" statusText="3项" statusColor={0xffc11c2d} body={<p>总数12</p>} onTap={onTap} />,
    );
    expect(screen.queryByText('总数12')).toBeNull();
    fireEvent.click(screen.getByText('合计'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('总数12')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '合计展开' }));
    expect(await screen.findByText('总数12')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '合计收起' }));
    // The body leaves the DOM only after the closing transition, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByText('总数12')).toBeNull());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap the title row does nothing', () => {
    render(<MeetingCheckItem title="合计" body={<p>总数12</p>} />);
    fireEvent.click(screen.getByText('合计'));
    expect(screen.queryByText('总数12')).toBeNull();
    expect(screen.getByRole('button', { name: '合计展开' })).toHaveAttribute('aria-expanded', 'false');
  });

  // The targets are functions because the elements exist only after render; the arrow's pattern
  // accepts both names, as the same lookup runs again once the section is open.
  it.each([
    ['its title', () => screen.getByText('合计')],
    ['the row beside the title', () => screen.getByTestId('meeting-check-status')],
    ['the arrow', () => screen.getByRole('button', { name: /^合计(展开|收起)$/ })],
  ])('asked to, a tap on %s opens and closes it, once a tap', async (_where, target) => {
    render(<MeetingCheckItem title="合计" titleToggles body={<p>总数12</p>} />);
    fireEvent.click(target());
    expect(await screen.findByText('总数12')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '合计收起' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(target());
    await waitFor(() => expect(screen.queryByText('总数12')).toBeNull());
    expect(screen.getByRole('button', { name: '合计展开' })).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('ExpansionCard in a page', () => {
  it('keeps its open flag at its place in the page across a remount', async () => {
    // Created outside the rendered tree, so it outlives each unmount and carries the flag to the
    // next render.
    const bucket: PageStorageBucket = new Map();
    const card = (place: string) => (
      <PageStorage bucket={bucket}>
        <MeetingCheckItem title="合计" body={<p>总数12</p>} storageKey={place} />
      </PageStorage>
    );
    const first = render(card('total'));
    fireEvent.click(screen.getByRole('button', { name: '合计展开' }));
    expect(await screen.findByText('总数12')).toBeInTheDocument();
    first.unmount();
    const again = render(card('total'));
    // Read without waiting: the stored flag sets the initial state, so the body is there from the
    // first render.
    expect(screen.getByText('总数12')).toBeInTheDocument();
    again.unmount();
    // A different storage key finds no flag in the same bucket and starts closed.
    render(card('other'));
    expect(screen.queryByText('总数12')).toBeNull();
  });
});
