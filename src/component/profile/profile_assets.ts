import { settings } from '../../core/configs/settings';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';

/** The pictures the profile's sections stand in for a missing one, and the select icon. */
export const ProfileAssets = {
  avatar: settings.defaultAvatarUrl,
  company: EventAssets.companyPlaceholder,
  needs: '/assets/images/profile/needs.svg',
  offers: '/assets/images/profile/offers.svg',
  select: '/assets/images/profile/img-icon-select.svg',
  noImage: EventAssets.noImage,
} as const;
