/*
 * Shows one weekly Q&A, chosen by the id in the address. The page component runs two queries, one
 * for the record and one for the app configuration, and hands the record to the content component
 * once `QueryView` has it. The configuration's privileges decide whether the information and
 * registration sections appear, and the record's registration state decides between the join
 * button and the attendance question.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getVisibility, PrivilegeSections } from '../../../core/configs/privilege_sections';
import { usePageInfo } from '../../../core/configs/page_stack';
import { useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { ErrorView } from '../../../core/widgets/error_view';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { showWeeklyQAAttendingDialog } from '../../../component/home/attendance_dialogs';
import {
  AttendBox,
  EventDetailsCard,
  JoinBox,
  TrainerCard,
} from '../../../component/home/detail_cards';
import { WeeklyQATopSection } from '../../../component/home/detail_headers';
import styles from '../../../component/home/home.module.css';
import { HomeTexts } from '../../../component/home/home_texts';
import { launchSocialMediaAppIfInstalled } from '../../../component/home/meeting_link';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import type { WeeklyQaSingleDetail } from '../models/weekly_qa';
import { weeklyQASingleProvider } from '../providers/home_providers';
import { useHomeService } from '../providers/use_home_service';

/**
 * Draws the loaded record. The header shows regardless of privileges; the two sections each ask
 * `visible`. `id` is the one from the address and is what the attendance dialog is opened with.
 */
function QaContent(props: {
  detail: WeeklyQaSingleDetail;
  id: string;
  visible: (key: 'information' | 'registration') => boolean;
}) {
  const { detail: d } = props;
  const firstName = HomeTexts.firstName(d.trainer);
  // Joining needs `isRegistered` to be exactly true, so a null or missing value shows the
  // attendance question. A missing link is passed on as '', for which the launcher opens nothing
  // and the member is told 'No Url Available'.
  return (
    <>
      <WeeklyQATopSection detail={d} />
      {props.visible('information') && (
        <>
          <TitleTexts text="INFORMATION" />
          <EventDetailsCard
            picture={d.trainer?.image?.about?.src}
            date={HomeTexts.longDate(d.convertedStartTime)}
            starts={HomeTexts.qaClock(d.convertedStartTime)}
            ends={HomeTexts.qaClock(d.convertedEndTime)}
            location={HomeTexts.onlineCall(d.meetingPlatform)}
          >
            <p className={styles.description}>{d.description ?? ''}</p>
          </EventDetailsCard>
          <TrainerCard
            firstName={firstName}
            bio={d.trainer?.bio}
            picture={d.trainer?.image?.contact?.src}
          />
        </>
      )}
      {props.visible('registration') && (
        <div className={styles.registration}>
          {d.isRegistered === true ? (
            <JoinBox
              label={HomeTexts.joinCall(d.meetingPlatform)}
              onJoin={() => void launchSocialMediaAppIfInstalled(d.link ?? '')}
            />
          ) : (
            <AttendBox onYes={() => showWeeklyQAAttendingDialog(props.id)} />
          )}
        </div>
      )}
      <div className={styles.bottomGap} />
    </>
  );
}

/** One weekly Q&A, by the id in its address. */
export function WeeklyQADetailsPage() {
  const { params } = usePageInfo();
  // An address without an id gives '', so the hooks below still run in the same order on each
  // render.
  const id = params.id ?? '';
  const store = useStore();
  const queryClient = useQueryClient();
  useHomeService();
  // `refetchOnMount` comes after the spread so that it wins over any value the provider's options
  // set.
  const detail = useQuery({
    ...weeklyQASingleProvider(id, store),
    // Each opening asks again; what a card of the strip already knows shows meanwhile.
    refetchOnMount: 'always',
  });
  const config = useQuery(appConfigProvider(queryClient, store));
  // While the configuration is loading, has failed or holds no list for this page, the list is
  // empty and both sections stay hidden. They appear on the redraw that follows its arrival,
  // without the record being fetched again.
  const entries = config.data?.privilege?.weeklyQAndA ?? [];
  const visible = (key: 'information' | 'registration') =>
    getVisibility(
      key === 'information' ? PrivilegeSections.INFORMATION : PrivilegeSections.REGISTRATION,
      entries,
    );
  return (
    <Background>
      <h1 className="visually-hidden">Weekly Q&amp;A</h1>
      <QueryView
        query={detail}
        pending={<ZPLoader />}
        failed={(error, retry) => (
          <div className={styles.pageFailed}>
            <ErrorView error={error} onRetry={retry} />
          </div>
        )}
      >
        {(d) => <QaContent detail={d} id={id} visible={visible} />}
      </QueryView>
    </Background>
  );
}
