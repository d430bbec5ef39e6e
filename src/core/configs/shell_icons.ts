/**
 * The dashboard frame's icons (the bottom bar's and the top bar's). One list, so the screens
 * that come before the dashboard can fetch them ahead of it.
 */
export const ShellIcons = {
  home: '/assets/images/ic_home_n.svg',
  games: '/assets/images/game.svg',
  learningCenter: '/assets/images/ic_learning_center.svg',
  community: '/assets/images/ic_community.svg',
  account: '/assets/images/ic_account.svg',
  contactUs: '/assets/images/ic_contact.svg',
  menu: '/assets/images/ic_menu.svg',
  directMessages: '/assets/images/send_new.svg',
  notification: '/assets/images/ic_bell.svg',
  notificationOpen: '/assets/images/ic_notification_bold.svg',
} as const;
