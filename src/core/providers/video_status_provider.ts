import { queryOptions } from '@tanstack/react-query';
import {
  HttpVideoStatusRepository,
  type VideoStatusHttp,
  type VideoStatusRepository,
} from '../repositories/video_status_repository';
import { appStore, atom } from './store';

/** The HTTP service the status check goes through. */
export const videoStatusHttpProvider = atom<VideoStatusHttp | null>(null);

/** Rebuilt whenever the HTTP service is. */
export const videoStatusRepositoryProvider = atom<VideoStatusRepository | null>((get) => {
  const http = get(videoStatusHttpProvider);
  return http ? new HttpVideoStatusRepository(http) : null;
});

export const videoStatusKey = ['videoStatusProvider'] as const;

/** The transcoding status of one video, asked once while some tile shows it. */
export const videoStatusProvider = (videoKey: string) =>
  queryOptions({
    queryKey: [...videoStatusKey, videoKey],
    queryFn: async () => {
      const repo = appStore.get(videoStatusRepositoryProvider);
      if (!repo) throw new Error('The video status cannot be checked');
      return repo.getVideoStatus(videoKey);
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
