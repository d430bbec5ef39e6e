/*
 * Shows one vendor of an event inside the frame that the sponsor page also uses. PartnerPage loads
 * the event and calls the find function given here; the vendor it returns goes to the render
 * function, which lays out the header and then the sections. Each section below the header is
 * shown only if the member's vendor privileges allow it, while the header needs no privilege.
 */
import { PrivilegeSections } from '../../../core/configs/privilege_sections';
import { GeneralDialogs } from '../../../core/helpers/general_dialogs';
import { showContactUsDetails } from '../../../core/widgets/contact_us_dialog';
import { EmptyDataWidget } from '../../../core/widgets/event_parts/empty_data_widget';
import { EventAssets } from '../../../core/widgets/event_parts/event_assets';
import { EventCard } from '../../../core/widgets/event_parts/event_card';
import {
  AboutContainer,
  PageSection,
  pagePartStyles,
  VideoStrip,
} from '../../../component/events/page_parts';
import { VendorProfileTop } from '../../../component/events/profile_tops';
import { NOT_AVAILABLE } from '../controllers/event_controller';
import type { EventVendors } from '../models/event_response';
import { PartnerPage, partnerSectionVisible, PartnerSocialSection } from './partner_page';
import styles from './partner_pages.module.css';

const S = PrivilegeSections;

/** The member may see the vendor page's section: the first "vendor" entry for it decides. */
export const vendorSectionVisible = partnerSectionVisible('vendor');

/** The vendor's contact card: its website and e-mail (it gives no numbers). */
export function ContactSection({ vendor }: { vendor: EventVendors }) {
  // The image falls back with ||, so an empty src gets the placeholder just as a missing one does.
  // Text and call are passed as empty strings because the dialog takes all four values.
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
  // The first vendor with the id from the address is used. An event without a vendor list, or
  // without that id, gives undefined, and PartnerPage then shows the missing text instead of
  // calling the render function.
  return (
    <PartnerPage
      find={(event, params) => event.eventVendors?.find((v) => v.id === (params.vendorId ?? ''))}
      missing="This vendor is not part of the event."
      testId="vendor-profile"
    >
      {(vendor, params) => {
        // Used only to build the tile prefix, which keeps this vendor's video tiles apart from
        // those of other vendors.
        const vendorId = params.vendorId ?? '';
        // A missing list and an empty one are treated alike here, and both lead to the
        // placeholder. The sponsor page differs: there an empty list still draws a strip.
        const videos = vendor.aboutVideos ?? [];
        // The strip's tile width depends on the number of videos. With a column of 400px, a single
        // video gets 0.91 of it, 364px, and two or more get 0.8, 320px each.
        return (
          <>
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
            <PartnerSocialSection visible={vendorSectionVisible} data={vendor} />
          </>
        );
      }}
    </PartnerPage>
  );
}
