/*
 * Draws the sponsorship request as one scrolling column whose later sections appear as flags in
 * the store turn true: YES opens the details, NEXT the event list, and a chosen event the submit
 * button. The outer component reads the events, takes up the draft and knows whether the page is
 * in front; the inner one holds the form and its handlers. Handlers change the flags through the
 * controller, and an effect then saves the draft. The controller must be given the events before
 * the form draws, since the form reads its list from there.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { usePageInfo } from '../../../core/configs/page_stack';
import { getHistory } from '../../../core/configs/router';
import { sw } from '../../../core/configs/screen_size';
import { themeColor } from '../../../core/configs/theme';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { useKeyboardCell } from '../../../core/helpers/keyboard';
import { Background } from '../../../core/widgets/background';
import { useForm, useSubmit } from '../../../core/widgets/form';
import { FormFailure } from '../../../core/widgets/form_failure';
import { applyPhoneMask, caretAfterDigits } from '../../../core/widgets/phone_mask';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPButtonSelectable } from '../../../core/widgets/zp_button_two';
import { ZPEditTextView, type InputType } from '../../../core/widgets/zp_edit_text_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { eventControllerProvider, type EventController } from '../controllers/event_controller';
import { sponsorRules, type SponsorFields } from '../models/sponsor_fields';
import {
  isEventSelected,
  isSponsorNextClicked,
  isSponsorRegistrationProvider,
  isSponsorSubmitCompletedProvider,
  keyBoardVisibilitySponsorRegProvider,
  SPONSOR_FAILED,
  sponsorEventsProvider,
  sponsorFailureText,
  sponsorSubmitMutation,
} from '../providers/event_providers';
import { useDraftPage } from '../../../core/widgets/form_draft';
import {
  clearSponsorFields,
  enterSponsorship,
  leaveSponsorship,
  saveSponsorshipDraft,
  SPONSORSHIP_DRAFT,
} from '../providers/sponsorship_flow';
import styles from './sponsor_registration.module.css';

export { companyNameValidator, FIELD_EMPTY } from '../models/sponsor_fields';

/** "5125550100" → "512.555.0100": digits only, at most ten, a point before the 4th and 7th. */
export const formatSponsorPhone = applyPhoneMask;

const title = { color: themeColor('primaryTextColor', AppColors.white) } as CSSProperties;

/**
 * One row of the details form. `name` ties it to its text and its rule in the form, and `phone`
 * switches on the mask and the caret handling; without it the text stays as typed.
 */
interface FieldSpec {
  hint: string;
  label: string;
  inputType: InputType;
  autoComplete: string;
  name: keyof SponsorFields;
  phone?: boolean;
}

/**
 * The order here is the order on the page, and so also decides which invalid field takes the focus
 * first. Labels must differ from each other, as they serve as the React keys.
 */
const FIELDS: FieldSpec[] = [
  {
    hint: 'Company Name:',
    label: 'Company name',
    inputType: 'name',
    autoComplete: 'organization',
    name: 'companyName',
  },
  {
    hint: 'Phone:',
    label: 'Phone',
    inputType: 'phone',
    autoComplete: 'tel-national',
    name: 'phone',
    phone: true,
  },
  {
    hint: 'Email :',
    label: 'Email',
    inputType: 'email',
    autoComplete: 'email',
    name: 'email',
  },
  {
    hint: 'Products:',
    label: 'Products',
    inputType: 'text',
    autoComplete: 'off',
    name: 'products',
  },
];

