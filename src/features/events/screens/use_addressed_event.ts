import { useQuery } from '@tanstack/react-query';
import { usePageInfo } from '../../../core/configs/page_stack';
import { useStore } from '../../../core/providers/store';
import { eventDetailsProviderNew } from '../providers/event_providers';

/**
 * The event named by the page's address. Pushed from the event page it is already at hand and
 * shown without a request; opened directly it is read.
 */
export function useAddressedEvent() {
  const store = useStore();
  const { params } = usePageInfo();
  const eventId = params.eventId ?? '';
  return { store, eventId, params, query: useQuery(eventDetailsProviderNew(eventId, store)) };
}
