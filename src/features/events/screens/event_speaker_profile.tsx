/*
 * Shows one guest speaker of an event and lets the member send that speaker a question. The outer
 * component loads the event, picks the speaker from the address and works out plain inputs; the
 * inner one draws them and owns the question form. A send puts the question in the store, starts
 * the mutation, covers the page with an overlay and clears the field only if the question arrived.
 * Missing data does not stop the page: it shows a replacement for each part, and a message when
 * there is no speaker at all.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Navigate } from '../../../core/configs/app_navigation';
import { AppColors } from '../../../core/configs/app_colors';
import { usePageInfo } from '../../../core/configs/page_stack';
import { PathTo } from '../../../core/configs/route_paths';
import { themeColor } from '../../../core/configs/theme';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { AppCachedNetworkImage } from '../../../core/widgets/app_cached_network_image';
import { Background } from '../../../core/widgets/background';
import { showContactUsSpeaker } from '../../../core/widgets/contact_us_dialog';
import { useForm, useFormCell, useSubmit } from '../../../core/widgets/form';
import { FormFailure } from '../../../core/widgets/form_failure';
import { QueryView } from '../../../core/widgets/query_view';
import { VideoViewWithBorder } from '../../../core/widgets/video_tiles/video_view_with_border';
import { ZPButtonOne } from '../../../core/widgets/zp_button_one';
import { ZPEditTextView } from '../../../core/widgets/zp_edit_text_view';
import { EmptyDataWidget } from '../../../core/widgets/event_parts/empty_data_widget';
import { EventCard } from '../../../core/widgets/event_parts/event_card';
import {
  PageMessage,
  PageSection,
  pagePartStyles,
  showSpeakerBioDialog,
} from '../../../component/events/page_parts';
import { SpeakerProfileTop } from '../../../component/events/profile_tops';
import { SocialMediaSection } from '../../../core/widgets/event_parts/social_media_section';
import { adBannerGuestSpeakerDirectProvider } from '../providers/event_param_provider';
import {
  eventControllerProvider,
  NOT_AVAILABLE,
  type EventController,
} from '../controllers/event_controller';
import type { Agenda, EventResponse, GuestSpeakers } from '../models/event_response';
import type { SpeakerMessages } from '../../../core/models/speaker_messages';
import {
  eventDetailsProviderNew,
  QuestionPostStateNotifier,
  questionFailureText,
  questionSubmitMutation,
} from '../providers/event_providers';
import styles from './event_speaker_profile.module.css';

export const AGENDA_NOT_AVAILABLE = 'AGENDA NOT AVAILABLE !';

/**
 * The guest speaker a page or a banner asks for: the last one with that id, else the event's
 * first guest speaker; none when the event has none.
 */
export function pickGuestSpeaker(
  speakers: readonly GuestSpeakers[] | undefined,
  speakerId: string,
): GuestSpeakers | undefined {
  // A missing list is treated as an empty one, whose first element is undefined, so both cases end
  // with no speaker.
  const list = speakers ?? [];
  // With the ids b, a, b a request for 'b' gives the third entry, and a request for 'x' gives the
  // first. An address without a speaker id asks for '' and normally ends at the first one too.
  return list.findLast((s) => s.id === speakerId) ?? list[0];
}

/** The eight inputs of the speaker's page, worked out from the event. */
export interface SpeakerProfileInputs {
  /**
   * Undefined when the speaker has no agenda item; the agenda card then shows a message instead of
   * navigating.
   */
  agendaItem: Agenda | undefined;
  /**
   * May be empty. The page swaps in the N/A text when it draws the date, not here.
   */
  speakerDate: string;
  itemsNeed: readonly string[] | undefined;
  city: string;
  speaker: GuestSpeakers;
  /**
   * Undefined leads to the empty-data placeholder in place of the video.
   */
  speakerMessage: SpeakerMessages | undefined;
  tzCode: string | undefined;
  eventImage: string;
}

/**
 * Lookups use the id of the speaker that was picked, not the one in the address. When sp-9 falls
 * back to sp-1, the agenda, date and message are those of sp-1 and match the name on the page.
 */
