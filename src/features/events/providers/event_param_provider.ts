import { atom, type AppStore } from '../../../core/providers/store';

/** The event the event page shows. */
export interface EventParam {
  readonly eventId: string;
}

export const eventParamProvider = atom<EventParam>({ eventId: '' });

export const EventParamStateNotifier = {
  /** Always a new record, so the event page loads again even for the same id. */
  updateParam(store: AppStore, eventId: string): void {
    store.set(eventParamProvider, { eventId });
  },
};
