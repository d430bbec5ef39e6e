/*
 * Builds a player inside a host element and returns a controller for it. Web addresses and local
 * files get a `<video>` element straight away, whose events are turned into the caller's callbacks
 * and into screen wake-lock requests. Hosted videos get a controller that queues commands until
 * the separately loaded player module has arrived, then forwards them.
 */
import type { PlayableSource } from '../core/widgets/video/video_source';
import { getSystemUi } from './system_ui';
import type {
  PlayerEvents,
  PlayerOptions,
  VideoPlayerController,
  VideoPlayerFacility,
} from './video_player';

/** A `<video>` element for web addresses and local files. */
function html5Player(
  host: HTMLElement,
  source: Exclude<PlayableSource, { kind: 'hosted' }>,
  options: PlayerOptions,
  events: PlayerEvents,
): VideoPlayerController {
  const video = document.createElement('video');
  // The object URL keeps the file reachable until it is revoked, so it is remembered here for
  // `dispose`.
  const objectUrl = source.kind === 'file' ? URL.createObjectURL(source.file) : null;
  video.src = objectUrl ?? (source.kind === 'url' ? source.url : '');
  video.playsInline = true;
  video.preload = 'metadata';
  video.controls = options.controls;
  video.loop = options.loop;
  video.muted = options.muted;
  video.autoplay = options.autoPlay;
  video.setAttribute('controlsList', 'nodownload');
  video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000;display:block';
  const change = () => events.onChange();
  // Hooked to the element's event rather than to `play()` below, so autoplay and the native
  // controls keep the screen awake too.
  const onPlay = () => {
    getSystemUi().keepAwake(true);
    change();
  };
  const onPause = () => {
    getSystemUi().keepAwake(false);
    change();
  };
  const onFs = () => events.onFullScreen(document.fullscreenElement === video);
  video.addEventListener('timeupdate', change);
  video.addEventListener('durationchange', change);
  video.addEventListener('play', onPlay);
  video.addEventListener('pause', onPause);
  video.addEventListener('loadeddata', () => events.onReady(), { once: true });
  video.addEventListener('error', () => events.onError());
  video.addEventListener('fullscreenchange', onFs);
  host.appendChild(video);
  return {
    play: async () => {
      try {
        await video.play();
      } catch {
        // a refused or interrupted start leaves the player paused
      }
    },
    pause: () => video.pause(),
    setMuted: (m) => {
      video.muted = m;
    },
    isPlaying: () => !video.paused && !video.ended,
    position: () => video.currentTime * 1e6,
    // The length is NaN before the metadata is in and Infinity for an unbounded stream; both are
    // reported as 0. A length of 12.5 seconds becomes 12500000 microseconds.
    duration: () => (Number.isFinite(video.duration) ? video.duration * 1e6 : 0),
    dispose: () => {
      video.pause();
      // Dropping `src` and calling `load()` makes the element let go of its media, which removing
      // it from the page alone would not ensure. The object URL is revoked after that.
      video.removeAttribute('src');
      video.load();
      video.remove();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      getSystemUi().keepAwake(false);
    },
  };
}

export const browserVideoPlayers: VideoPlayerFacility = {
  create(host, source, options, events) {
    if (source.kind !== 'hosted') return html5Player(host, source, options, events);
    // The hosting site's player library loads only when a hosted video is shown.
    let inner: VideoPlayerController | null = null;
    // The import cannot be cancelled, so this flag stops a late arrival from building a player in
    // a host that has been given up.
    let disposed = false;
    const pending: ((c: VideoPlayerController) => void)[] = [];
    void import('./hosted_video_player').then(
      ({ hostedPlayer }) => {
        if (disposed) return;
        inner = hostedPlayer(host, source, options, events);
        // `inner` is already set, so later commands go straight through, while the queued ones run
        // in call order: `setMuted(true)` followed by `play()` starts muted.
        pending.splice(0).forEach((f) => f(inner!));
      },
      () => events.onError(),
    );
    const later = (f: (c: VideoPlayerController) => void): void => {
      if (inner) f(inner);
      else pending.push(f);
    };
    return {
      // Resolves once the command is queued or passed on, not when playback has begun.
      play: async () => later((c) => void c.play()),
      pause: () => later((c) => c.pause()),
      setMuted: (m) => later((c) => c.setMuted(m)),
      isPlaying: () => inner?.isPlaying() ?? false,
      position: () => inner?.position() ?? 0,
      duration: () => inner?.duration() ?? 0,
      dispose: () => {
        disposed = true;
        inner?.dispose();
      },
    };
  },
};