export function speakerProfileInputs(
  controller: EventController,
  event: EventResponse,
  speaker: GuestSpeakers,
): SpeakerProfileInputs {
  // Optional values are evened out here: a missing city or image becomes an empty text, and a time
  // zone code of null becomes undefined as the type asks.
  return {
    agendaItem: controller.getAgenda(event.agenda, speaker.id),
    speakerDate: controller.getSpeakerDate(speaker.id, event),
    itemsNeed: event.itemsNeed,
    city: event.location?.city ?? '',
    speaker,
    speakerMessage: controller.getSpeakerMessage(speaker.id, event),
    tzCode: event.timezone?.tzCode ?? undefined,
    eventImage: event.image?.src ?? '',
  };
}

/** A guest speaker of the event in the address: message, agenda, bio, a question, contact. */
export function EventSpeakerProfile() {
  const store = useStore();
  const controller = useAtomValue(eventControllerProvider);
  const { params } = usePageInfo();
  // A missing parameter becomes an empty text, so the query and the speaker choice below deal with
  // strings only.
  const eventId = params.eventId ?? '';
  const speakerId = params.speakerId ?? '';
  const query = useQuery(eventDetailsProviderNew(eventId, store));
  // A banner's request for this page has been answered once the event is here.
  const arrived = query.data !== undefined;
  // Depends on whether data is present, not on the data itself, so a refetch does not lower the
  // flag again after a newer request has raised it.
  useEffect(() => {
    if (arrived) store.set(adBannerGuestSpeakerDirectProvider, false);
  }, [arrived, store]);

  return (
    <Background>
      <QueryView query={query}>
        {(event) => {
          // Picked at each draw from the current event, so a refetch that changes the list is
          // followed without any state of its own.
          const speaker = pickGuestSpeaker(event.guestSpeakers, speakerId);
          if (!speaker) return <PageMessage text="This event has no guest speakers." />;
          // The key is the speaker's id. Moving to another speaker mounts a new profile, so a
          // half-typed question does not carry over to someone else.
          return (
            <SpeakerProfile
              key={speaker.id ?? ''}
              eventId={eventId}
              {...speakerProfileInputs(controller, event, speaker)}
            />
          );
        }}
      </QueryView>
    </Background>
  );
}

