import type { QueryClient } from '@tanstack/react-query';
import { afterContentRelease, goBack } from '../../../core/configs/content_back';
import { currentPageEntries } from '../../../core/configs/page_stack';
import { getHistory } from '../../../core/configs/router';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { showToast } from '../../../core/helpers/toast';
import { atom, type AppStore } from '../../../core/providers/store';
import { formCell, type Sender } from '../../../core/widgets/form';
import { extractDate, getSpeakerDate, separateListByDate } from '../models/event_days';
import type { EventData } from '../models/event_requests';
import type { Agenda, EventResponse, EventSpeakerUpdates } from '../models/event_response';
import type { SpeakerMessages } from '../../../core/models/speaker_messages';
import { SponsorFields, sponsorFieldsValid } from '../models/sponsor_fields';
import type { RegistrationAnswer } from '../repositories/event_repository';
import {
  checkboxStateProvider,
  eventDetailsKey,
  eventRegistrationModelProvider,
  EventRegistrationStateNotifier,
  firstUpcommingKey,
  isAttendingProvider,
  isEventSelected,
  isSponsorDetailsVerified,
  isSponsorNextClicked,
  isSponsorRegistrationProvider,
  SponsorRegistrationStateNotifier,
} from '../providers/event_providers';
import { refreshEventProvider } from '../../home/providers/home_providers';

export { extractDate, eventDayNumber, NOT_AVAILABLE } from '../models/event_days';

/** What a step needs besides the controller: the app's cells and its query cache. */
export interface EventRef {
  store: AppStore;
  queryClient: QueryClient;
}

export const REGISTERED_MESSAGE = 'YOU ARE NOW REGISTERED TO ATTEND THE ';

/** "Mar 5 - Mar 7 ": the line the registration message ends with. */
export function eventDateLine(event: EventResponse): string {
  const s = event.convertedStartDate?.date;
  const e = event.convertedEndDate?.date;
  return `${s?.monthNameShort ?? ''} ${s?.day ?? ''} - ${e?.monthNameShort ?? ''} ${e?.day ?? ''} `;
}

/** The look-ups and steps the event screens share; one per app store. */
export class EventController {
  /** The event the event page built last; named in the registration message. */
  eventTitle = '';
  eventDateLine = '';
  /** The free text of an "OTHER" dietary restriction. */
  readonly otherDietaryController = formCell({ text: '' });
  /** The sponsorship form's texts, kept for the run: leaving and reopening the form finds them. */
  readonly sponsorFormKey = formCell(SponsorFields.empty);
  selectedSponsorEventId = '';
  sponsorEvents: EventData[] = [];

  // Look-ups on event data.

  separateListByDate = separateListByDate;
  extractDate = extractDate;
  getSpeakerDate = getSpeakerDate;

  /** The speaker's profile picture, else the item's own picture, else "". */
  getImageUrl(item: Agenda): string {
    const speaker = item.speaker?.image?.profile?.src;
    if (speaker) return speaker;
    return item.image?.src ?? '';
  }

  /** The first item the speaker leads. */
  getAgenda(
    agenda: readonly Agenda[] | null | undefined,
    speakerId: string | null | undefined,
  ): Agenda | undefined {
    if (!agenda || speakerId == null) return undefined;
    return agenda.find((item) => item.speaker != null && item.speaker.id === speakerId);
  }

  /** The speaker's first video message: from the first of their updates that has one. */
  getSpeakerMessage(speakerId: string | null | undefined, event: EventResponse) {
    try {
      for (const update of event.eventSpeakerUpdates ?? []) {
        if (!update.speakerMessages || update.speaker == null || update.speaker !== speakerId)
          continue;
        const first: SpeakerMessages | undefined = update.speakerMessages[0];
        if (first) return first;
      }
    } catch {
      return undefined;
    }
    return undefined;
  }

  /** How many updates are general (no speaker). */
  getUpdatesCount(updates: readonly EventSpeakerUpdates[]): number {
    return updates.filter((u) => u.speaker == null).length;
  }

  // Registration steps.

  /** NEXT shows once the dietary question is answered: no, or yes with a restriction. */
  showNextButton(store: AppStore): boolean {
    const r = store.get(eventRegistrationModelProvider);
    if (r.hasDietaryRestriction === null) return false;
    return r.hasDietaryRestriction === false || r.dietaryRestriction !== null;
  }

  setHasDietaryRestriction(store: AppStore, answer: boolean): void {
    EventRegistrationStateNotifier.updateHasDietaryRestriction(store, answer);
  }

  setDietaryRestriction(store: AppStore, restriction: string): void {
    EventRegistrationStateNotifier.updateDietaryRestriction(store, restriction);
  }

  getDietaryRestriction(store: AppStore, restriction: string): boolean {
    const chosen = store.get(eventRegistrationModelProvider).dietaryRestriction;
    return chosen !== null && chosen === restriction;
  }

