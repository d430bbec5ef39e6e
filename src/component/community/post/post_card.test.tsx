/*
 * Renders the post card, its photo grid and its folding text through `renderApp` and checks what a
 * member sees and can press. Items and posts come from small builders, so a case names just the
 * fields it is about. The signed-in member lives in the module-wide `Session.auth`: a case that
 * depends on whose post it is signs in before it renders, and the hook after each case clears it
 * again. Elements are mostly found by role and accessible name, so the labels the components build
 * are under test as well.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Session } from '../../../core/configs/session';
import { createAppStore } from '../../../core/providers/store';
import { CommiunityData } from '../../../features/community/models/community_data';
import { Media } from '../../../core/models/media/media_records';
import { renderApp } from '../../../test/render_app';
import { DescriptionTextWidget } from './description_text_widget';
import { gridTiles, PhotoGrid } from './photo_grid';
import { PostCard, PostCardSingle } from './post_card';

/**
 * The number goes into both the id and the address, so the items of a list differ and `toEqual`
 * notices a wrong slice or order.
 */
const photo = (n: number) =>
  Media.of({ id: `m${n}`, src: `https://cdn.example/${n}.jpg`, type: 'image' });
const video = Media.of({ id: 'v', poster: 'https://cdn.example/p.jpg', type: 'vimeo' });

/**
 * `fields` is spread last, so a case can override any default. The author's id is the fixed
 * 'author': signing in under that id makes the post one's own.
 */
const post = (fields: Partial<CommiunityData> = {}): CommiunityData => ({
  ...CommiunityData.empty(),
  id: 'p1',
  user: {
    id: 'author',
    tenant: null,
    firstName: 'Dana',
    lastName: 'Lee',
    company: null,
    image: null,
  },
  description: 'Hello',
  likeCount: 0,
  commentCount: 0,
  like: [],
  tagUser: [],
  media: [],
  tag: [],
  ...fields,
});

function signIn(id: string) {
  Session.auth = { user: { id } } as typeof Session.auth;
}

// `Session.auth` outlives the rendered tree. Without the reset, a member signed in by one case
// would still be signed in for the next.
afterEach(() => {
  Session.auth = null;
});

describe('PhotoGrid', () => {
  it.each([
    [1, 1, null],
    [2, 2, null],
    [3, 3, null],
    [4, 3, '1+'],
    [7, 3, '4+'],
  ])('%i items give %i tiles and the count %s', (n, tiles, more) => {
    const media = Array.from({ length: n }, (_, i) => photo(i));
    expect(gridTiles(media)).toEqual({ items: media.slice(0, tiles), more });
    renderApp(<PhotoGrid media={media} onTap={() => {}} />);
    // Each tile is one button and the grid draws no others, so counting buttons counts tiles.
    expect(screen.getAllByRole('button')).toHaveLength(tiles);
    if (more) expect(screen.getByText(more)).toBeInTheDocument();
  });

  it('hands back the index of the tapped tile, the "more" tile as 2', async () => {
    const taps: number[] = [];
    renderApp(<PhotoGrid media={[1, 2, 3, 4, 5].map(photo)} onTap={(i) => taps.push(i)} />);
    // Five items less three tiles leave 2; the label drops the plus sign that the visible "2+"
    // carries.
    await userEvent.click(screen.getByRole('button', { name: /Show all 5 items, 2 more/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Open photo 1 of 5' }));
    // The third tile hands back its own index, 2, and not that of the first item it hides.
    expect(taps).toEqual([2, 0]);
  });

  it('shows a video by its poster with a play mark', () => {
    const { container } = renderApp(<PhotoGrid media={[video]} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Open video 1 of 1' })).toBeInTheDocument();
    expect(container.querySelector('[data-icon="play"]')).not.toBeNull();
  });
});

describe('DescriptionTextWidget', () => {
  it('folds a long text behind "see more" and unfolds it', async () => {
    const text = `${'a'.repeat(200)}TAIL`;
    renderApp(<DescriptionTextWidget text={text} />);
    // The text has 204 characters, so the cut at 200 removes exactly the four of "TAIL".
    expect(screen.getByText(`${'a'.repeat(200)}...`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'see more' }));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'see less' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
  });

  it('shows a short text whole, its addresses as links, and never markup', () => {
    renderApp(<DescriptionTextWidget text={'<b>hi</b> www.orliss.example.'} />);
    expect(screen.queryByRole('button', { name: 'see more' })).toBeNull();
    // The full stop that ends the sentence stays out of the link, while the target gains a scheme
    // and a closing slash.
    expect(screen.getByRole('link', { name: 'www.orliss.example' })).toHaveAttribute(
      'href',
      'http://www.orliss.example/',
    );
    // The tags can be matched as characters only if the text was put in as text and not parsed as
    // markup.
    expect(screen.getByText(/<b>hi<\/b>/)).toBeInTheDocument();
  });
});

describe('PostCard', () => {
  it('counts the member as "You" by the likers list, whatever the flag says', () => {
    signIn('me');
    // The list and the flag disagree on purpose: the list holds 'me', so the member counts as one
    // of the 5 and 4 others remain.
    renderApp(<PostCard post={post({ likeCount: 5, like: ['me'], isLiked: false })} />);
    expect(screen.getByRole('button', { name: /^Like/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('You and 4 others')).toBeInTheDocument();
  });

  it('names the tagged members behind the author', () => {
    const tagUser = ['P', 'Q', 'R'].map((n) => ({ id: n, firstName: n, lastName: 'X' }));
    renderApp(<PostCard post={post({ tagUser })} />);
    const names = screen.getByRole('button', { name: 'Dana Lee' }).parentElement!;
    // `toHaveTextContent` collapses white space, so the blank that ends the last name does not
    // matter here.
    expect(names).toHaveTextContent('Dana Lee tagged P X, Q X and R X');
  });

  it.each([
    ['own', 'author', ['Edit', 'Delete', 'Hide for Others']],
    ['own hidden', 'author', ['Edit', 'Delete', 'Unhide']],
    ["another member's", 'someone', ['Hide Post']],
  ])('offers the right actions on %s post', async (kind, me, entries) => {
    signIn(me);
    const store = createAppStore();
    renderApp(<PostCard post={post({ visible: kind !== 'own hidden' })} />, { store });
    await userEvent.click(screen.getByRole('button', { name: 'Post actions' }));
    const menu = screen.getByRole('menu', { name: 'Post actions' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(entries);
  });

  it("closes the first menu on another card's button and opens that one on the second tap", async () => {
    signIn('author');
    renderApp(
      <>
        <PostCard post={post({ id: 'a' })} />
        <PostCard post={post({ id: 'b', description: 'Second' })} />
      </>,
    );
    const [a, b] = screen.getAllByRole('button', { name: 'Post actions' });
    await userEvent.click(a!);
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    // Both cards share the cell that holds the open post's id. This tap finds 'a' in it and only
    // empties it; the next tap finds it empty and puts 'b' in.
    await userEvent.click(b!);
    expect(screen.queryByRole('menu')).toBeNull();
    await userEvent.click(b!);
    expect(b).toHaveAttribute('aria-expanded', 'true');
  });

  it('shows the pin on the feed card only', () => {
    renderApp(
      <>
        <PostCard post={post({ isPinned: true })} />
        <PostCardSingle post={post({ isPinned: true })} />
      </>,
    );
    expect(screen.getAllByRole('img', { name: 'Pinned' })).toHaveLength(1);
  });
});
