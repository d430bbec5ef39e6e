/*
 * Renders the tiles against a mocked status endpoint and a fake player facility, then checks
 * whether the player, the processing panel or the poster appears. A test hands renderTile its
 * answers by video key; the helper signs in a test session, renders the tile and returns the list
 * of request paths, which some tests compare. The bordered tiles also share start state in the
 * store, so their test follows that state through a click and an unmount. The status decision is
 * checked on its own at the end, without rendering.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeVideoPlayers, setVideoPlayers } from '../../../platform/video_player';
import { renderApp } from '../../../test/render_app';
import { http, HttpResponse } from 'msw';
import { settings } from '../../configs/settings';
import { BoxKeys } from '../../services/storage/storage_service';
import { server } from '../../../test/msw';
import { openTestSession } from '../../../test/session';
import { VideoViewWithBorderHome } from './video_view_with_border_home';
import { VideoViewWithBorder, updateVideoPlayBoolProvider } from './video_view_with_border';
import { decideVideoStatus } from './video_status';
import { VideoViewWithBorderAboutVideos } from './video_view_with_border_about_videos';

// Set before any tile renders, because the player hook asks for the facility as soon as it mounts;
// null is put back after each test.
beforeEach(() => setVideoPlayers(createFakeVideoPlayers().facility));
afterEach(() => setVideoPlayers(null));

type Answer = { status?: string } | number | 'broken';

/** The service answers status requests by key: a body, an error status, or a non-JSON body. */
async function renderTile(tile: React.ReactElement, answers: Record<string, Answer>) {
  // Filled by the handler as requests arrive, so a test reads it after the tile has settled.
  const asked: string[] = [];
  server.use(
    http.get(
      `${settings.apiBaseUrl}common/vimeo-transcoding-status/:key`,
      ({ request, params }) => {
        asked.push(new URL(request.url).pathname);
        expect(request.headers.get('Authorization')).toBe('Bearer at_1');
        const answer = answers[String(params.key)];
        // A number becomes the HTTP status itself, which drives the failure path rather than a
        // status value in a successful body.
        if (typeof answer === 'number')
          return HttpResponse.json(
            { statusCode: answer, exceptionMessage: 'refused' },
            { status: answer },
          );
        // Status 200 with an empty body: the request succeeds but there is no JSON to parse.
        if (answer === 'broken') return new HttpResponse('', { status: 200 });
        // A key with no entry in the table gets an empty object, so tests that don't care about
        // the status can leave it out.
        return HttpResponse.json(answer ?? {});
      },
    ),
  );
  const { store, storage } = await openTestSession();
  // The token must be stored before rendering, since the tile sends its status request on mount
  // and the handler expects this bearer value.
  await storage.set(BoxKeys.authToken, 'at_1');
  return { ...renderApp(tile, { store }), asked };
}

const item = (key: string | null) => ({
  key,
  src: 'https://vimeo.com/1',
  poster: '/p.jpg',
  type: 'vimeo',
});

describe('video tiles', () => {
  it.each([
    ['in_progress', { status: 'in_progress' }, 'This video is still processing'],
    ['a 404 answer', 404, 'This video does not exist.'],
  ])('%s shows the panel', async (_label, answer, text) => {
    const { asked } = await renderTile(<VideoViewWithBorderHome item={item('77')} />, {
      '77': answer,
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Comparing the whole list also proves that the tile asked exactly once. Building the path
    // from the settings keeps any base path in the comparison.
    expect(asked).toEqual([
      new URL('common/vimeo-transcoding-status/77', settings.apiBaseUrl).pathname,
    ]);
  });

  it.each([
    ['another status', { status: 'available' }],
    ['a 500 answer', 500],
    ['a reply without status', {}],
    ['an empty reply', 'broken' as const],
  ])('%s shows the player', async (_label, answer) => {
    await renderTile(<VideoViewWithBorderHome item={item('78')} />, { '78': answer });
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
    expect(screen.queryByText(/This video/)).not.toBeInTheDocument();
  });

  it('asks nothing for an item without a key and plays it', async () => {
    const { asked } = await renderTile(<VideoViewWithBorderHome item={item(null)} />, {});
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
    // A null key leaves the query disabled, and the tile treats the status as complete without
    // waiting.
    expect(asked).toEqual([]);
  });

  it('encodes the key as one path segment', async () => {
    const { asked } = await renderTile(<VideoViewWithBorderHome item={item('a/../b?c')} />, {});
    await screen.findByRole('button', { name: 'Play video' });
    // Left raw, the slashes would change the path and the "?" would start a query. Dots are not
    // escaped by URI encoding, so ".." stays readable between the encoded slashes.
    expect(asked[0]).toMatch(/\/common\/vimeo-transcoding-status\/a%2F..%2Fb%3Fc$/);
  });

  it('starts every bordered tile from one tap, and shows posters again after leaving', async () => {
    const tiles = (
      <>
        <VideoViewWithBorder item={item('1')} />
        <VideoViewWithBorder item={item('2')} />
      </>
    );
    // Neither tile is given a tileId, so both use the shared identity and the same started flag in
    // the store.
    const { store, unmount } = await renderTile(tiles, {
      '1': { status: 'ok' },
      '2': { status: 'in_progress' },
    });
    const posters = screen.getAllByRole('button', { name: 'Show video' });
    expect(posters).toHaveLength(2);
    // One click sets the started flag that both tiles read: the first goes on to its player, the
    // second to the panel because its status is in_progress.
    await userEvent.click(posters[0]!);
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
    expect(await screen.findByText('This video is still processing')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show video' })).not.toBeInTheDocument();
    unmount();
    // Unmounting takes the live tile count from 2 to 0, and the last tile to leave resets the
    // flag.
    expect(store.get(updateVideoPlayBoolProvider)).toBe(false);
  });
});

describe('the about-me tile', () => {
  it.each([
    ['hosted, processing', 'vimeo', { status: 'in_progress' }, 'This video is still processing'],
    ['hosted, gone', 'vimeo', 404, 'This video does not exist.'],
    ['hosted, ready', 'vimeo', { status: 'available' }, null],
    // Only a hosted video waits for the hosting site.
    ['a plain file the status calls processing', 'mp4', { status: 'in_progress' }, null],
  ] as const)('%s', async (_label, type, answer, text) => {
    await renderTile(<VideoViewWithBorderAboutVideos item={{ ...item('90'), type }} />, {
      '90': answer,
    });
    if (text) {
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Play video' })).not.toBeInTheDocument();
    } else {
      // A pending status counts as complete, so the player can appear before the answer arrives.
      // That is why the absence of a panel is checked only after a short wait.
      expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
      // The answer has come in and still no panel.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByText(/This video/)).not.toBeInTheDocument();
    }
  });
});

describe('decideVideoStatus', () => {
  it.each([
    [{ status: 'pending' as const }, 'complete'],
    [{ status: 'success' as const, data: 'in_progress' }, 'inProgress'],
    [
      { status: 'success' as const, data: 'error - Request failed with status code 404' },
      'notExist',
    ],
    [{ status: 'success' as const, data: 'null' }, 'complete'],
    [{ status: 'error' as const, error: new Error('boom') }, 'complete'],
    [{ status: 'error' as const, error: new Error('Request failed: 404') }, 'notExist'],
  ])('%j is %s', (result, expected) => {
    // Success data is searched for "404" just as the error text is, so a failure message delivered
    // as data still gives notExist; the string "null" and an error without 404 fall through to
    // complete.
    expect(decideVideoStatus(result)).toBe(expected);
  });
});
