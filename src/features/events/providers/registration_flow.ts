import { z } from 'zod/mini';
import { nbool, nstr } from '../../../core/models/json';
import { atom, type AppStore } from '../../../core/providers/store';
import type { EventController } from '../controllers/event_controller';
import { EventRegistrationRequest } from '../models/event_requests';
import { draftOwner, FormDraft } from '../../../core/widgets/form_draft';
import {
  checkboxStateProvider,
  eventRegistrationModelProvider,
  isAttendingProvider,
} from './event_providers';

/** The registration pages' draft in session storage. */
export const REGISTRATION_DRAFT = 'eventRegistration';

/**
 * Whose answers the registration cells hold (member and event). The answers stay for the same
 * member and event after a refused or abandoned registration, so trying again loses nothing;
 * another event or member starts empty.
 */
export const registrationOwnerProvider = atom<string | null>(null);

const ownerOf = (eventId: string) => JSON.stringify([draftOwner(), eventId]);

const draftSchema = z.object({
  owner: z.string(),
  attending: z.boolean(),
  hasDietaryRestriction: nbool,
  dietaryRestriction: nstr,
  other: z.string(),
});

function reset(store: AppStore, controller: EventController): void {
  store.set(isAttendingProvider, false);
  store.set(eventRegistrationModelProvider, EventRegistrationRequest.create());
  store.set(controller.otherDietaryController, { text: '' });
}

/**
 * A registration page opens for `eventId`: the cells keep answers already given for it, take
 * them from the draft after a reload, or start empty.
 */
export function enterRegistration(
  store: AppStore,
  controller: EventController,
  eventId: string,
): void {
  const owner = ownerOf(eventId);
  if (store.get(registrationOwnerProvider) === owner) return;
  const parsed = draftSchema.safeParse(FormDraft.read(REGISTRATION_DRAFT));
  reset(store, controller);
  if (parsed.success && parsed.data.owner === owner) {
    const d = parsed.data;
    store.set(isAttendingProvider, d.attending);
    store.set(eventRegistrationModelProvider, {
      hasDietaryRestriction: d.hasDietaryRestriction,
      dietaryRestriction: d.dietaryRestriction,
    });
    store.set(controller.otherDietaryController, { text: d.other });
  }
  store.set(registrationOwnerProvider, owner);
}

/** Writes the answers as they stand, for a reload. */
export function saveRegistrationDraft(store: AppStore, controller: EventController): void {
  const owner = store.get(registrationOwnerProvider);
  if (owner === null) return;
  const request = store.get(eventRegistrationModelProvider);
  FormDraft.write(REGISTRATION_DRAFT, {
    owner,
    attending: store.get(isAttendingProvider),
    hasDietaryRestriction: request.hasDietaryRestriction,
    dietaryRestriction: request.dietaryRestriction,
    other: store.get(controller.otherDietaryController).text,
  });
}

/** The registration is over (done, or not attending): the next one starts empty. */
export function endRegistration(store: AppStore, controller: EventController): void {
  reset(store, controller);
  store.set(checkboxStateProvider, false);
  store.set(registrationOwnerProvider, null);
  FormDraft.clear(REGISTRATION_DRAFT);
}