  setIsClicked(store: AppStore): void {
    store.set(isAttendingProvider, true);
  }

  /** The event page names the event it shows, for the registration message. */
  describeEvent(title: string, dateLine: string): void {
    this.eventTitle = title;
    this.eventDateLine = dateLine;
  }

  /** The registration message for the event the page built last. */
  registeredMessage(): string {
    return `${REGISTERED_MESSAGE}${this.eventTitle} ${this.eventDateLine}`;
  }

  /**
   * Sends the registration through `send` (the final page's mutation) behind the processing
   * dialog, which always closes. Registered: the message dialog; its FINISH goes back to the
   * event page after the home lists and the event are refreshed. Refused by the service: its
   * reason, the agreement box cleared, back to the event page. Failed (no reply, a broken
   * reply): the final page stays with the answers and says why. False when nothing was sent
   * (a send already on its way) or it did not register.
   */
  async submitRegistration(
    ref: EventRef,
    eventId: string,
    send: Sender<RegistrationAnswer, string>,
  ): Promise<boolean> {
    const { store, queryClient } = ref;
    const sending = send.send(eventId);
    if (!sending) return false;
    const processing = GeneralHelper.showProcessingDialog();
    const outcome = await sending;
    processing.close();
    if (!outcome.ok) return false;
    if (!outcome.data.registered) {
      store.set(checkboxStateProvider, false);
      if (outcome.data.message) showToast(outcome.data.message, 'error');
      backToEventPage();
      return false;
    }
    GeneralHelper.showMessageDialog(this.registeredMessage(), (handle) => {
      store.set(checkboxStateProvider, false);
      void refreshEventProvider(queryClient, store);
      void queryClient.invalidateQueries({ queryKey: firstUpcommingKey });
      void queryClient.invalidateQueries({ queryKey: eventDetailsKey });
      handle.close();
      backToEventPage();
    });
    return true;
  }

  // Sponsorship steps.

  /** No event is shown as chosen. */
  clearSponsorEventChoice(): void {
    this.selectedSponsorEventId = '';
  }

  getSponsorEvents(events: EventData[] | null | undefined): void {
    if (events) this.sponsorEvents = events;
  }

  setIsNextClicked(store: AppStore, value: boolean): void {
    store.set(isSponsorNextClicked, value);
  }

  setIsSponsorDetailsVerified(store: AppStore, value: boolean): void {
    store.set(isSponsorDetailsVerified, value);
  }

  setIsSponsorRegistering(store: AppStore, value: boolean): void {
    store.set(isSponsorRegistrationProvider, value);
  }

  /** The details are verified when every field passes its check. */
  validateSponsorRegistrationInfoFields(store: AppStore): void {
    store.set(isSponsorDetailsVerified, false);
    if (sponsorFieldsValid(store.get(this.sponsorFormKey)))
      store.set(isSponsorDetailsVerified, true);
  }

  /** False first, so listeners hear the value even when it was already set. */
  setEventSelected(store: AppStore, value: boolean): void {
    store.set(isEventSelected, false);
    store.set(isEventSelected, value);
  }

  setSponsorEvent(store: AppStore, eventId: string): void {
    this.selectedSponsorEventId = eventId;
    this.fillSponsorRequest(store);
  }

  /** The request from the fields as they read now and the chosen event. */
  private fillSponsorRequest(store: AppStore): void {
    const fields = store.get(this.sponsorFormKey);
    SponsorRegistrationStateNotifier.updateSponsorRegistrationInfo(
      store,
      fields.email,
      this.selectedSponsorEventId,
      fields.companyName,
      fields.phone,
      fields.products,
    );
  }

  /**
   * Sends the sponsorship request through `send` (the form's mutation) when every field passes.
   * The request is built from the fields as they read at Submit (edits after choosing the event
   * count). Only a recorded request closes the form, three seconds later and only while it is
   * still shown; otherwise the form stays with its texts.
   */
  async submitSponsorRegistration(
    ref: EventRef,
    form: { isShown: () => boolean; close: () => void },
    send: Sender<boolean, void>,
  ): Promise<boolean> {
    const { store } = ref;
    if (!sponsorFieldsValid(store.get(this.sponsorFormKey))) return false;
    this.fillSponsorRequest(store);
    const sending = send.send();
    if (!sending) return false;
    const outcome = await sending;
    if (!outcome.ok || !outcome.data) return false;
    setTimeout(() => {
      if (form.isShown()) form.close();
    }, 3000);
    return true;
  }
}

/** One controller per app store, made on first use. */
export const eventControllerProvider = atom(() => new EventController());

/** Leaves the pushed pages over the event page (the registration steps), back to it. */
export function backToEventPage(): void {
  // Counted once a dialog that just closed has taken its own entry away.
  afterContentRelease(() => {
    const pages = currentPageEntries();
    if (pages.length === 0) return;
    const h = getHistory();
    goBack(pages[0]!.idx - 1 - h.index());
  });
}
