/*
 * Draws another member's photo with the title over it and the name and location box, then a button
 * that pushes the conversation with that member. The box gets no tap handlers, which is what makes
 * it read-only here. Whether the button shows is decided from the session on each render.
 */
import { Mail } from 'lucide-react';
import type { CSSProperties } from 'react';
import { Navigate } from '../../core/configs/app_navigation';
import { AppColors } from '../../core/configs/app_colors';
import { conversationPath } from '../../core/configs/conversation_path';
import { Session } from '../../core/configs/session';
import { settings } from '../../core/configs/settings';
import { themeColor } from '../../core/configs/theme';
import { WidgetTopSection } from '../../core/widgets/event_parts/widget_top_section';
import type { Profile } from '../../features/account/models/profile';
import { NameLocationBox, ProfileTitle } from './profile_header_parts';
import styles from './profile_header.module.css';

/** Another member's read-only header, with "Messages" unless it is the member's own. */
export function ProfileHeaderView({ profile }: { profile: Profile }) {
  // Undefined when nobody is signed in; every profile with an id then counts as another member's.
  const own = Session.auth?.user?.id;
  // The null check also backs the non-null assertion on the id in the button's handler.
  const showMessages = profile.id !== null && profile.id !== own;
  // The stylesheet reads the tenant's colours through these custom properties. The cast is needed
  // because CSSProperties does not list custom names.
  const vars = {
    '--messages-fill': themeColor('itemBgColor', AppColors.grey40),
    '--messages-border': themeColor('borderColor', AppColors.white),
  } as CSSProperties;
  return (
    <div className={styles.otherHeader} style={vars} data-testid="profile-header">
      <WidgetTopSection
        image={profile.image?.src || settings.placeholderImageUrl}
        alt="Profile photo"
        fillParent
        child={<NameLocationBox profile={profile} />}
        positioned={<ProfileTitle profile={profile} />}
      />
      {showMessages && (
        <button
          type="button"
          className={styles.messages}
          onClick={() => Navigate.to(conversationPath(profile.id!, false))}
        >
          <Mail size={18} color={AppColors.red} aria-hidden />
          Messages
        </button>
      )}
    </div>
  );
}
