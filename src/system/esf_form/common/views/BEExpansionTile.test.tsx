/*
 * Renders the tile with a two-label header and drives it by clicks, reading its state back from
 * the label on show and from whether the child text is in the document. A small page component
 * around it unmounts and remounts the tile inside a page storage that stays mounted, which
 * separates the tile's own React state from what the storage remembers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BEExpansionTile } from './BEExpansionTile';
import { PageStorage, type PageStorageBucket } from './PageStorage';

/**
 * Starts open, so a tile found closed after a remount can't owe that to its initial flag. With no
 * `storageKey` the tile falls back to null and leaves the page storage alone.
 */
function Tile({ maintainState = false, storageKey }: { maintainState?: boolean; storageKey?: string }) {
  return (
    <BEExpansionTile
      initiallyExpanded
      storageKey={storageKey}
      maintainState={maintainState}
      headerBuilder={(expanded, toggle) => (
        <button type="button" onClick={toggle}>
          {expanded ? '收起门店' : '展开门店'}
        </button>
      )}
    >
      <span>静安旗舰店</span>
    </BEExpansionTile>
  );
}

/** A page that can take its tile away and show it again in the same place. */
function Page({ bucket }: { bucket?: PageStorageBucket }) {
  const [shown, setShown] = useState(true);
  return (
    <PageStorage bucket={bucket}>
      <button type="button" onClick={() => setShown((s) => !s)}>
        切换
      </button>
      {shown ? <Tile storageKey="shops" /> : null}
    </PageStorage>
  );
}

describe('BEExpansionTile', () => {
  it('opens and closes from the header, dropping the children once closed', async () => {
    render(<Tile />);
    expect(screen.getByText('静安旗舰店')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收起门店' }));
    expect(screen.getByRole('button', { name: '展开门店' })).toBeInTheDocument();
    // The header flips at once, but the children leave the document only when the 200 ms collapse
    // has ended, hence the wait.
    await waitFor(() => expect(screen.queryByText('静安旗舰店')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '展开门店' }));
    expect(screen.getByText('静安旗舰店')).toBeInTheDocument();
  });

  it('keeps the children while closed with maintainState', async () => {
    const { container } = render(<Tile maintainState />);
    fireEvent.click(screen.getByRole('button', { name: '收起门店' }));
    // Shut: where the children would have gone, they stay, hidden.
    await waitFor(() => expect(container.querySelector('.MuiCollapse-hidden')).not.toBeNull());
    expect(screen.getByText('静安旗舰店')).toBeInTheDocument();
  });

  it('starts as the page storage left it, even though it starts open by default', () => {
    render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: '收起门店' }));
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    // A closed tile would still show this label, so its absence proves the tile was unmounted.
    expect(screen.queryByRole('button', { name: '展开门店' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(screen.getByRole('button', { name: '展开门店' })).toBeInTheDocument();
  });

  it('opens by its initial flag outside a page storage and with an empty one', () => {
    render(
      <>
        <Tile />
        <Page bucket={new Map()} />
      </>,
    );
    // One button comes from the bare tile, the other from the page whose empty map has nothing
    // stored under the tile's place.
    expect(screen.getAllByRole('button', { name: '收起门店' })).toHaveLength(2);
  });
});
