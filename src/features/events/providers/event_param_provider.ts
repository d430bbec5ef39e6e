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

/** The id of the tenant's next upcoming event, for the menu's event entry. */
export const sideMenuEventIdProvider = atom('');
/** The guest speaker the last banner click asked for. */
export const speakerIDProvider = atom(' ');
/** A banner click asked for a guest speaker's page. */
export const adBannerGuestSpeakerDirectProvider = atom(false);
