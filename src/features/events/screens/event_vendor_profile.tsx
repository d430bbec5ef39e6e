import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/app_navigation';
import { Session } from '../../../core/configs/session';
import { themeColor } from '../../../core/configs/theme';
import { GeneralDialogs } from '../../../core/helpers/general_dialogs';
import { Background } from '../../../core/widgets/background';
import { showContactUsDetails } from '../../../core/widgets/contact_us_dialog';
import { QueryView } from '../../../core/widgets/query_view';
import { EmptyDataWidget } from '../../../component/events/empty_data_widget';
import { EventAssets } from '../../../component/events/event_assets';
import { EventCard } from '../../../component/events/event_card';
import {
  AboutContainer,
  PageMessage,
  PageSection,
  pagePartStyles,
  VideoStrip,
} from '../../../component/events/page_parts';
import { VendorProfileTop } from '../../../component/events/profile_tops';
import { SocialMediaSection } from '../../../component/events/social_media_section';
import { NOT_AVAILABLE } from '../controllers/event_controller';
import type { EventVendors } from '../models/event_response';
import { useAddressedEvent } from './use_addressed_event';
import styles from './partner_pages.module.css';

const S = PrivilegeSections;

/** The member may see the vendor page's section: the first "vendor" entry for it decides. */
export const vendorSectionVisible = (section: PrivilegeSection) =>
  getVisibility(section, Session.appConfig?.privilege?.vendor ?? []);

/** The vendor's contact card: its website and e-mail (it gives no numbers). */
export function ContactSection({ vendor }: { vendor: EventVendors }) {
  return (
    <EventCard
      image={vendor.image?.contact?.src || EventAssets.companyPlaceholder}
      title="CONTACT"
      width="100%"
      fillHeight
      showButton={false}
      onTap={() =>
        showContactUsDetails({
          text: '',
          call: '',
          web: vendor.website ?? '',
          email: vendor.email ?? '',
        })
      }
    />
  );
}

/** A vendor of the event in the address: its videos, bio, contact and social links. */
export function EventVendorProfile() {
  const { params, query } = useAddressedEvent();
  const vendorId = params.vendorId ?? '';
  return (
    <Background>
      <QueryView query={query}>
        {(event) => {
          const vendor = event.eventVendors?.find((v) => v.id === vendorId);
          if (!vendor) return <PageMessage text="This vendor is not part of the event." />;
          const videos = vendor.aboutVideos ?? [];
          return (
            <div
              className={pagePartStyles.page}
              style={{ background: themeColor('backgroundColor', '') }}
              data-testid="vendor-profile"
            >
              <VendorProfileTop
                image={vendor.image?.profile?.src ?? ''}
                name={vendor.name ?? ''}
                location={vendor.location?.city ?? NOT_AVAILABLE}
                industry={vendor.industry ?? NOT_AVAILABLE}
              />
              {vendorSectionVisible(S.ABOUT_OUR_VENDOR) && (
                <PageSection title="ABOUT OUR VENDOR">
                  {videos.length === 0 ? (
                    <EmptyDataWidget />
                  ) : (
                    <VideoStrip
                      items={videos}
                      label="Vendor videos"
                      tilePrefix={`vendor-${vendorId}`}
                      height="200px"
                      width={`calc(${videos.length === 1 ? 0.91 : 0.8} * var(--column-width))`}
                    />
                  )}
                </PageSection>
              )}
              {vendorSectionVisible(S.BIO) && (
                <PageSection title="BIO" topPadding={32}>
                  <div className={styles.bioRow}>
                    <div className={pagePartStyles.cardCell}>
                      <EventCard
                        image={vendor.image?.about?.src || EventAssets.companyPlaceholder}
                        title="ABOUT"
                        width="100%"
                        fillHeight
                        showButton={false}
                        onTap={() =>
                          GeneralDialogs.showBioDialog(vendor.bio ?? NOT_AVAILABLE, AboutContainer)
                        }
                      />
                    </div>
                    <div className={pagePartStyles.cardCell}>
                      <ContactSection vendor={vendor} />
                    </div>
                  </div>
                </PageSection>
              )}
              {vendorSectionVisible(S.SOCIAL_MEDIA) && (
                <PageSection title="Social Media">
                  <SocialMediaSection data={vendor} />
                </PageSection>
              )}
            </div>
          );
        }}
      </QueryView>
    </Background>
  );
}
