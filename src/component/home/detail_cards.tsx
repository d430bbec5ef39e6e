import { ImageOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles, textStyleCss } from '../../core/configs/app_text_styles';
import { sw } from '../../core/configs/screen_size';
import { themeColor } from '../../core/configs/theme';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ProgressRing } from '../../core/widgets/zp_loader';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import styles from './home.module.css';

/** A card's picture: a ring while it loads, an icon when it cannot be shown. */
export function CardPicture({ src, alt }: { src: string | null | undefined; alt: string }) {
  return (
    <div className={styles.cardImage}>
      <AppCachedNetworkImage
        imageUrl={src || EventAssets.noImage}
        width="100%"
        height="100%"
        fit="cover"
        alt={alt}
        placeholder={<ProgressRing colour={themeColor('primaryColor', AppColors.white)} />}
        errorWidget={
          <ImageOff size={36} color={AppColors.white} aria-label="Picture unavailable" />
        }
      />
    </div>
  );
}

/** The "event details" card: the trainer's about picture beside the date, times and place. */
export function EventDetailsCard(props: {
  picture: string | null | undefined;
  date: string;
  starts: string;
  ends: string;
  location: string;
  /** Further lines under the place (the Q&A's description). */
  children?: ReactNode;
}) {
  return (
    <section className={styles.infoCard} aria-labelledby="event-details-title">
      <CardPicture src={props.picture} alt="" />
      {/* The lines scroll within the card; the keyboard can reach them. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className={styles.infoLines} tabIndex={0}>
        <h3
          id="event-details-title"
          className={styles.infoHeading}
          style={textStyleCss(AppTextStyles.h3Light)}
        >
          EVENT DETAILS
        </h3>
        <p className={styles.infoDate}>{props.date}</p>
        <p className={styles.infoRow}>
          Starts: <span className={styles.infoValue}>{props.starts}</span>
        </p>
        <p className={styles.infoRow}>
          Ends: <span className={styles.infoValue}>{props.ends}</span>
        </p>
        <p className={styles.infoRow}>
          Location: <span className={styles.infoValue}>{props.location}</span>
        </p>
        {props.children}
      </div>
    </section>
  );
}

/** "ABOUT" the trainer with their bio, beside the trainer's contact picture. */
export function TrainerCard(props: {
  firstName: string;
  bio: string | null | undefined;
  picture: string | null | undefined;
}) {
  return (
    <section className={`${styles.infoCard} ${styles.trainerCard}`} aria-labelledby="about-title">
      {/* The bio scrolls within the card; the keyboard can reach it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className={styles.infoLines} tabIndex={0}>
        <h3 id="about-title" className={styles.about}>
          {`ABOUT ${props.firstName}`}
        </h3>
        <p className={styles.bio}>{props.bio ?? ''}</p>
      </div>
      <CardPicture src={props.picture} alt="" />
    </section>
  );
}

const answerButton = {
  width: sw(0.4),
  height: 40,
  fillColor: AppColors.grey16,
  borderColor: AppColors.grey16,
  textStyle: { fontSize: 12, fontWeight: 700, color: AppColors.white },
} as const;

/** "WILL YOU BE ATTENDING?" with YES and NO; only YES does something. */
export function AttendBox({ onYes, busy = false }: { onYes: () => void; busy?: boolean }) {
  return (
    <div className={styles.attendBox}>
      <p className={styles.attendQuestion}>WILL YOU BE ATTENDING?</p>
      <div className={styles.answers}>
        <ZPButtonOne {...answerButton} text="YES" busy={busy} onPressed={onYes} />
        <ZPButtonOne {...answerButton} text="NO" />
      </div>
    </div>
  );
}

/** "YOU ARE REGISTERED!" with the button that joins the online meeting. */
export function JoinBox({ label, onJoin }: { label: string; onJoin: () => void }) {
  return (
    <div className={`${styles.attendBox} ${styles.joinBox}`} role="status">
      <p className={styles.registered}>YOU ARE REGISTERED!</p>
      <p className={styles.onTime}>ON TIME CLICK BELOW TO JOIN:</p>
      <div className={styles.joinRow}>
        <ZPButtonOne
          width={sw(0.5)}
          height={50}
          text={label}
          fillColor={AppColors.grey16}
          borderColor={AppColors.grey16}
          textStyle={{ fontSize: 17, fontWeight: 600, color: AppColors.white }}
          onPressed={onJoin}
        />
      </div>
    </div>
  );
}
