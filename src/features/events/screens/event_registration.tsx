/*
 * Draws the two pages of registering for an event: the questions, and the terms with the agreement
 * and the send. The answers sit in the shared store and are changed through the event controller,
 * so NEXT hands over only the event's id in the address. Both pages start with the same hook,
 * which prepares the answers before the first draw and then copies changes into the draft. A
 * finished send or NO to attending ends the registration and drops the answers; a failed or
 * refused send keeps them for another try.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { Navigate } from '../../../core/configs/app_navigation';
import { AppColors } from '../../../core/configs/app_colors';
import { usePageInfo } from '../../../core/configs/page_stack';
import { getHistory } from '../../../core/configs/router';
import { PathTo } from '../../../core/configs/route_paths';
import { sw } from '../../../core/configs/screen_size';
import { Session } from '../../../core/configs/session';
import { themeColor } from '../../../core/configs/theme';
import { SafeHtml } from '../../../core/helpers/safe_html';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import checkBox from '../../../core/widgets/check_box.module.css';
import { useForm, useSubmit } from '../../../core/widgets/form';
import { FormFailure } from '../../../core/widgets/form_failure';
import { ZPButtonOne } from '../../../core/widgets/zp_button_one';
import { ZPButtonSelectable } from '../../../core/widgets/zp_button_two';
import { EditTextView } from '../../../component/events/edit_text_view';
import {
  eventControllerProvider,
  eventDateLine,
  type EventController,
} from '../controllers/event_controller';
import {
  checkboxStateProvider,
  eventDetailsProviderNew,
  eventRegistrationModelProvider,
  eventRegistrationMutation,
  isAttendingProvider,
  registrationFailureText,
} from '../providers/event_providers';
import { useDraftPage } from '../../../core/widgets/form_draft';
import {
  endRegistration,
  enterRegistration,
  REGISTRATION_DRAFT,
  saveRegistrationDraft,
} from '../providers/registration_flow';
import styles from './event_registration.module.css';

/** The dietary choices, in their order on screen. */
export const DIETARY_CHOICES = ['GLUTEN FREE', 'DAIRY', 'VEGETARIAN', 'PEANUTS', 'OTHER'] as const;
/**
 * The label wraps the checkbox, so this sentence is also the accessible name by which the box is
 * announced and found. A change of wording changes that name.
 */
export const AGREEMENT_TEXT =
  'I have read and agree to the Terms and Conditions. (Please read Terms and Conditions and check here to continue.)';
/**
 * Takes the place of the terms when the configuration has none or holds only spaces.
 */
export const NO_TERMS_TEXT = 'The terms and conditions are not available at the moment.';

/**
 * Both registration pages: the answers for the addressed event (kept, restored after a reload,
 * or new), mirrored into the draft while a page of the flow is open.
 */
function useRegistrationFlow(): {
  store: AppStore;
  controller: EventController;
  eventId: string;
} {
  const store = useStore();
  const controller = useAtomValue(eventControllerProvider);
  // An address without the parameter gives an empty id, not undefined, so the code below can rely
  // on a string.
  const eventId = usePageInfo().params.eventId ?? '';
  // Before the first draw, so the page starts with the answers it keeps or restores.
  useState(() => enterRegistration(store, controller, eventId));
  useDraftPage(REGISTRATION_DRAFT);
  useEffect(() => {
    // Reads the store and the controller when it is called, so one function serves both
    // subscriptions and the first save.
    const save = () => saveRegistrationDraft(store, controller);
    // The subscriptions report only later changes. The answers that were kept or restored before
    // this effect ran have to be written once by hand.
    save();
    // Attendance and the rest of the request are separate atoms, so each needs its own
    // subscription. Text typed under OTHER is in neither; its field saves it itself.
    const stops = [
      store.sub(isAttendingProvider, save),
      store.sub(eventRegistrationModelProvider, save),
    ];
    // Without this a page that has closed would go on writing the draft, and each visit would add
    // two more subscriptions.
    return () => stops.forEach((stop) => stop());
  }, [store, controller]);
  return { store, controller, eventId };
}

/**
 * Worked out once, when the module loads, while the colours read inside the components are looked
 * up at each draw.
 */
const heading = { color: themeColor('primaryTextColor', AppColors.white) } as CSSProperties;

