import { AppColors } from '../../../core/configs/app_colors';
import { themeColor } from '../../../core/configs/theme';

/** The tenant colours of the comments and likes sheets, each with its fallback. */
export const CommentColors = {
  secondaryText: themeColor('secondaryTextColor', AppColors.white),
  primaryText: themeColor('primaryTextColor', AppColors.white),
  /** Links in a comment: the tenant's font colour. */
  link: themeColor('fontColor', AppColors.white),
  /** The comment field's box. */
  inputBox: themeColor('itemBgColor', AppColors.white),
  /** The reply banner's "Replying to ". */
  bannerLead: themeColor('secondaryTextColor', AppColors.red),
} as const;