function SpeakerProfile(props: SpeakerProfileInputs & { eventId: string }) {
  const { speaker, eventId } = props;
  const store = useStore();
  // The form belongs to this mounted profile, unlike the model that is put in the store for
  // sending.
  const form = useForm(useFormCell({ question: '' }));
  // The text as of this draw. The send handler keeps this value, which lets it tell later what was
  // sent from what is in the field by then.
  const question = form.values.question;
  const name = speaker.name ?? '';
  const picture = speaker.image?.profile?.src ?? '';
  // Taken from the speaker shown and not from the address, so after a fallback the question goes
  // to the person whose name is on the form.
  const speakerId = speaker.id ?? '';

  // The overlay goes before the outcome's dialog shows.
  const overlay = useRef<{ close: () => void } | null>(null);
  // May be called any number of times: the reference is emptied after the first close, so later
  // calls do nothing. The callbacks, the end of the send and the unmount all rely on that.
  const closeOverlay = () => {
    overlay.current?.close();
    overlay.current = null;
  };
  // Returns the function as the cleanup, so leaving the page in the middle of a send takes the
  // overlay along. The version from the first draw is enough, because it reads the reference only
  // when called.
  useEffect(() => closeOverlay, []);
  const base = questionSubmitMutation(store);
  const ask = useSubmit({
    ...base,
    // Wraps the shared handler instead of replacing it: the overlay closes first, then the
    // original runs with the same arguments, and its result is passed back for the mutation to
    // wait on.
    onSuccess: (...args) => {
      closeOverlay();
      return base.onSuccess?.(...args);
    },
    onError: closeOverlay,
  });

  const send = async () => {
    // Only a completely empty text is held back. Spaces count as a question and are sent as typed.
    if (question === '') return;
    // Must come before the send, which takes no arguments; the question, speaker and event reach
    // the mutation through the store.
    QuestionPostStateNotifier.modelQuestion(store, question, speakerId, eventId);
    const sending = ask.send();
    // Nothing was started, so no overlay may open: there would be no outcome to close it.
    if (!sending) return;
    overlay.current = GeneralHelper.showLoadingDialog();
    // After the wait, the field is compared with the text that was sent. If 'Why?' was sent and
    // the field now reads 'Why now?', it is left alone even though the send succeeded.
    const outcome = await sending;
    // A last close for an outcome that reached neither callback; after a normal one it has no
    // effect.
    closeOverlay();
    // The question stays for another try unless it arrived; newer typing stays too.
    if (outcome.ok && form.read().question === question) form.set('question', '');
  };

  // The replacements differ in what they catch. The date uses ||, so an empty text also becomes
  // N/A, while bio, website and e-mail use ??, so only null or undefined is replaced and an empty
  // text stays empty. While a question is being sent SEND is disabled, and a failure is drawn
  // below the field it concerns.
  return (
    <div
      className={pagePartStyles.page}
      style={{ background: themeColor('backgroundColor', '') }}
      data-testid="speaker-profile"
    >
      <SpeakerProfileTop
        image={picture}
        name={name}
        location={props.city}
        date={props.speakerDate || NOT_AVAILABLE}
      />
      <PageSection title={`Message from ${name}`}>
        {props.speakerMessage ? (
          <VideoViewWithBorder
            item={props.speakerMessage}
            tileId={`speaker-message-${speakerId}`}
          />
        ) : (
          <EmptyDataWidget />
        )}
      </PageSection>
      <PageSection title="Information">
        <div className={styles.cards}>
          <EventCard
            image={props.eventImage}
            title="Agenda"
            width={160}
            fillHeight
            showButton={false}
            onTap={() => {
              // Checked at the tap, so the card stays usable without an agenda and explains itself
              // instead of leading to an empty page.
              if (!props.agendaItem)
                GeneralHelper.showSuccessDialog(AGENDA_NOT_AVAILABLE, 'AGENDA', 'OK');
              else Navigate.to(PathTo.speakerAgenda(eventId, speakerId));
            }}
          />
          <EventCard
            image={picture}
            title="About"
            width={160}
            fillHeight
            showButton={false}
            onTap={() =>
              showSpeakerBioDialog(
                speaker.bio ?? NOT_AVAILABLE,
                speaker.company?.bio ?? NOT_AVAILABLE,
              )
            }
          />
        </div>
      </PageSection>
      <PageSection title={`Ask ${name} a question`}>
        <div className={styles.question}>
          <ZPEditTextView
            fillColor={AppColors.white}
            cornerValue={20}
            label={`Your question to ${name}`}
            hint={`Type your question to ${name.toUpperCase()} here...`}
            inputType="multiline"
            maxLines={12}
            textCapitalization="sentences"
            {...form.field('question')}
            contentPadding="12px 12px 48px"
          />
          <span className={styles.send}>
            <ZPButtonOne
              onPressed={() => void send()}
              disabled={ask.isPending}
              busy={ask.isPending}
              width={88}
              height={32}
              text="SEND"
              fillColor={AppColors.black}
              borderColor={AppColors.white}
              textStyle={{ color: AppColors.white, fontSize: 14, fontWeight: 600 }}
            />
          </span>
        </div>
        {ask.isError && <FormFailure text={questionFailureText(ask.error)} error={ask.error} />}
      </PageSection>
      <PageSection title="Contact">
        <button
          type="button"
          className={styles.contact}
          style={{ borderColor: themeColor('borderColor', AppColors.white) }}
          onClick={() =>
            showContactUsSpeaker({
              web: speaker.website ?? NOT_AVAILABLE,
              email: speaker.email ?? NOT_AVAILABLE,
            })
          }
        >
          <span className={styles.contactPicture}>
            <AppCachedNetworkImage imageUrl={picture} width="100%" height="100%" fit="cover" />
          </span>
          <span className={styles.contactText}>{`CONTACT ${name}`.toUpperCase()}</span>
        </button>
      </PageSection>
      <PageSection title="Social Media">
        <SocialMediaSection data={speaker} />
      </PageSection>
    </div>
  );
}