/** Two pills side by side, the first lit when `yes` is the answer given. */
function YesNo(props: {
  /**
   * Null means not answered yet, and then neither pill is lit.
   */
  answer: boolean | null;
  onYes: () => void;
  onNo: () => void;
  /** "NO" never lights (for attendance, it leaves). */
  noLights?: boolean;
}) {
  // By the code, true lets NO light up when the answer is false. False keeps NO unlit and passes
  // no pressed state, because for attendance NO is a way out and not an answer that stays on
  // screen.
  const { noLights = true } = props;
  return (
    <div className={styles.pair}>
      <ZPButtonSelectable
        width={sw(0.4)}
        height={45}
        text="YES"
        light={props.answer === true}
        pressed={props.answer === true}
        enabled
        onPressed={props.onYes}
      />
      <ZPButtonSelectable
        width={sw(0.4)}
        height={45}
        text="NO"
        light={noLights && props.answer === false}
        pressed={noLights ? props.answer === false : undefined}
        enabled
        onPressed={props.onNo}
      />
    </div>
  );
}

/** Will the member attend, and with which dietary restriction; NEXT leads to the terms. */
export function EventRegistration() {
  // Runs first, because the reads below must already see the answers it prepares.
  const { store, controller, eventId } = useRegistrationFlow();
  // False covers both a new page and a dropped registration, so it is shown as unanswered and not
  // as NO.
  const attending = useAtomValue(isAttendingProvider);
  const request = useAtomValue(eventRegistrationModelProvider);

  // The typed text belongs to the controller, not to this page, so saving the draft can reach it
  // through the controller.
  const other = useForm(controller.otherDietaryController);

  const chosen = request.dietaryRestriction;
  // Reads the store directly and subscribes to nothing here. The two atom reads above are what
  // redraw the page, and with it this result, when an answer changes.
  const showNext = controller.showNextButton(store);
  const next = () => {
    // OTHER is only a marker for the choice, and the member's own words must replace it before the
    // final page opens. ' nuts ' becomes 'nuts' and is stored; '  ' becomes '' and the handler
    // stops without a message, leaving the member on the page.
    if (chosen === 'OTHER') {
      const own = other.values.text.trim();
      if (own === '') return;
      // Has to come before the navigation: the final page has no field of its own and sends what
      // the store holds.
      controller.setDietaryRestriction(store, own);
    }
    Navigate.to(PathTo.eventSubmit(eventId));
  };

  // The page grows with the answers. Not attending shows the first question alone, attending adds
  // the second, and the choices need an explicit true, since null there means the second question
  // is still open.
  return (
    <Background>
      <div
        className={styles.page}
        style={{ background: themeColor('backgroundColor', '') }}
        data-testid="event-registration"
      >
        <section className={styles.step} aria-labelledby="attending-heading">
          <h1 id="attending-heading" className={styles.heading} style={heading}>
            ATTENDING?
          </h1>
          <YesNo
            answer={attending ? true : null}
            noLights={false}
            onYes={() => controller.setIsClicked(store)}
            onNo={() => {
              // Dropping the answers is a step of its own, because leaving the page does not do
              // it. With back() alone the next visit would start with YES still lit.
              endRegistration(store, controller);
              getHistory().back();
            }}
          />
        </section>
        {attending && (
          <section className={styles.step} aria-labelledby="dietary-heading">
            <h2 id="dietary-heading" className={styles.heading} style={heading}>
              DIETARY RESTRICTION?
            </h2>
            <YesNo
              answer={request.hasDietaryRestriction}
              onYes={() => controller.setHasDietaryRestriction(store, true)}
              onNo={() => controller.setHasDietaryRestriction(store, false)}
            />
          </section>
        )}
        {attending && request.hasDietaryRestriction === true && (
          <div className={styles.choices} role="group" aria-label="Dietary restriction">
            {DIETARY_CHOICES.map((choice) => (
              <ZPButtonSelectable
                key={choice}
                width={sw(0.4)}
                height={45}
                text={choice}
                light={chosen === choice}
                pressed={chosen === choice}
                enabled
                onPressed={() => controller.setDietaryRestriction(store, choice)}
              />
            ))}
            {chosen === 'OTHER' && (
              <div className={styles.other}>
                <EditTextView
                  {...other.field('text')}
                  onChanged={(text) => {
                    // This handler stands after the spread and so replaces one that the field may
                    // bring, which is why it must store the text itself. The order matters: the
                    // draft is taken from the controller, so saving first would miss the latest
                    // character.
                    other.set('text', text);
                    // Typing changes neither of the atoms the hook listens to. Without this call,
                    // 'shellfish' could be lost in a reload even though the choice of OTHER was
                    // kept.
                    saveRegistrationDraft(store, controller);
                  }}
                  fillColor={themeColor('backgroundColor', AppColors.black)}
                  label="Your dietary restriction"
                  textStyle={{ color: AppColors.white, fontSize: 16 }}
                />
              </div>
            )}
          </div>
        )}
        {showNext && (
          <div className={styles.next}>
            <ZPButtonOne
              onPressed={next}
              width={sw(0.5)}
              height={50}
              text="NEXT"
              fillColor={AppColors.black}
              borderColor={AppColors.white}
              textStyle={{ color: AppColors.white, fontSize: 18, fontWeight: 400 }}
            />
          </div>
        )}
      </div>
    </Background>
  );
}

