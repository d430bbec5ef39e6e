/*
 * Wraps the Vimeo player in the app's video controller. The player answers through promises and
 * events, while the controller's getters must answer at once, so event handlers mirror the state
 * into local variables and then tell the caller. Commands go straight to the player, and the
 * mirrored state changes only when its event comes back.
 */
import Player from '@vimeo/player';
import { chooseQuality } from '../core/widgets/video/video_progress';
import type { PlayableSource } from '../core/widgets/video/video_source';
import { getSystemUi } from './system_ui';
import type { PlayerEvents, PlayerOptions, VideoPlayerController } from './video_player';

/** The hosting site's embeddable player for a video by id and optional privacy hash. */
export function hostedPlayer(
  host: HTMLElement,
  source: Extract<PlayableSource, { kind: 'hosted' }>,
  options: PlayerOptions,
  events: PlayerEvents,
): VideoPlayerController {
  // Encoding keeps the id and the hash each within one path segment.
  const id = encodeURIComponent(source.id);
  const url = source.hash
    ? (`https://vimeo.com/${id}/${encodeURIComponent(source.hash)}` as const)
    : (`https://vimeo.com/${id}` as const);
  const player = new Player(host, {
    url,
    autoplay: options.autoPlay,
    loop: options.loop,
    muted: options.muted,
    controls: options.controls,
    playsinline: true,
    responsive: true,
    dnt: true,
  });
  let playing = false;
  let positionS = 0;
  let durationS = 0;
  player.on('loaded', () => {
    events.onReady();
    // Asked for up front because `timeupdate` brings the duration only once it fires; on failure
    // it stays 0 until then.
    player.getDuration().then(
      (d) => (durationS = d),
      () => {},
    );
    player
      .getQualities()
      .then((qs) => {
        // Without a suitable quality, or when the player refuses the change, playback goes on with
        // the player's own choice.
        const q = chooseQuality(qs.map((x) => x.id));
        return q ? player.setQuality(q) : undefined;
      })
      .catch(() => {});
  });
  player.on('timeupdate', (e: { seconds: number; duration: number }) => {
    positionS = e.seconds;
    durationS = e.duration;
    events.onChange();
  });
  player.on('play', () => {
    playing = true;
    getSystemUi().keepAwake(true);
    events.onChange();
  });
  player.on('pause', () => {
    playing = false;
    getSystemUi().keepAwake(false);
    events.onChange();
  });
  player.on('ended', () => {
    playing = false;
    events.onChange();
  });
  player.on('error', () => events.onError());
  player.on('fullscreenchange', (e: { fullscreen: boolean }) => events.onFullScreen(e.fullscreen));
  // A player that never gets ready rejects here, so a failed load reaches `onError` as well.
  player.ready().catch(() => events.onError());
  return {
    // A refused play is swallowed; `isPlaying` stays false because no `play` event follows.
    play: () => player.play().catch(() => {}),
    pause: () => void player.pause().catch(() => {}),
    setMuted: (m) => void player.setMuted(m).catch(() => {}),
    isPlaying: () => playing,
    // Seconds become microseconds: 2.5 gives 2,500,000.
    position: () => positionS * 1e6,
    duration: () => durationS * 1e6,
    // Lets the screen sleep again even when the player is removed in mid-play, without waiting for
    // a `pause` event.
    dispose: () => {
      getSystemUi().keepAwake(false);
      void player.destroy().catch(() => {});
    },
  };
}
