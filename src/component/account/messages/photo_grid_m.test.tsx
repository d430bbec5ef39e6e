/*
 * Checks how a message's media are cut down to tiles and which index each tile reports. The first
 * test calls messageTiles directly; the second renders PhotoGridM and taps tiles found by their
 * accessible names.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Media } from '../../../core/models/media/media_records';
import { messageTiles, PhotoGridM } from './photo_grid_m';

const photo = (i: number) =>
  Media.of({ id: `m${i}`, type: 'image', src: `https://x.example/${i}.jpg` });
/**
 * The type 'vimeo' is what makes the grid treat an item as a video and show its poster instead of
 * its src.
 */
const video = Media.of({
  id: 'v',
  type: 'vimeo',
  src: 'https://vimeo.com/1',
  poster: 'https://x.example/p.jpg',
});

describe('a message’s media grid', () => {
  it.each([
    [1, 1, null],
    [4, 4, null],
    [5, 4, '+1'],
    [9, 4, '+5'],
  ])('of %i items shows %i tiles and %s', (n, tiles, more) => {
    // With nine items the first four become tiles and the text counts the other five, "+5";
    // exactly four items leave nothing to count, so it is null.
    const t = messageTiles(Array.from({ length: n }, (_, i) => photo(i)));
    expect(t.items).toHaveLength(tiles);
    expect(t.more).toBe(more);
  });

  it('opens every tile at its own index, the counted fourth too', async () => {
    const onTap = vi.fn();
    const media = [photo(0), video, photo(2), photo(3), photo(4)];
    render(<PhotoGridM media={media} width="200px" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open video 2 of 5' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open photo 4 of 5, 1 more' }));
    // Names count from 1 but indexes from 0: "2 of 5" reports 1 and "4 of 5" reports 3.
    expect(onTap.mock.calls).toEqual([[1], [3]]);
    expect(screen.getByText('+1')).toBeTruthy();
  });
});