/** The terms, the member's agreement and SUBMIT, which sends the registration. */
export function EventSubmit() {
  // The same start as the questions page, so opening or reloading this address also begins with
  // the kept or restored answers.
  const { store, controller, eventId } = useRegistrationFlow();
  const queryClient = useQueryClient();
  // The atom outlives the page, so the first render can still read a tick from an earlier visit.
  // The layout effect below clears it before the browser paints, where a plain effect could let
  // the old tick show for a moment.
  const agreed = useAtomValue(checkboxStateProvider);
  // Holds the state of the send for the whole page: while it is pending SUBMIT is disabled, so a
  // second tap cannot send twice, and its error is drawn under the button.
  const registration = useSubmit(eventRegistrationMutation(queryClient, store));
  // The agreement is given anew for each registration, never carried over from an earlier one.
  useLayoutEffect(() => store.set(checkboxStateProvider, false), [store]);
  // The message names the addressed event: the event page's own read when it is open.
  const event = useQuery(eventDetailsProviderNew(eventId, store));
  // The event may arrive after the page is drawn, so the controller is told when the data is here
  // and again if it changes. Data without an id is passed over, and a missing title becomes an
  // empty text.
  useEffect(() => {
    if (event.data?.id) controller.describeEvent(event.data.title ?? '', eventDateLine(event.data));
  }, [controller, event.data]);

  // Missing configuration and missing terms both end as an empty text, which the trim below treats
  // the same as terms made only of spaces.
  const terms = Session.appConfig?.termsCondition ?? '';
  const font = themeColor('fontColor', AppColors.white);
  const submit = async () => {
    // The controller is handed this page's own submission, so the pending and failed states drawn
    // below belong to the very send it starts.
    const done = await controller.submitRegistration({ store, queryClient }, eventId, registration);
    // Only a finished registration clears the answers. After a failure or a refusal they must
    // stay, so that the member can try again without answering anew.
    if (done) endRegistration(store, controller);
  };

  return (
    <Background>
      <div
        className={`${styles.page} ${styles.final}`}
        style={{ background: themeColor('backgroundColor', '') }}
        data-testid="event-submit"
      >
        <h1 className={styles.finalTitle}>FINAL STEP!</h1>
        <div
          className={styles.terms}
          style={{ '--terms-border': font } as CSSProperties}
          role="region"
          aria-label="Terms and Conditions"
          // The box scrolls; the keyboard reaches it.
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          tabIndex={0}
        >
          {terms.trim() === '' ? (
            <p>{NO_TERMS_TEXT}</p>
          ) : (
            <SafeHtml html={terms} className={styles.termsText} />
          )}
        </div>
        <label className={styles.agree}>
          <input
            type="checkbox"
            className={checkBox.checkbox}
            style={{ '--tick-fill': font, '--tick-border': font } as CSSProperties}
            checked={agreed}
            onChange={(e) => store.set(checkboxStateProvider, e.target.checked)}
          />
          <span>{AGREEMENT_TEXT}</span>
        </label>
        <div className={styles.submit}>
          <ZPButtonSelectable
            width={sw(0.5)}
            height={50}
            text="SUBMIT"
            light={false}
            enabled={agreed && !registration.isPending}
            onPressed={() => void submit()}
          />
        </div>
        {registration.isError && (
          <FormFailure
            text={registrationFailureText(registration.error)}
            error={registration.error}
          />
        )}
      </div>
    </Background>
  );
}
