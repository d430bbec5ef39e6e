import type { QueryClient } from '@tanstack/react-query';
import { differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';
import { tz } from '@date-fns/tz';
import { currentPageEntries } from '../../../core/configs/page_stack';
import { getHistory } from '../../../core/configs/router';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { isTimeZone, OUT_OF_RANGE_TEXT, TimeHelper } from '../../../core/helpers/time_helper';
import { showToast } from '../../../core/helpers/toast';
import { runMutation } from '../../../core/providers/run_mutation';
import { atom, type AppStore } from '../../../core/providers/store';
import type { FormController } from '../../../core/widgets/form_controller';
import type { EventData } from '../models/event_requests';
import type { Agenda, EventResponse, EventSpeakerUpdates } from '../models/event_response';
import type { SpeakerMessages } from '../../../core/models/speaker_messages';
import { eventRepositoryProvider, type RegistrationAnswer } from '../repositories/event_repository';
import {
  checkboxStateProvider,
  eventDetailsKey,
  eventProviderKey,
  eventRegistrationModelProvider,
  EventRegistrationStateNotifier,
  firstUpcommingKey,
  isAttendingProvider,
  isEventSelected,
  isSponsorDetailsVerified,
  isSponsorNextClicked,
  isSponsorRegistrationProvider,
  isSponsorSubmitCompletedProvider,
  SponsorRegistrationStateNotifier,
  sponsorSubmitMutation,
  writeFailureText,
} from '../providers/event_providers';
import { NO_INTERNET_TEXT } from '../../../core/widgets/error_view';

/** What a step needs besides the controller: the app's cells and its query cache. */
export interface EventRef {
  store: AppStore;
  queryClient: QueryClient;
}

/** A form field's text, kept by the controller so it survives leaving the form. */
export class TextController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}

export const REGISTERED_MESSAGE = 'YOU ARE NOW REGISTERED TO ATTEND THE ';
export const REGISTRATION_FAILED = 'Your registration could not be completed. Please try again.';
export const NOT_AVAILABLE = 'N/A';

/** "Mar 5 - Mar 7 ": the line the registration message ends with. */
export function eventDateLine(event: EventResponse): string {
  const s = event.convertedStartDate?.date;
  const e = event.convertedEndDate?.date;
  return `${s?.monthNameShort ?? ''} ${s?.day ?? ''} - ${e?.monthNameShort ?? ''} ${e?.day ?? ''} `;
}

/** The day key of a timestamp: its first ten characters in ISO form (UTC when it says so). */
export function extractDate(timestamp: string): string {
  const trimmed = timestamp.trim();
  const date = parseISO(trimmed);
  if (!isValid(date)) throw new RangeError(`Not a timestamp: ${timestamp}`);
  const utc = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(trimmed);
  return format(date, 'yyyy-MM-dd', utc ? { in: tz('UTC') } : {});
}

/** The calendar day of a timestamp on the clock of `zone`, or null. */
function dayIn(timestamp: string | null | undefined, zone: string): string | null {
  if (!timestamp) return null;
  const date = parseISO(timestamp.trim());
  if (!isValid(date)) return null;
  return format(date, 'yyyy-MM-dd', { in: tz(zone) });
}

/**
 * The day's number within the event (1 for the first day), counted in calendar days on the
 * event's own clock, so a member in another zone sees the event's days; the out-of-range text
 * when the time lies before the start or after the end. Without a known zone the device's
 * clock counts. Null when a timestamp cannot be read.
 */
export function eventDayNumber(
  start: string | null | undefined,
  end: string | null | undefined,
  day: string | null | undefined,
  zone: string | null | undefined,
): string | null {
  if (!start || !end || !day) return null;
  if (!zone || !isTimeZone(zone)) return TimeHelper.getEventDay(start, end, day) || null;
  const s = parseISO(start.trim());
  const e = parseISO(end.trim());
  const d = parseISO(day.trim());
  if (!isValid(s) || !isValid(e) || !isValid(d)) return null;
  if (d < s || d > e) return OUT_OF_RANGE_TEXT;
  return String(differenceInCalendarDays(d, s, { in: tz(zone) }) + 1);
}

/** The look-ups and steps the event screens share; one per app store. */
export class EventController {
  /** The event the event page built last; named in the registration message. */
  eventTitle = '';
  eventDateLine = '';
  readonly otherDietaryController = new TextController();
  readonly companyNameController = new TextController();
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  readonly productsController = new TextController();
  /** The sponsorship form while it is on screen. */
  sponsorFormKey: { current: FormController | null } = { current: null };
  selectedSponsorEventId = '';
  sponsorEvents: EventData[] = [];

  // Look-ups on event data.