/** The sponsorship request in three steps: do you sponsor, your details, which event. */
export function SponsorRegistration() {
  const store = useStore();
  const controller = useAtomValue(eventControllerProvider);
  const events = useQuery(sponsorEventsProvider(store));
  // Before the first draw, so the fields start with what the draft holds.
  useState(() => enterSponsorship(store, controller));
  useDraftPage(SPONSORSHIP_DRAFT, () => leaveSponsorship(store));
  const submitted = useAtomValue(isSponsorSubmitCompletedProvider);
  // Whether the page is still in front, for the close that follows a recorded request.
  const { covered } = usePageInfo();
  // A ref and not state: a running submit keeps the page object it was given across its awaits,
  // and through the ref it reads the values of the moment instead of those of the draw it started
  // in.
  const shown = useRef({ mounted: false, covered });
  useEffect(() => {
    shown.current.covered = covered;
  }, [covered]);
  // Set in the effect and not as the initial value, because React's Strict Mode runs the cleanup
  // and then the effect again in development; with the cleanup alone the flag would stay false
  // from then on.
  useEffect(() => {
    const state = shown.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);
  // `close` steps back in the history whatever is in front, so `isShown` has to be asked first:
  // under a covering page it would take that page away instead of this one.
  const page: PageShown = {
    isShown: () => shown.current.mounted && !shown.current.covered,
    close: () => getHistory().back(),
  };

  return (
    <Background>
      <QueryView query={events}>
        {(reply) => {
          // Runs while drawing, ahead of the form, because SponsorForm reads
          // `controller.sponsorEvents` directly. Moved into an effect, it would come after the
          // form's first draw, which would then show the list from before this reply.
          controller.getSponsorEvents(reply.data);
          // The loader replaces the form but not this component, so the mounted flag stays true
          // and a submit still under way can tell whether the page is there to be closed.
          if (submitted) return <ZPLoader />;
          return <SponsorForm store={store} controller={controller} page={page} />;
        }}
      </QueryView>
    </Background>
  );
}

/**
 * What a submit may ask of the page and do to it. Both are functions, so the answer belongs to the
 * time of the call and not to the time the object was made.
 */
interface PageShown {
  isShown: () => boolean;
  close: () => void;
}

/**
 * Three store flags decide what is drawn: `details`, `eventStep` and `eventChosen`. `yes`, `next`
 * and `choose` each turn one on, in that order, and `no` turns all three off.
 */
function SponsorForm(props: { store: AppStore; controller: EventController; page: PageShown }) {
  const { store, controller, page } = props;
  const queryClient = useQueryClient();
  const form = useForm(controller.sponsorFormKey, sponsorRules);
  const request = useSubmit(sponsorSubmitMutation(store));
  const details = useAtomValue(isSponsorRegistrationProvider);
  const eventStep = useAtomValue(isSponsorNextClicked);
  const eventChosen = useAtomValue(isEventSelected);
  const keyboard = useKeyboardCell(keyBoardVisibilitySponsorRegProvider);
  // A copy of the controller's choice, kept as state because changing the controller's property
  // would not redraw the buttons. It starts from the controller so that a choice already made
  // there is lit, and `next` and `choose` change both sides together.
  const [selected, setSelected] = useState(controller.selectedSponsorEventId);
  const scroller = useRef<HTMLDivElement>(null);

  // The steps, the texts and the choice go into the draft as they change.
  useEffect(() => {
    // The flags, the choice and the texts are listed as dependencies only to trigger the save; the
    // call itself gets just the store and the controller. Dropping one from the list would leave
    // its changes unsaved until another one changes.
    saveSponsorshipDraft(store, controller);
  }, [store, controller, details, eventStep, eventChosen, selected, form.values]);
  // The details are verified from the texts as they stand, a draft's included.
  useEffect(() => {
    // `form.values` is a trigger here too. The effect also runs after the first draw, before
    // anything is typed, which is how restored texts get checked.
    controller.validateSponsorRegistrationInfoFields(store);
  }, [store, controller, form.values]);

  // NEXT brings the event step into view.
  useEffect(() => {
    // The flag can already be true on the first draw, when the event step had been reached
    // earlier; the page then opens scrolled down to the events.
    if (!eventStep) return;
    const box = scroller.current;
    // Browsers stop a scroll at the last possible position, so aiming past the end is harmless: in
    // a box 600 high with 900 of content, the target is 1100 and the scroll ends at 300. The
    // optional call skips the scroll where elements have no `scrollTo`.
    box?.scrollTo?.({ top: box.scrollHeight + 200, behavior: 'smooth' });
  }, [eventStep]);

  // Once the messages are drawn, the first field that has one takes the focus.
  const focusFirstInvalid = () =>
    setTimeout(() =>
      scroller.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus(),
    );
  const yes = () => {
    // A first YES starts with empty fields; pressing it again never wipes what was typed.
    if (!details) clearSponsorFields(store, controller);
    controller.setIsSponsorRegistering(store, true);
  };
  // The flags are kept in the store and not in this component, so unmounting does not reset them.
  // Each is turned off before the step back; otherwise a later visit could open with its section
  // still showing.
  const no = () => {
    clearSponsorFields(store, controller);
    controller.setIsSponsorRegistering(store, false);
    controller.setIsNextClicked(store, false);
    controller.setEventSelected(store, false);
    getHistory().back();
  };
  const next = () => {
    if (!form.valid) return;
    // Taking the focus off the field lets an on-screen keyboard go down, which leaves room for the
    // event step that is about to scroll into view.
    (document.activeElement as HTMLElement | null)?.blur();
    // Any earlier choice is dropped in the controller and in the local copy, so the event step
    // opens with no button lit.
    controller.clearSponsorEventChoice();
    setSelected('');
    controller.setIsNextClicked(store, true);
  };
  const choose = (id: string) => {
    controller.setSponsorEvent(store, id);
    setSelected(id);
    controller.setEventSelected(store, true);
  };
  const submit = async () => {
    // Checked again because the details stay editable after NEXT: a member can choose an event and
    // then empty the email, and the submit button is disabled only while a request is pending.
    if (!form.validate()) {
      focusFirstInvalid();
      return;
    }
    // The request is handed over instead of being sent here, so the controller runs it and can use
    // `page` for what follows. Its failure comes back to this component through `request`, read
    // just below.
    await controller.submitSponsorRegistration({ store, queryClient }, page, request);
  };
  // There are two ways to fail: a thrown error gets its own text, while a reply of false counts as
  // a success for the mutation and gets the fixed one. The comparison has to be with false
  // exactly, since `data` is undefined before the first send and a plain falsy test would show a
  // failure nobody caused.
  const failure = request.isError
    ? sponsorFailureText(request.error)
    : request.data === false
      ? SPONSOR_FAILED
      : null;

  return (
    <div
      className={styles.box}
      style={
        {
          '--form-height': keyboard ? '50dvh' : '83dvh',
          background: themeColor('backgroundColor', ''),
        } as CSSProperties
      }
      data-testid="sponsor-registration"
    >
      <div
        ref={scroller}
        className={styles.scroller}
        aria-busy={request.isPending || undefined}
        data-testid="sponsor-form"
      >
        <section className={styles.step} aria-labelledby="sponsor-q">
          <h1 id="sponsor-q" className={styles.title} style={title}>
            DO YOU WANT TO SPONSOR OUR EVENT?
          </h1>
          <div className={styles.pair}>
            <ZPButtonSelectable
              width={sw(0.4)}
              height={45}
              text="YES"
              light={details}
              pressed={details}
              enabled
              onPressed={yes}
            />
            <ZPButtonSelectable
              width={sw(0.4)}
              height={45}
              text="NO"
              light={false}
              enabled
              onPressed={no}
            />
          </div>
        </section>
        {details && (
          <section className={styles.step} aria-labelledby="sponsor-info">
            <h2 id="sponsor-info" className={styles.title} style={title}>
              SPONSORSHIP INFO:
            </h2>
            <div className={styles.fields}>
              {FIELDS.map((spec) => {
                return (
                  <ZPEditTextView
                    key={spec.label}
                    fillColor={themeColor('backgroundColor', AppColors.black)}
                    cornerValue={20}
                    label={spec.label}
                    hint={spec.hint.toUpperCase()}
                    hintStyle={{ color: AppColors.white, fontSize: 14 }}
                    textStyle={{ color: AppColors.white, fontSize: 16 }}
                    inputType={spec.inputType}
                    maxLines={1}
                    autoComplete={spec.autoComplete}
                    {...form.field(spec.name)}
                    {...(spec.phone
                      ? {
                          transform: formatSponsorPhone,
                          // The mask inserts points, so the caret is placed by counting the digits
                          // before it and not by its old position. Typing 5 after "512" gives the
                          // raw text "5125" with the caret at 4; four digits precede it, so in
                          // "512.5" it belongs after the fourth digit, at 5.
                          caretFor: (raw: string, caret: number, nextText: string) =>
                            caretAfterDigits(
                              nextText,
                              raw.slice(0, caret).replace(/\D/g, '').length,
                            ),
                        }
                      : {})}
                  />
                );
              })}
            </div>
            {!eventStep && (
              <div className={styles.center}>
                <ZPButtonSelectable
                  width={sw(0.4)}
                  height={45}
                  text="NEXT"
                  light={false}
                  enabled={form.valid}
                  onPressed={next}
                />
              </div>
            )}
          </section>
        )}
        {eventStep && (
          <section className={styles.step} aria-labelledby="sponsor-event">
            <h2 id="sponsor-event" className={styles.title} style={title}>
              WHICH EVENT DO YOU WANT TO SPONSOR?
            </h2>
            {controller.sponsorEvents.length === 0 ? (
              <p className={styles.none}>No upcoming events are open for sponsorship.</p>
            ) : (
              <div className={styles.events} role="group" aria-label="Events">
                {controller.sponsorEvents.map((e, i) => {
                  // An event without an id gets '', which is also what `selected` holds while
                  // nothing is chosen. The extra test against '' below keeps such an event from
                  // lighting up then, and the key falls back to the index so that several of them
                  // still have different keys.
                  const id = e.id ?? '';
                  return (
                    <ZPButtonSelectable
                      key={id || i}
                      height={45}
                      text={e.title ?? ''}
                      light={selected !== '' && selected === id}
                      pressed={selected !== '' && selected === id}
                      enabled
                      onPressed={() => choose(id)}
                    />
                  );
                })}
              </div>
            )}
          </section>
        )}
        {eventChosen && (
          <div className={`${styles.center} ${styles.submit}`}>
            <ZPButtonSelectable
              width={sw(0.4)}
              height={45}
              text="Submit"
              light={false}
              enabled={!request.isPending}
              onPressed={() => void submit()}
            />
          </div>
        )}
        {eventChosen && failure && <FormFailure text={failure} error={request.error} />}
      </div>
    </div>
  );
}
