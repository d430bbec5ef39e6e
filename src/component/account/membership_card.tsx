import { Session } from '../../core/configs/session';
import { settings } from '../../core/configs/settings';
import { TimeHelper } from '../../core/helpers/time_helper';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import type { Profile } from '../../features/account/models/profile';
import styles from './account.module.css';

/** "Member Since": the joining day in local time as MM/dd/y, or "N/A" when it is not a date. */
export function memberSince(joinDate: string | null): string {
  if (joinDate === null) return 'N/A';
  return TimeHelper.dayYearFormatAcc(joinDate) || 'N/A';
}

/** The tenant's logo, else its icon, else the build's fallback. */
export const cardLogo = (): string =>
  Session.configData?.tenantConfig?.logo?.src || Session.tenantIcon || settings.fallbackLogoUrl;

/** The dark membership card: first name, membership number, joining day and the logo. */
export function MembershipCard({ profile }: { profile: Profile }) {
  return (
    <section className={styles.membership} aria-labelledby="membership-title">
      <h2 id="membership-title" className={styles.title}>
        MEMBERSHIP CARD
      </h2>
      <div className={styles.card} data-testid="membership-card">
        <p className={styles.cardLine}>{`${profile.firstName ?? ''} `}</p>
        <p className={styles.cardLine} data-testid="membership-id">
          {`${(profile.membershipId ?? '').toUpperCase()} `}
        </p>
        <div className={styles.cardSpace} />
        <p className={styles.cardLine}>Member Since</p>
        <p className={styles.cardDate} data-testid="member-since">
          {memberSince(profile.joinDate)}
        </p>
        <span className={styles.cardLogo}>
          <AppCachedNetworkImage imageUrl={cardLogo()} width={100} height={40} fit="scale-down" />
        </span>
      </div>
    </section>
  );
}
