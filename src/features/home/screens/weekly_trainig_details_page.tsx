/*
 * Shows one weekly training, chosen by the id in the address, as a header followed by up to six
 * sections that the configuration's privileges switch on or off. The page component owns the
 * queries, the subscriptions and the text of the question being typed; the content component only
 * draws what it is given. Typing travels up through `onQuestion` and comes back down as
 * `question`, while confirming attendance goes through a dialog that receives the training and the
 * id.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/privilege_sections';
import { AppColors } from '../../../core/configs/app_colors';
import { usePageInfo } from '../../../core/configs/page_stack';
import { themeColor } from '../../../core/configs/theme';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { ErrorView } from '../../../core/widgets/error_view';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { showWTAttendDialog } from '../../../component/home/attendance_dialogs';
import {
  AttendBox,
  EventDetailsCard,
  JoinBox,
  TrainerCard,
} from '../../../component/home/detail_cards';
import { WtHeaderView } from '../../../component/home/detail_headers';
import { HomeTexts } from '../../../component/home/home_texts';
import { launchSocialMediaAppIfInstalled } from '../../../component/home/meeting_link';
import { QuestionForm } from '../../../component/home/question_form';
import { TrainerMessage, WTVideos } from '../../../component/home/wt_videos';
import { SocialMediaSection } from '../../../core/widgets/event_parts/social_media_section';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import styles from '../../../component/home/home.module.css';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import type { WeeklyTrainig } from '../models/weekly_trainig';
import {
  monthlySingleAskQuestionLoading,
  monthlySingleUpdateProvider,
  monthlyUpdateSingleStateProvider,
} from '../providers/home_providers';
import { useHomeService } from '../providers/use_home_service';

/**
 * Draws the loaded training. Sections appear in the order written here, whatever the order of the
 * privilege list, and each is left out entirely when `visible` says no.
 */
function TrainingContent(props: {
  training: WeeklyTrainig;
  /**
   * The id from the address, which stands in when the record's own id is missing. The question
   * form picks it with `||` and not `??`, so an empty id on the record falls back too.
   */
  weeklyTrainingId: string;
  /**
   * The text is held by the page and not here, so hiding the form or unmounting this component
   * does not lose what was typed.
   */
  question: string;
  onQuestion: (text: string) => void;
  /**
   * Takes any section key, unlike the Q&A page's narrower version, because six sections depend on
   * it here.
   */
  visible: (section: PrivilegeSection) => boolean;
}) {
  const { training: t, visible } = props;
  const firstName = HomeTexts.firstName(t.trainer);
  const S = PrivilegeSections;
  // `WTVideos` gets only a colour, so the update videos do not come from the `training` passed in
  // here, while the trainer's message takes its videos from the record. `isRegistered` must be
  // exactly true for the join button; null or undefined leads to the attendance question.
  return (
    <>
      <div className={styles.topGap} />
      <WtHeaderView training={t} />
      {visible(S.UPDATES) && <WTVideos color={themeColor('fontColor', AppColors.white)} />}
      {visible(S.TRAINER_MESSAGE) && (
        <TrainerMessage firstName={firstName} videos={t.trainerVideos} />
      )}
      {visible(S.INFORMATION) && (
        <>
          <TitleTexts text="INFORMATION" />
          <EventDetailsCard
            picture={t.trainer?.image?.about?.src}
            date={HomeTexts.longDate(t.convertedStartTime)}
            starts={HomeTexts.trainingClock(t.convertedStartTime)}
            ends={HomeTexts.trainingClock(t.convertedEndTime)}
            location={HomeTexts.trainingLocation(t)}
          />
          <TrainerCard
            firstName={firstName}
            bio={t.trainer?.bio}
            picture={t.trainer?.image?.contact?.src}
          />
        </>
      )}
      {visible(S.ASK_QUESTION) && (
        <QuestionForm
          trainingId={t.id || props.weeklyTrainingId}
          firstName={firstName}
          text={props.question}
          onText={props.onQuestion}
        />
      )}
      {visible(S.REGISTRATION) && (
        <div className={styles.registration}>
          {t.isRegistered === true ? (
            <JoinBox
              label={HomeTexts.joinCall(t.meetingPlatform)}
              onJoin={() => void launchSocialMediaAppIfInstalled(t.link ?? '')}
            />
          ) : (
            <AttendBox onYes={() => showWTAttendDialog(t, props.weeklyTrainingId)} />
          )}
        </div>
      )}
      {visible(S.SOCIAL_MEDIA) && (
        <section className={styles.social} aria-label="Social Media">
          <TitleTexts text="Social Media" />
          {/* The trainer record has no website, so the web icon opens nothing. */}
          <SocialMediaSection
            data={{ socialLinks: t.trainer?.socialLinks ?? null, website: null }}
          />
        </section>
      )}
    </>
  );
}

/** One weekly training, by the id in its address. */
export function WeeklyTrainigDetailsPage() {
  const { params } = usePageInfo();
  // With no id in the address this is '', which keeps the hooks below running in the same order on
  // each render.
  const weeklyTrainingId = params.id ?? '';
  const store = useStore();
  const queryClient = useQueryClient();
  useHomeService();
  // The page redraws whenever the question is sent or the training on screen changes.
  useAtomValue(monthlySingleAskQuestionLoading);
  // The value is thrown away on purpose, as in the line above: calling the hook is what subscribes
  // the page, so removing either line as unused would stop the redraw.
  useAtomValue(monthlyUpdateSingleStateProvider);
  // The override stands after the spread so that it replaces any `refetchOnMount` in the
  // provider's options.
  const training = useQuery({
    ...monthlySingleUpdateProvider(weeklyTrainingId, store),
    // Each opening asks again; what a card of the strip already knows shows meanwhile.
    refetchOnMount: 'always',
  });
  const config = useQuery(appConfigProvider(queryClient, store));
  // Until the configuration has arrived, or when it has no list for trainings, this is empty and
  // only the header is drawn. For the list [information], the page shows the header, the event
  // details and the trainer card.
  const entries = config.data?.privilege?.weeklyTrainings ?? [];
  // The page's own text controller: the field's text outlives a failed send.
  const [question, setQuestion] = useState('');
  // `visible` is built anew on each render around the current `entries`, so the sections follow
  // the configuration as soon as it loads, even when the training came first.
  return (
    <Background>
      <h1 className="visually-hidden">Weekly training</h1>
      <QueryView
        query={training}
        pending={<ZPLoader />}
        failed={(error, retry) => (
          <div className={styles.pageFailed}>
            <ErrorView error={error} onRetry={retry} />
          </div>
        )}
      >
        {(t) => (
          <TrainingContent
            training={t}
            weeklyTrainingId={weeklyTrainingId}
            question={question}
            onQuestion={setQuestion}
            visible={(section) => getVisibility(section, entries)}
          />
        )}
      </QueryView>
    </Background>
  );
}
