import { z } from 'zod/mini';
import type { AppStore } from '../../../core/providers/store';
import type { EventController } from '../controllers/event_controller';
import {
  isErrorProvider,
  isEventSelected,
  isSponsorDetailsVerified,
  isSponsorNextClicked,
  isSponsorRegistrationProvider,
  isSponsorSubmitCompletedProvider,
} from './event_providers';
import { draftOwner, FormDraft } from '../../../core/widgets/form_draft';
import { SponsorFields } from '../models/sponsor_fields';

/** The sponsorship form's draft in session storage. */
export const SPONSORSHIP_DRAFT = 'sponsorship';

const draftSchema = z.object({
  owner: z.string(),
  details: z.boolean(),
  eventStep: z.boolean(),
  eventChosen: z.boolean(),
  selected: z.string(),
  companyName: z.string(),
  phone: z.string(),
  email: z.string(),
  products: z.string(),
});

export function clearSponsorFields(store: AppStore, controller: EventController): void {
  store.set(controller.sponsorFormKey, SponsorFields.empty);
}

/** Writes the form as it stands, for a reload. */
export function saveSponsorshipDraft(store: AppStore, controller: EventController): void {
  FormDraft.write(SPONSORSHIP_DRAFT, {
    owner: draftOwner(),
    details: store.get(isSponsorRegistrationProvider),
    eventStep: store.get(isSponsorNextClicked),
    eventChosen: store.get(isEventSelected),
    selected: controller.selectedSponsorEventId,
    ...store.get(controller.sponsorFormKey),
  });
}

/**
 * The form opens: after a reload its draft (the member's own) brings back the steps, the texts
 * and the chosen event; otherwise it starts at the first step with the texts of this run.
 */
export function enterSponsorship(store: AppStore, controller: EventController): void {
  const parsed = draftSchema.safeParse(FormDraft.read(SPONSORSHIP_DRAFT));
  if (!parsed.success || parsed.data.owner !== draftOwner()) return;
  const d = parsed.data;
  store.set(isSponsorRegistrationProvider, d.details);
  store.set(isSponsorNextClicked, d.eventStep);
  store.set(isEventSelected, d.eventChosen);
  controller.selectedSponsorEventId = d.selected;
  const { companyName, phone, email, products } = d;
  store.set(controller.sponsorFormKey, { companyName, phone, email, products });
}

/** The form is gone: its steps start again next time (the texts stay with the controller). */
export function leaveSponsorship(store: AppStore): void {
  store.set(isSponsorRegistrationProvider, false);
  store.set(isSponsorNextClicked, false);
  store.set(isEventSelected, false);
  store.set(isSponsorDetailsVerified, false);
  store.set(isSponsorSubmitCompletedProvider, false);
  store.set(isErrorProvider, false);
}
