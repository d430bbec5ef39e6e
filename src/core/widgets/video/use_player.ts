import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  getVideoPlayers,
  type PlayerEvents,
  type PlayerOptions,
  type VideoPlayerController,
} from '../../../platform/video_player';
import type { ClassifiedSource } from './video_source';

export type PlayerPhase = 'loading' | 'ready' | 'error';

/**
 * Creates a player inside `hostRef` when the component starts and releases it (paused) at the
 * end. The events go to the latest handlers, so callers may pass fresh closures every render.
 */
export function usePlayer(
  hostRef: RefObject<HTMLElement | null>,
  source: ClassifiedSource,
  options: PlayerOptions,
  handlers: Partial<PlayerEvents>,
) {
  const controllerRef = useRef<VideoPlayerController | null>(null);
  const handlersRef = useRef(handlers);
  const [phase, setPhase] = useState<PlayerPhase>(source.kind === 'invalid' ? 'error' : 'loading');
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    handlersRef.current = handlers;
  });

  // The player is made once per mounted component; a new source means a new component.
  const sourceRef = useRef(source);
  const optionsRef = useRef(options);
  useEffect(() => {
    const host = hostRef.current;
    const src = sourceRef.current;
    if (!host || src.kind === 'invalid') return;
    let cancelled = false;
    let controller: VideoPlayerController | null = null;
    const events: PlayerEvents = {
      onChange: () => {
        setPlaying(controller?.isPlaying() ?? false);
        handlersRef.current.onChange?.();
      },
      onReady: () => {
        setPhase((p) => (p === 'error' ? p : 'ready'));
        handlersRef.current.onReady?.();
      },
      onError: () => {
        setPhase('error');
        handlersRef.current.onError?.();
      },
      onFullScreen: (full) => handlersRef.current.onFullScreen?.(full),
    };
    void getVideoPlayers().then(
      (players) => {
        if (cancelled) return;
        controller = players.create(host, src, optionsRef.current, events);
        controllerRef.current = controller;
      },
      () => setPhase('error'),
    );
    return () => {
      cancelled = true;
      controller?.pause();
      controller?.dispose();
      controllerRef.current = null;
    };
  }, [hostRef]);

  return { controllerRef, phase, playing };
}
