import type { PlayableSource } from '../core/widgets/video/video_source';

/** How a player starts. */
export interface PlayerOptions {
  autoPlay: boolean;
  loop: boolean;
  muted: boolean;
  /** The player's own controls (progress bar, full screen, menu). */
  controls: boolean;
  /** Preferred qualities in order; the first one the video offers is chosen. */
  qualities: readonly number[];
}

/** What the player tells the component. */
export interface PlayerEvents {
  /** Position, play state or length changed. */
  onChange(): void;
  /** The first picture can be shown. */
  onReady(): void;
  onError(): void;
  onFullScreen(isFullScreen: boolean): void;
}

export interface VideoPlayerController {
  play(): Promise<void>;
  pause(): void;
  setMuted(muted: boolean): void;
  isPlaying(): boolean;
  /** Current position in microseconds. */
  position(): number;
  /** Total length in microseconds; 0 while unknown. */
  duration(): number;
  dispose(): void;
}

/** The video-player facility: builds a player inside `host`. */
export interface VideoPlayerFacility {
  create(
    host: HTMLElement,
    source: PlayableSource,
    options: PlayerOptions,
    events: PlayerEvents,
  ): VideoPlayerController;
}

let current: VideoPlayerFacility | null = null;

/** The browser's players, loaded on first use so they stay out of the first screen. */
export async function getVideoPlayers(): Promise<VideoPlayerFacility> {
  if (!current) current = (await import('./video_player_browser')).browserVideoPlayers;
  return current;
}

/** Tests hand in a fake. */
export function setVideoPlayers(facility: VideoPlayerFacility | null): void {
  current = facility;
}

/** A fake for tests: no DOM, state driven by the test. */
export class FakeVideoPlayer implements VideoPlayerController {
  playing = false;
  muted: boolean;
  positionUs = 0;
  durationUs = 0;
  disposed = false;
  constructor(
    readonly source: PlayableSource,
    readonly options: PlayerOptions,
    readonly events: PlayerEvents,
  ) {
    this.muted = options.muted;
  }
  async play() {
    this.playing = true;
    this.events.onChange();
  }
  pause() {
    this.playing = false;
    this.events.onChange();
  }
  setMuted(m: boolean) {
    this.muted = m;
  }
  isPlaying() {
    return this.playing;
  }
  position() {
    return this.positionUs;
  }
  duration() {
    return this.durationUs;
  }
  dispose() {
    this.disposed = true;
  }
  /** Moves the playhead and notifies, as a playing player does. */
  tick(positionUs: number, durationUs: number) {
    this.positionUs = positionUs;
    this.durationUs = durationUs;
    this.events.onChange();
  }
}

export function createFakeVideoPlayers() {
  const players: FakeVideoPlayer[] = [];
  const facility: VideoPlayerFacility = {
    create(_host, source, options, events) {
      const p = new FakeVideoPlayer(source, options, events);
      players.push(p);
      queueMicrotask(() => events.onReady());
      return p;
    },
  };
  return { facility, players };
}
