import { useQuery } from '@tanstack/react-query';
import { videoStatusProvider } from '../../providers/video_status_provider';

export type VideoStatus = 'complete' | 'inProgress' | 'notExist';

/** The tile's status from the status check's answer or failure; loading counts as complete. */
export function decideVideoStatus(
  result:
    | { status: 'pending' }
    | { status: 'success'; data: string }
    | { status: 'error'; error: unknown },
): VideoStatus {
  if (result.status === 'success') {
    if (result.data === 'in_progress') return 'inProgress';
    return result.data.includes('404') ? 'notExist' : 'complete';
  }
  if (result.status === 'error')
    return String(result.error).includes('404') ? 'notExist' : 'complete';
  return 'complete';
}

/** Asks for the video's status; an item without a key is not asked about and plays. */
export function useVideoStatus(key: string | null | undefined): VideoStatus {
  const hasKey = typeof key === 'string' && key.trim() !== '';
  const query = useQuery({ ...videoStatusProvider(key ?? ''), enabled: hasKey });
  if (!hasKey) return 'complete';
  return decideVideoStatus(
    query.status === 'success'
      ? { status: 'success', data: query.data }
      : query.status === 'error'
        ? { status: 'error', error: query.error }
        : { status: 'pending' },
  );
}
