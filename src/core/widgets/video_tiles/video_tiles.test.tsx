import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeVideoPlayers, setVideoPlayers } from '../../../platform/video_player';
import { renderApp } from '../../../test/render_app';
import { createAppStore } from '../../providers/store';
import { videoStatusHttpProvider } from '../../providers/video_status_provider';
import type { VideoStatusHttp } from '../../repositories/video_status_repository';
import { VideoViewWithBorderHome } from './video_view_with_border_home';
import { VideoViewWithBorder, updateVideoPlayBoolProvider } from './video_view_with_border';
import { decideVideoStatus } from './video_status';

beforeEach(() => setVideoPlayers(createFakeVideoPlayers().facility));
afterEach(() => setVideoPlayers(null));

/** An HTTP service that answers status requests by key, the way the real client fails. */
function statusHttp(answers: Record<string, unknown>) {
  const asked: string[] = [];
  const http: VideoStatusHttp = {
    get: async (path) => {
      asked.push(path);
      const key = path.split('/').pop()!;
      const answer = answers[key];
      if (typeof answer === 'number') {
        throw Object.assign(new Error(`Request failed with status code ${answer}`), {
          isAxiosError: true,
          response: { status: answer },
        });
      }
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { http, asked };
}

function renderTile(tile: React.ReactElement, answers: Record<string, unknown>) {
  const store = createAppStore();
  const { http, asked } = statusHttp(answers);
  store.set(videoStatusHttpProvider, http);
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
    [
      'a failure whose text names 404',
      new Error('HttpException: 404'),
      'This video does not exist.',
    ],
  ])('%s shows the panel', async (_label, answer, text) => {
    const { asked } = renderTile(<VideoViewWithBorderHome item={item('77')} />, { '77': answer });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(asked).toEqual(['common/vimeo-transcoding-status/77']);
  });

  it.each([
    ['another status', { status: 'available' }],
    ['a 500 answer', 500],
    ['a reply without status', {}],
  ])('%s shows the player', async (_label, answer) => {
    renderTile(<VideoViewWithBorderHome item={item('78')} />, { '78': answer });
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
    expect(screen.queryByText(/This video/)).not.toBeInTheDocument();
  });

  it('asks nothing for an item without a key and plays it', async () => {
    const { asked } = renderTile(<VideoViewWithBorderHome item={item(null)} />, {});
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('encodes the key as one path segment', async () => {
    const { asked } = renderTile(<VideoViewWithBorderHome item={item('a/../b?c')} />, {});
    await screen.findByRole('button', { name: 'Play video' });
    expect(asked).toEqual(['common/vimeo-transcoding-status/a%2F..%2Fb%3Fc']);
  });

  it('starts every bordered tile from one tap, and shows posters again after leaving', async () => {
    const tiles = (
      <>
        <VideoViewWithBorder item={item('1')} />
        <VideoViewWithBorder item={item('2')} />
      </>
    );
    const { store, unmount } = renderTile(tiles, {
      '1': { status: 'ok' },
      '2': { status: 'in_progress' },
    });
    const posters = screen.getAllByRole('button', { name: 'Show video' });
    expect(posters).toHaveLength(2);
    await userEvent.click(posters[0]!);
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
    expect(await screen.findByText('This video is still processing')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show video' })).not.toBeInTheDocument();
    unmount();
    expect(store.get(updateVideoPlayBoolProvider)).toBe(false);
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
  ])('%j is %s', (result, expected) => {
    expect(decideVideoStatus(result)).toBe(expected);
  });
});
