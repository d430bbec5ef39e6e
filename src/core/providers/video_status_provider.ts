import { queryOptions } from '@tanstack/react-query';
import {
  HttpVideoStatusRepository,
  type VideoStatusRepository,
} from '../repositories/video_status_repository';
import { httpServiceProvider } from '../services/http/http_service_provider';
import { appStore, atom } from './store';

/** Rebuilt whenever the HTTP service is. */
export const videoStatusRepositoryProvider = atom<VideoStatusRepository>(
  (get) => new HttpVideoStatusRepository(get(httpServiceProvider)),
);

export const videoStatusKey = ['videoStatusProvider'] as const;

/** The transcoding status of one video, asked once while some tile shows it. */
export const videoStatusProvider = (videoKey: string) =>
  queryOptions({
    queryKey: [...videoStatusKey, videoKey],
    queryFn: () => appStore.get(videoStatusRepositoryProvider).getVideoStatus(videoKey),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
