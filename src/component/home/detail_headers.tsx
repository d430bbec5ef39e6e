/*
 * Builds the top section of the weekly training and weekly Q&A pages. Both pages feed one private
 * header with a cover, title, place and dates, and a tap on the dates sends the event to the
 * calendar helper. The dates on screen come from the converted start time, whereas the calendar
 * entry is built from the raw start and end texts and the zone code.
 */
import { designHeight } from '../../core/configs/screen_size';
import { GeneralHelper } from '../../core/helpers/general_helper';
import { TimeHelper } from '../../core/helpers/time_helper';
import type { WeeklyQaSingleDetail } from '../../features/home/models/weekly_qa';
import type { WeeklyTrainig } from '../../features/home/models/weekly_trainig';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import { WidgetMiddleBox } from '../../core/widgets/event_parts/widget_middle_box';
import { WidgetTopSection } from '../../core/widgets/event_parts/widget_top_section';
import styles from './home.module.css';
import { HomeTexts } from './home_texts';

// The header's own box sets its height; this is the extra height it asks for.
const EXTRA_HEIGHT = Math.round(designHeight / 1.8);

/** Adds the meeting to the device's calendar, from the start and end the server wrote. */
function addToCalendar(
  title: string | null,
  location: string,
  start: string | null,
  end: string | null,
  zone: string | null | undefined,
) {
  // Start and end go through the same conversion, and the zone is passed separately. Missing texts
  // become empty strings; the call is not awaited, so the tap handler returns at once.
  void GeneralHelper.buildEvent(
    title ?? '',
    location,
    TimeHelper.getConvertedSortDateWt(start ?? ''),
    TimeHelper.getConvertedSortDateWt(end ?? ''),
    zone ?? '',
  );
}

function Header(props: {
  /**
   * A null, undefined or empty cover is replaced by the stock "no image" picture.
   */
  cover: string | null | undefined;
  /**
   * Upper-cased for the band only; the calendar entry keeps the title as written.
   */
  title: string | null;
  location: string;
  dates: string;
  /**
   * Runs when the right-hand DATES side of the middle box is tapped.
   */
  onDates: () => void;
}) {
  return (
    <div className={styles.header}>
      <WidgetTopSection
        image={props.cover || EventAssets.noImage}
        extraHeight={EXTRA_HEIGHT}
        child={
          <WidgetMiddleBox
            leftIcon={EventAssets.location}
            rightIcon={EventAssets.calendar}
            leftLabel="LOCATION"
            rightLabel="DATES"
            leftValue={props.location}
            rightValue={props.dates}
            onRightTap={props.onDates}
          />
        }
        positioned={<h2 className={styles.band}>{(props.title ?? '').toUpperCase()}</h2>}
      />
    </div>
  );
}

/** The weekly training page's header: the trainer's cover, the title, place and dates. */
export function WtHeaderView({ training }: { training: WeeklyTrainig }) {
  // Worked out once so that the header and the calendar entry name the same place.
  const location = HomeTexts.headerLocation(training);
  return (
    <Header
      cover={training.trainer?.image?.profile?.src}
      title={training.title}
      location={location}
      dates={HomeTexts.headerDates(training.convertedStartTime)}
      onDates={() =>
        addToCalendar(
          training.title,
          location,
          training.startTime,
          training.endTime,
          training.timezone?.tzCode,
        )
      }
    />
  );
}

/** The weekly Q&A page's header: its cover, the title; always online. */
export function WeeklyQATopSection({ detail }: { detail: WeeklyQaSingleDetail }) {
  // The place differs by use here: the header says "Online", while the calendar entry gets the
  // meeting platform, or an empty text when there is none.
  return (
    <Header
      cover={detail.image?.src}
      title={detail.title}
      location="Online"
      dates={HomeTexts.headerDates(detail.convertedStartTime)}
      onDates={() =>
        addToCalendar(
          detail.title,
          detail.meetingPlatform ?? '',
          detail.startTime,
          detail.endTime,
          detail.timezone?.tzCode,
        )
      }
    />
  );
}
