/*
 * Drives both video components through fake players and a fake visibility observer, so playback,
 * time and scrolling are set by hand. The fakes are installed before each test and the defaults
 * put back afterwards, because they are module-wide settings. Player ticks and events go in
 * through `act`; results are read from the fake player, the screen or the shared store cells.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  progressRequestProvider,
  singleCourseIdProvider,
  singleModuleIdProvider,
} from '../providers/progress_request_provider';
import { createFakeVideoPlayers, setVideoPlayers } from '../../platform/video_player';
import { createFakeVisibility, setVisibility, browserVisibility } from '../../platform/visibility';
import { renderApp } from '../../test/render_app';
import { createAppStore } from '../providers/store';
import {
  appIsInHomeChildProvider,
  playerIsFullScreen,
  playerIsMutedProvider,
} from '../providers/video_player_cells';
import { VideoView } from './zp_video_view';
import { VideoViewHeader } from './zp_video_view_header';

let fake: ReturnType<typeof createFakeVideoPlayers>;
let visibility: ReturnType<typeof createFakeVisibility>;
// New fakes for each test, so `fake.players[0]` is the first player made in that test.
beforeEach(() => {
  fake = createFakeVideoPlayers();
  setVideoPlayers(fake.facility);
  visibility = createFakeVisibility();
  setVisibility(visibility.observe);
});
afterEach(() => {
  setVideoPlayers(null);
  setVisibility(browserVisibility);
});

const web = 'https://cdn.example.com/v.mp4';

/**
 * Brings a view to the playing state. Module and course are set before rendering because the view
 * reads them once, when it is first drawn. `props` come last in the element and so override the
 * defaults.
 */
async function startPlayer(props: Partial<Parameters<typeof VideoView>[0]> = {}) {
  const store = createAppStore();
  store.set(singleModuleIdProvider, { id: 'module-1' });
  store.set(singleCourseIdProvider, 'course-1');
  renderApp(<VideoView isVimeo={false} poster="/p.jpg" src={web} itemKey="k" {...props} />, {
    store,
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Play video' }));
  const player = fake.players[0]!;
  expect(player.playing).toBe(true);
  return { store, player };
}

describe('VideoView', () => {
  it('plays a web address, a hosted id with hash, and shows the error panel for a malformed source', async () => {
    renderApp(
      <>
        <VideoView isVimeo={false} poster="" src={web} itemKey="a" />
        <VideoView isVimeo poster="" src="https://vimeo.com/123/abc" itemKey="b" />
        <VideoView isVimeo poster="/p.jpg" src="https://vimeo.com" itemKey="c" />
        <VideoView isVimeo={false} poster="" src="" itemKey="d" />
      </>,
    );
    await screen.findAllByRole('button', { name: 'Play video' });
    // Four views but two players: the hosted address without an id and the empty source never
    // reach the player facility.
    expect(fake.players.map((p) => p.source)).toEqual([
      { kind: 'url', url: web },
      { kind: 'hosted', id: '123', hash: 'abc' },
    ]);
    expect(fake.players[0]!.options).toMatchObject({ autoPlay: false, loop: false, muted: false });
    // The text depends on the poster: the third view has one, the fourth has none.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'There is an issue with your connection',
      'Connection Timeout',
    ]);
  });

  it('reports progress while playing, 98 % and more as 100, nothing while the length is 0', async () => {
    const { store, player } = await startPlayer({ shouldCountProgress: true, id: 'sub-1' });
    const reported = () => store.get(progressRequestProvider).modules[0]?.subModules[0]?.progress;
    // A length of 0 gives no percentage, so no module entry is created at all.
    act(() => player.tick(10, 0));
    expect(store.get(progressRequestProvider).modules).toEqual([]);
    // 97.9 is cut to 97, not rounded up to 98.
    act(() => player.tick(97.9, 100));
    expect(reported()).toBe(97);
    // From 98 % on the video counts as finished, so 98.2 is stored as 100. The list below also
    // shows that the earlier 97 was replaced, not added to.
    act(() => player.tick(98.2, 100));
    expect(reported()).toBe(100);
    expect(store.get(progressRequestProvider).modules).toEqual([
      {
        courseId: 'course-1',
        moduleId: 'module-1',
        subModules: [{ subModuleId: 'sub-1', progress: 100 }],
      },
    ]);
    // A tick while paused is ignored; otherwise 50 would overwrite the finished 100.
    act(() => player.pause());
    act(() => player.tick(50, 100));
    expect(reported()).toBe(100);
  });

  it('never reports progress without shouldCountProgress', async () => {
    const { store, player } = await startPlayer();
    act(() => player.tick(50, 100));
    expect(store.get(progressRequestProvider).modules).toEqual([]);
  });

  it('pauses when scrolled wholly out of sight, unless it was in full screen', async () => {
    const { store, player } = await startPlayer();
    // A partly visible player keeps going; it is stopped at 0.
    act(() => visibility.report(0.3));
    expect(player.playing).toBe(true);
    act(() => visibility.report(0));
    expect(player.playing).toBe(false);

    await act(() => player.play());
    // Set in its own `act`, so the view has redrawn and noted the full-screen state before
    // visibility reports 0.
    act(() => store.set(playerIsFullScreen, true));
    act(() => visibility.report(0));
    expect(player.playing).toBe(true);
  });

  it('enters full screen: plays and sets the shared cell', async () => {
    const { store, player } = await startPlayer();
    // Paused first, so that the playing state below can only come from the full-screen event.
    act(() => player.pause());
    act(() => player.events.onFullScreen(true));
    expect(store.get(playerIsFullScreen)).toBe(true);
    expect(player.playing).toBe(true);
    act(() => player.events.onFullScreen(false));
    expect(store.get(playerIsFullScreen)).toBe(false);
  });
});

