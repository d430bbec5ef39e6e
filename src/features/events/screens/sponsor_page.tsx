/*
 * Shows one sponsor of an event, using the partner frame that the vendor page shares. PartnerPage
 * finds the sponsor by the id in the address and passes it to the render function, which draws the
 * header and then the video, bio and social sections as the sponsor privileges allow. The ABOUT
 * and CONTACT cards open dialogs filled from the same sponsor object, so nothing further is
 * fetched for them here.
 */
import { PrivilegeSections } from '../../../core/configs/privilege_sections';
import { GeneralDialogs } from '../../../core/helpers/general_dialogs';
import { showContactUsDetails } from '../../../core/widgets/contact_us_dialog';
import { EmptyDataWidget } from '../../../core/widgets/event_parts/empty_data_widget';
import { EventAssets } from '../../../core/widgets/event_parts/event_assets';
import { EventCard } from '../../../core/widgets/event_parts/event_card';
import { AboutContainer, PageSection, VideoStrip } from '../../../component/events/page_parts';
import { WidgetMiddleBox } from '../../../core/widgets/event_parts/widget_middle_box';
import { WidgetTopSection } from '../../../core/widgets/event_parts/widget_top_section';
import { NOT_AVAILABLE } from '../controllers/event_controller';
import type { EventSponsor } from '../models/event_response';
import { PartnerPage, partnerSectionVisible, PartnerSocialSection } from './partner_page';
import styles from './partner_pages.module.css';

const S = PrivilegeSections;

/** The member may see the sponsor page's section: the first "sponsor" entry for it decides. */
export const sponsorSectionVisible = partnerSectionVisible('sponsor');

/** The sponsor's ABOUT and CONTACT cards. */
export function WidgetBioSection({ sponsor }: { sponsor: EventSponsor }) {
  // Sets two equal cards side by side. With a column of 400px each is 200 - 22 = 178px wide, which
  // leaves 44px of the column for the space around and between them.
  const half = 'calc(var(--column-width) / 2 - 22px)';
  // The sponsor has one contact number, and it is given to the dialog for both texting and
  // calling. Empty image addresses fall back to the placeholder as missing ones do, because of ||,
  // while an empty bio is kept, because ?? replaces only null and undefined.
  return (
    <PageSection title="BIO">
      <div className={styles.sponsorCards}>
        <EventCard
          image={sponsor.image?.about?.src || EventAssets.companyPlaceholder}
          title="ABOUT"
          width={half}
          showButton={false}
          onTap={() => GeneralDialogs.showBioDialog(sponsor.bio ?? NOT_AVAILABLE, AboutContainer)}
        />
        <EventCard
          image={sponsor.image?.contact?.src || EventAssets.companyPlaceholder}
          title="CONTACT"
          width={half}
          showButton={false}
          onTap={() =>
            showContactUsDetails({
              text: sponsor.contact ?? '',
              call: sponsor.contact ?? '',
              web: sponsor.website ?? '',
              email: sponsor.email ?? '',
            })
          }
        />
      </div>
    </PageSection>
  );
}

/** A sponsor of the event in the address: industry, location, videos, bio, contact, links. */
export function SponsorPage() {
  // The first sponsor with the id from the address is used. Without a match the frame shows the
  // missing text and the render function below is not called, so the code in it can rely on having
  // a sponsor.
  return (
    <PartnerPage
      find={(event, params) => event.eventSponsor?.find((s) => s.id === (params.sponsorId ?? ''))}
      missing="This sponsor is not part of the event."
      testId="sponsor-page"
    >
      {(sponsor, params) => {
        // Serves only as part of the tile prefix, which sets this sponsor's video tiles apart from
        // others.
        const sponsorId = params.sponsorId ?? '';
        // No default is given, because undefined and an empty list lead to different results
        // below: undefined shows the placeholder, and [] shows a strip without tiles. Adding ?? []
        // here would make the placeholder unreachable.
        const videos = sponsor.aboutVideos;
        // The header stands outside the privilege checks, so a member with no sponsor privileges
        // still sees the name, industry and location.
        return (
          <>
            <div className={styles.sponsorHeader}>
              <WidgetTopSection
                fillParent
                image={sponsor.image?.profile?.src || EventAssets.companyPlaceholder}
                child={
                  <WidgetMiddleBox
                    leftIcon={EventAssets.name}
                    leftLabel="INDUSTRY"
                    leftValue={sponsor.industry ?? NOT_AVAILABLE}
                    rightIcon={EventAssets.location}
                    rightLabel="LOCATION"
                    rightValue={sponsor.location?.city ?? NOT_AVAILABLE}
                  />
                }
                positioned={
                  <h1 className={styles.sponsorName}>{(sponsor.name ?? '').toUpperCase()}</h1>
                }
              />
            </div>
            {sponsorSectionVisible(S.ABOUT_OUR_SPONSOR) && (
              <PageSection title="About our sponsor">
                {videos === undefined ? (
                  <EmptyDataWidget />
                ) : (
                  <VideoStrip
                    items={videos}
                    label="Sponsor videos"
                    tilePrefix={`sponsor-${sponsorId}`}
                    width="calc(var(--column-width) - 32px)"
                  />
                )}
              </PageSection>
            )}
            {sponsorSectionVisible(S.BIO) && <WidgetBioSection sponsor={sponsor} />}
            <PartnerSocialSection visible={sponsorSectionVisible} data={sponsor} />
          </>
        );
      }}
    </PartnerPage>
  );
}