  /**
   * The agenda by day, days in order, items in list order within a day. Days are the event's
   * calendar days when its zone is known (an evening session stays on its own day), else the
   * day of each timestamp as written. An item without a readable start time is left out.
   */
  separateListByDate(agenda: readonly Agenda[], zone?: string | null): Agenda[][] {
    const groups = new Map<string, Agenda[]>();
    const known = zone && isTimeZone(zone) ? zone : null;
    for (const item of agenda) {
      let key: string | null;
      try {
        key = known
          ? dayIn(item.startTime, known)
          : item.startTime
            ? extractDate(item.startTime)
            : null;
      } catch {
        key = null;
      }
      if (key === null) continue;
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, g]) => g);
  }

  extractDate = extractDate;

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

  /** "Mar 5": the day of the speaker's last item on the event's clock; "N/A" when none. */
  getSpeakerDate(speakerId: string | null | undefined, event: EventResponse): string {
    if (!event.agenda) return NOT_AVAILABLE;
    const zone = event.timezone?.tzCode;
    if (!zone || !isTimeZone(zone)) return NOT_AVAILABLE;
    let found: string | null = null;
    for (const item of event.agenda)
      if (item.speaker && item.speaker.id === speakerId)
        found = TimeHelper.getConvertedDate(item.startTime ?? '', zone);
    if (!found) return NOT_AVAILABLE;
    // The converted text is the zone's wall clock; formatting it as written keeps that day.
    const date = parseISO(found.replace(' ', 'T'));
    return isValid(date) ? format(date, 'MMM d') : NOT_AVAILABLE;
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
   * Sends the registration behind the processing dialog, which always closes. Success: the
   * message dialog, the event read again; its FINISH goes back to the event page after the home
   * lists and the event are refreshed. Anything else: a failure message, the agreement box
   * cleared, back to the event page.
   */
  async submitRegistration(ref: EventRef, eventId?: string): Promise<boolean> {
    const { store, queryClient } = ref;
    const repository = store.get(eventRepositoryProvider);
    const body = store.get(eventRegistrationModelProvider);
    const processing = GeneralHelper.showProcessingDialog();
    let answer: RegistrationAnswer = { registered: false, message: null };
    let failure: unknown = null;
    try {
      answer = await repository.submitEventRegistration(body, eventId);
    } catch (error) {
      failure = error;
    } finally {
      processing.close();
    }
    if (!answer.registered) {
      store.set(checkboxStateProvider, false);
      const text = answer.noReply
        ? NO_INTERNET_TEXT
        : writeFailureText(failure, REGISTRATION_FAILED);
      showToast(answer.message ?? text, 'error');
      backToEventPage();
      return false;
    }
    void queryClient.invalidateQueries({ queryKey: eventDetailsKey });
    GeneralHelper.showMessageDialog(this.registeredMessage(), (handle) => {
      store.set(checkboxStateProvider, false);
      void queryClient.invalidateQueries({ queryKey: eventProviderKey });
      void queryClient.invalidateQueries({ queryKey: firstUpcommingKey });
      void queryClient.invalidateQueries({ queryKey: eventDetailsKey });
      handle.close();
      backToEventPage();
    });
    return true;
  }

  // Sponsorship steps.

  /** The sponsorship form on screen hands in its fields; the call returned takes them back. */
  attachSponsorForm(form: FormController): () => void {
    this.sponsorFormKey.current = form;
    return () => {
      if (this.sponsorFormKey.current === form) this.sponsorFormKey.current = null;
    };
  }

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

  /** Every field is checked, whichever has the focus. */
  validateSponsorRegistrationInfoFields(store: AppStore): void {
    store.set(isSponsorDetailsVerified, false);
    if (this.sponsorFormKey.current?.validate()) store.set(isSponsorDetailsVerified, true);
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
    SponsorRegistrationStateNotifier.updateSponsorRegistrationInfo(
      store,
      this.emailController.text,
      this.selectedSponsorEventId,
      this.companyNameController.text,
      this.phoneController.text,
      this.productsController.text,
    );
  }

  /**
   * Sends the sponsorship request when the form validates. The request is built from the fields
   * as they read at Submit (edits after choosing the event count). Only a recorded request
   * closes the form, three seconds later and only while it is still shown; otherwise the form
   * stays with its texts.
   */
  async submitSponsorRegistration(
    ref: EventRef,
    form: { isShown: () => boolean; close: () => void },
  ): Promise<boolean> {
    const { store, queryClient } = ref;
    if (!this.sponsorFormKey.current?.validate()) return false;
    this.fillSponsorRequest(store);
    let recorded = false;
    try {
      recorded = await runMutation(queryClient, sponsorSubmitMutation(store), undefined);
    } catch {
      recorded = false;
    }
    if (!recorded) return false;
    store.set(isSponsorSubmitCompletedProvider, true);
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
  const pages = currentPageEntries();
  if (pages.length === 0) return;
  const h = getHistory();
  const delta = pages[0]!.idx - 1 - h.index();
  if (delta < 0) h.go(delta);
}
