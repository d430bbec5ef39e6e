/*
 * Renders the page that invites a member to become a sponsor: a cover with a button that leads to
 * the sponsor registration route, a video section and a contact button that opens a dialog. The
 * tenant's content comes from `Session.appConfig`, read once per render and passed down as props.
 * The page keeps no state and loads nothing itself, and it still renders when the config is
 * missing.
 */
import { Navigate } from '../../../core/configs/app_navigation';
import { AppColors } from '../../../core/configs/app_colors';
import { RoutePaths } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { themeColor } from '../../../core/configs/theme';
import { Background } from '../../../core/widgets/background';
import { showContactUsDetails } from '../../../core/widgets/contact_us_dialog';
import { VideoViewWithBorder } from '../../../core/widgets/video_tiles/video_view_with_border';
import { ContainerButton } from '../../../core/widgets/event_parts/container_button';
import { EventAssets } from '../../../core/widgets/event_parts/event_assets';
import { PageSection, pagePartStyles } from '../../../component/events/page_parts';
import { WidgetTopSection } from '../../../core/widgets/event_parts/widget_top_section';
import { NOT_AVAILABLE } from '../controllers/event_controller';
import styles from './become_sponsor.module.css';

/** Why and how to sponsor: the tenant's video and its sponsor contact, and the way to sign up. */
export function BecomeSponsor() {
  // A plain read, not a hook: this component does not subscribe to the config, so a new value
  // shows at its next render.
  const config = Session.appConfig;
  // Without a video the whole "How it works" section is left out, title included.
  const video = config?.becomeASponsorVideo;
  // The fields fall back one by one: a contact with just an email opens the dialog with that email
  // and NOT_AVAILABLE for the other three. `??` replaces null and undefined, so an empty string
  // goes through unchanged.
  const contact = config?.sponsorContact;
  return (
    <Background>
      <div
        className={pagePartStyles.page}
        style={{ background: themeColor('backgroundColor', '') }}
        data-testid="become-sponsor"
      >
        <WidgetTopSection
          image={EventAssets.sponsorCover}
          extraHeight={10}
          child={
            <ContainerButton
              text="Click here to register"
              highlights={['register']}
              isBold={false}
              padding={30}
              color={themeColor('itemBgColor', AppColors.black)}
              onTap={() => Navigate.to(RoutePaths.sponsorRegistration)}
            />
          }
          positioned={<h1 className={styles.badge}>BECOME A SPONSOR</h1>}
        />
        {video && (
          <PageSection title="How it works">
            <div className={styles.video}>
              <VideoViewWithBorder item={video} tileId="become-a-sponsor" />
            </div>
          </PageSection>
        )}
        <PageSection title="Contact Us">
          <ContainerButton
            image={Session.tenantIcon || settings.placeholderImageUrl}
            text="Contact Us"
            highlights={[]}
            margin={0}
            onTap={() =>
              showContactUsDetails({
                text: contact?.text ?? NOT_AVAILABLE,
                call: contact?.call ?? NOT_AVAILABLE,
                web: contact?.website ?? NOT_AVAILABLE,
                email: contact?.email ?? NOT_AVAILABLE,
              })
            }
          />
        </PageSection>
      </div>
    </Background>
  );
}