describe('VideoViewHeader', () => {
  it('autoplays, loops, and every header player follows the shared mute button', async () => {
    const { store } = renderApp(
      <>
        <VideoViewHeader startMuted src="https://vimeo.com/1" ratio={1} />
        <VideoViewHeader startMuted={false} src="https://vimeo.com/2" ratio={1} />
      </>,
    );
    // The button reads 'Mute' although the first player is created muted: the label follows the
    // shared cell, not `startMuted`.
    const [first] = await screen.findAllByRole('button', { name: 'Mute' });
    expect(fake.players[0]!.options).toMatchObject({
      autoPlay: true,
      loop: true,
      muted: true,
      controls: false,
    });
    await userEvent.click(first!);
    expect(store.get(playerIsMutedProvider)).toBe(true);
    expect(fake.players.map((p) => p.muted)).toEqual([true, true]);
    // Pressing the second header's button this time shows that either one controls both players.
    await userEvent.click(screen.getAllByRole('button', { name: 'Turn sound on' })[1]!);
    expect(store.get(playerIsMutedProvider)).toBe(false);
    expect(fake.players.map((p) => p.muted)).toEqual([false, false]);
    expect(screen.getAllByRole('button', { name: 'Mute' })).toHaveLength(2);
  });

  it('stays paused while a child page of the home tab is open', async () => {
    const { store } = renderApp(<VideoViewHeader startMuted src="https://vimeo.com/1" ratio={1} />);
    await screen.findByRole('button', { name: 'Mute' });
    const player = fake.players[0]!;
    // The fake is started by hand, so the pause below has something to stop.
    await act(() => player.play());
    act(() => store.set(appIsInHomeChildProvider, true));
    expect(player.playing).toBe(false);
    act(() => store.set(appIsInHomeChildProvider, false));
    // Resuming may take a moment, hence the wait instead of a direct check.
    await waitFor(() => expect(player.playing).toBe(true));
  });
});
