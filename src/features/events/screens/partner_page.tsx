import type { ReactNode } from 'react';
import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/privilege_sections';
import { Session } from '../../../core/configs/session';
import { themeColor } from '../../../core/configs/theme';
import { Background } from '../../../core/widgets/background';
import { QueryView } from '../../../core/widgets/query_view';
import { PageMessage, PageSection, pagePartStyles } from '../../../component/events/page_parts';
import {
  SocialMediaSection,
  type SocialData,
} from '../../../core/widgets/event_parts/social_media_section';
import type { EventResponse } from '../models/event_response';
import { useAddressedEvent } from './use_addressed_event';

/*
 * The frame the sponsor and vendor pages share: the event in the address, the partner in it,
 * the page's sections shown as the member's privileges for that kind of partner say.
 */

/** Whether the member may see a section of a partner's page: the first entry for it decides. */
export const partnerSectionVisible =
  (kind: 'sponsor' | 'vendor') =>
  (section: PrivilegeSection): boolean =>
    getVisibility(section, Session.appConfig?.privilege?.[kind] ?? []);

/** A partner page: the partner `find` picks from the addressed event, or a notice without one. */
export function PartnerPage<P>(props: {
  find: (event: EventResponse, params: Readonly<Record<string, string>>) => P | undefined;
  missing: string;
  testId: string;
  children: (partner: P, params: Readonly<Record<string, string>>) => ReactNode;
}) {
  const { params, query } = useAddressedEvent();
  return (
    <Background>
      <QueryView query={query}>
        {(event) => {
          const partner = props.find(event, params);
          if (!partner) return <PageMessage text={props.missing} />;
          return (
            <div
              className={pagePartStyles.page}
              style={{ background: themeColor('backgroundColor', '') }}
              data-testid={props.testId}
            >
              {props.children(partner, params)}
            </div>
          );
        }}
      </QueryView>
    </Background>
  );
}

/** The partner's social links, when the member may see them. */
export function PartnerSocialSection(props: {
  visible: (section: PrivilegeSection) => boolean;
  data: SocialData;
}) {
  if (!props.visible(PrivilegeSections.SOCIAL_MEDIA)) return null;
  return (
    <PageSection title="Social Media">
      <SocialMediaSection data={props.data} />
    </PageSection>
  );
}
