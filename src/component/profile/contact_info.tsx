/*
 * Draws the contact section of a profile page, in one form for the member's own page and one for
 * another member's, plus the read-only dialogs behind the latter. Both sections choose their
 * pictures through the same helpers. A tap on an own card goes to the dialogs of
 * own_contact_dialogs, while a tap on another member's card opens a dialog here that turns the
 * profile into display text and hands it to the shared ContactCard.
 */
import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { CloseButton, Rows } from '../../core/widgets/contact_us_dialog';
import { showDialog } from '../../core/widgets/dialog_host';
import { EventCard } from '../../core/widgets/event_parts/event_card';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import type { Profile } from '../../features/account/models/profile';
import { showOwnContactCompanyDialog, showOwnContactPersonalDialog } from './own_contact_dialogs';
import { ProfileAssets } from './profile_assets';
import { SectionHeading } from './section_heading';
import styles from './profile_sections.module.css';

const NA = 'N/A';

const personalPicture = (p: Profile) => p.personalImage?.src || ProfileAssets.avatar;
const companyPicture = (p: Profile) => p.company?.image?.src || ProfileAssets.company;

/** The own page's contact cards: personal and company, each opening its editor. */
export function OwnContactInfo({ profile }: { profile: Profile }) {
  // Each card gives up 32px of its half: in a 400px column both are 168px wide, which leaves 64px
  // for the space around them.
  return (
    <section className={styles.cards} aria-labelledby="own-contact">
      <TitleTexts id="own-contact" text="Contact Information" />
      <div className={styles.cardRowEnds}>
        <EventCard
          image={personalPicture(profile)}
          title="Personal"
          width="calc(0.5 * var(--column-width) - 32px)"
          borderWidth={1}
          showButton={false}
          onTap={() => showOwnContactPersonalDialog(profile)}
        />
        <EventCard
          image={companyPicture(profile)}
          title="company"
          width="calc(0.5 * var(--column-width) - 32px)"
          borderWidth={1}
          showButton={false}
          onTap={() => showOwnContactCompanyDialog(profile)}
        />
      </div>
    </section>
  );
}

/** Another member's contact cards, opening the read-only contact cards. */
export function ContactInfo({ profile }: { profile: Profile }) {
  // Both cards open whatever the profile holds; with no company, the dialog fills its bio and rows
  // with N/A.
  return (
    <section className={styles.cards} aria-labelledby="contact-info">
      <SectionHeading id="contact-info" text="Contact Information" />
      <div className={styles.cardRowEven}>
        <EventCard
          image={personalPicture(profile)}
          title="PERSONAL"
          width={160}
          showButton={false}
          onTap={() => showContactPersonalDialog(profile)}
        />
        <EventCard
          image={companyPicture(profile)}
          title="COMPANY"
          width={160}
          showButton={false}
          onTap={() => showContactCompanyDialog(profile)}
        />
      </div>
    </section>
  );
}

/** A bio and the four rows of a read-only contact card. */
function ContactCard(props: {
  heading: string;
  bio: string;
  /**
   * Fallbacks are the caller's job: these strings reach the rows as they are, so a missing value
   * must already read N/A.
   */
  values: { text: string; call: string; web: string; email: string };
  /** The website shows empty when present but empty (the personal card). */
  emptyWeb?: boolean;
}) {
  // Only the web row is ever named in keepEmpty, since both dialogs pass the other three values
  // through orNA and those can't be empty.
  return (
    <div className={styles.contactColumn}>
      <div className={styles.contactBio}>
        <div className={styles.contactBioText}>
          <h2
            className={styles.contactHeading}
            style={{ color: themeColor('primaryTextColor', AppColors.white) }}
          >
            {props.heading}
          </h2>
          <p className={styles.bio}>{props.bio}</p>
        </div>
        <CloseButton width={18} />
      </div>
      <div className={styles.contactRows}>
        <Rows
          kinds={['text', 'call', 'web', 'email']}
          values={props.values}
          keepEmpty={props.emptyWeb ? ['web'] : []}
        />
      </div>
    </div>
  );
}

/**
 * Null, undefined and '' all become N/A; a string of spaces is truthy and stays as it is.
 */
const orNA = (v: string | null | undefined) => (v ? v : NA);

/**
 * The website uses ?? instead of orNA, so null reads N/A but '' stays ''. That goes together with
 * emptyWeb, which asks the rows to keep the empty value; change one and the other must follow.
 */
export function ContactPersonalDialog({ profile }: { profile: Profile }) {
  return (
    <ContactCard
      heading="PERSONAL BIO"
      bio={orNA(profile.bio)}
      values={{
        text: orNA(profile.phone),
        call: orNA(profile.phone),
        web: profile.website ?? NA,
        email: orNA(profile.personalEmail),
      }}
      emptyWeb
    />
  );
}

/**
 * Without a company, c?. yields undefined for each field and orNA turns it into N/A. An empty
 * website reads N/A here too, so emptyWeb is left out.
 */
export function ContactCompanyDialog({ profile }: { profile: Profile }) {
  const c = profile.company;
  return (
    <ContactCard
      heading="COMPANY BIO"
      bio={orNA(c?.bio)}
      values={{
        text: orNA(c?.phone),
        call: orNA(c?.phone),
        web: orNA(c?.website),
        email: orNA(c?.email),
      }}
    />
  );
}

const over = (label: string) => ({ barrierColor: 'transparent', label });
/**
 * The dialog draws the profile object it was opened with, as the callback closes over it.
 */
export const showContactPersonalDialog = (profile: Profile) =>
  showDialog(() => <ContactPersonalDialog profile={profile} />, over('Personal contact'));
export const showContactCompanyDialog = (profile: Profile) =>
  showDialog(() => <ContactCompanyDialog profile={profile} />, over('Company contact'));
