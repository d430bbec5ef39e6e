/*
 * Runs the feature's query options through a signed-in session's query client and checks what
 * comes back or what was sent. The first cases look at page limits in the replies, the next
 * listens to the outgoing request, and the last inspects the options without fetching.
 */
import { describe, expect, it } from 'vitest';
import { signedInDevSession } from '../../../test/signed_in_session';
import {
  mediaLibraryDataProvider,
  mediaLibraryDefaultMediaProvider,
  mediaLibrarySingleDataAlbumContentProvider,
  mediaLibrarySingleDataMediaAlbumProvider,
} from './media_library_providers';

describe('the media library reads', () => {
  it('asks for the first 50 libraries', async () => {
    const s = await signedInDevSession();
    const list = await s.queryClient.fetchQuery(mediaLibraryDataProvider(s.store));
    expect(list.data?.map((l) => l.id)).toEqual(['lib-1', 'lib-2']);
    // The limit is sent as the text '50' and read back as a number.
    expect(list.limit).toBe(50);
  });

  it('shows at most 10 albums of a kind and 10 items of an album', async () => {
    const s = await signedInDevSession();
    const albums = await s.queryClient.fetchQuery(
      mediaLibrarySingleDataMediaAlbumProvider('lib-1', 'image', s.store),
    );
    expect(albums.data?.map((a) => a.contentType)).toEqual(['image', 'image']);
    const items = await s.queryClient.fetchQuery(
      mediaLibrarySingleDataAlbumContentProvider('lib-1', 'alb-1', 'image', s.store),
    );
    // The album query asks for 10, so two of the 12 items stay out of `data` while `totalCount`
    // still counts them.
    expect(items.data).toHaveLength(10);
    expect(items.totalCount).toBe(12);
  });

  it('asks for a default picture without a query', async () => {
    const s = await signedInDevSession();
    const sent: string[] = [];
    const { server } = await import('../../../test/msw');
    // `void` drops the new length that `push` returns, so the listener returns nothing.
    const listen = ({ request }: { request: Request }) => void sent.push(request.url);
    server.events.on('request:start', listen);
    try {
      const media = await s.queryClient.fetchQuery(
        mediaLibraryDefaultMediaProvider('lib-1', 'video', s.store),
      );
      expect(media.src).toMatch(/poster\.jpg$/);
    } finally {
      // Removed in `finally` so that a failed fetch or assertion does not leave the listener on
      // the server.
      server.events.removeListener('request:start', listen);
    }
    // The listener records each request it hears, so the one of interest is found by a part of its
    // path.
    const url = new URL(sent.find((u) => u.includes('default-media'))!);
    expect(url.pathname).toBe('/v1/library/lib-1/album/default-media/video');
    expect(url.search).toBe('');
  });

  it('does not ask without a library or album', () => {
    // Building the options touches no store, since the repository is looked up inside `queryFn`.
    // The default store can therefore stay in place here.
    expect(mediaLibraryDefaultMediaProvider('', 'image').enabled).toBe(false);
    expect(mediaLibrarySingleDataMediaAlbumProvider('', 'video').enabled).toBe(false);
    expect(mediaLibrarySingleDataAlbumContentProvider('lib-1', '', 'image').enabled).toBe(false);
  });
});
