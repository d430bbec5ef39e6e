import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import { WidgetMiddleBox } from '../../core/widgets/event_parts/widget_middle_box';
import type { Profile } from '../../features/account/models/profile';
import styles from './profile_header.module.css';

/** First name, a blank and last name; an absent name counts as empty. */
export const profileName = (p: Profile): string => `${p.firstName ?? ''} ${p.lastName ?? ''}`;

/** The city, or "N/A" without a location or a city. */
export const profileCity = (p: Profile): string => p.location?.city || 'N/A';

/** The title over the photo, upper-cased; nothing without one. */
export function ProfileTitle({ profile }: { profile: Profile }) {
  const title = (profile.title ?? '').toUpperCase();
  if (title === '') return null;
  return (
    <p className={styles.title} style={{ color: themeColor('primaryTextColor', AppColors.white) }}>
      {title}
    </p>
  );
}

/**
 * NAME and LOCATION; taps open their editors where they are given. The own header shows the
 * city on one line.
 */
export function NameLocationBox(props: {
  profile: Profile;
  onName?: () => void;
  onLocation?: () => void;
  cityOneLine?: boolean;
}) {
  return (
    <WidgetMiddleBox
      leftIcon={EventAssets.name}
      leftLabel="NAME"
      leftValue={profileName(props.profile)}
      rightIcon={EventAssets.location}
      rightLabel="LOCATION"
      rightValue={profileCity(props.profile)}
      iconSize={15}
      onLeftTap={props.onName}
      onRightTap={props.onLocation}
      rightOneLine={props.cityOneLine}
    />
  );
}
