import { GeneralHelper } from '../../core/helpers/general_helper';
import { useStore } from '../../core/providers/store';
import { showDialog } from '../../core/widgets/dialog_host';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import { SocialWidget } from '../../core/widgets/event_parts/social_media_section';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import { webAddress } from '../../core/widgets/event_parts/web_link';
import { useForm, useFormCell } from '../../core/widgets/form';
import { snackbarKey } from '../../core/widgets/show_snack';
import { getLinkLauncher } from '../../platform/links';
import type { Profile } from '../../features/account/models/profile';
import type { SocialLinkKey } from '../../features/profile/models/profile_params';
import { linkRules, type LinkFields } from '../../features/profile/models/profile_rules';
import { socialLinkUpdateMutation } from '../../features/profile/providers/profile_edit_providers';
import { EditDialogField, EditDialogFrame, EditDialogSubmit } from './edit_dialog';
import { useDialogSave } from './save_outcome';
import { SectionHeading } from './section_heading';
import styles from './profile_sections.module.css';

const s = EventAssets.social;

/**
 * `OwnSocialMediaUpdateDialogFB` and its seven sisters: one link editor, each entry the link it
 * reads and saves.
 */
export const SOCIAL_LINK_DIALOGS = {
  OwnSocialMediaUpdateDialogFB: 'facebookLink',
  OwnSocialMediaUpdateDialogInsterGram: 'instagramLink',
  OwnSocialMediaUpdateDialoglinkedIn: 'likedinLink',
  OwnSocialMediaUpdateDialogYt: 'youtubeLink',
  OwnSocialMediaUpdateDialogTicktok: 'tiktokLink',
  OwnSocialMediaUpdateDialogTwitter: 'twitterLink',
  OwnSocialMediaUpdateDialogPodcast: 'podcastLink',
  OwnSocialMediaUpdateDialogWeb: 'websiteLink',
} as const satisfies Record<string, SocialLinkKey>;
type SocialLinkDialog = keyof typeof SOCIAL_LINK_DIALOGS;

interface SocialIcon {
  dialog: SocialLinkDialog;
  icon: string;
  label: string;
  /** Another member's page tries an installed app first. */
  app: boolean;
}

/** The eight icons in their two rows: the editor each opens on the own page. */
const ICONS: SocialIcon[][] = [
  [
    { dialog: 'OwnSocialMediaUpdateDialogFB', icon: s.facebook, label: 'Facebook', app: true },
    {
      dialog: 'OwnSocialMediaUpdateDialogInsterGram',
      icon: s.instagram,
      label: 'Instagram',
      app: true,
    },
    {
      dialog: 'OwnSocialMediaUpdateDialoglinkedIn',
      icon: s.linkedin,
      label: 'LinkedIn',
      app: false,
    },
    { dialog: 'OwnSocialMediaUpdateDialogYt', icon: s.youtube, label: 'YouTube', app: false },
  ],
  [
    { dialog: 'OwnSocialMediaUpdateDialogTicktok', icon: s.tiktok, label: 'TikTok', app: false },
    { dialog: 'OwnSocialMediaUpdateDialogTwitter', icon: s.twitter, label: 'Twitter', app: false },
    { dialog: 'OwnSocialMediaUpdateDialogPodcast', icon: s.podcast, label: 'Podcast', app: false },
    { dialog: 'OwnSocialMediaUpdateDialogWeb', icon: s.web, label: 'Website', app: false },
  ],
];

const linkOf = (profile: Profile, key: SocialLinkKey) => profile.socialLinks?.[key] ?? '';

/**
 * A link of another member's: web addresses only (a bare host as https). An installed app is
 * tried first where `app` says so, else (or when none took it) a new tab; anything that is no
 * web address says "No Url Available".
 */
export async function openSocialLink(link: string, app: boolean): Promise<void> {
  snackbarKey.currentState?.hideCurrentSnackBar();
  const address = webAddress(link);
  if (!address) {
    GeneralHelper.showInfoDialog();
    return;
  }
  try {
    if (app && (await getLinkLauncher().openInApp(address))) return;
  } catch {
    // the web is the fallback
  }
  await GeneralHelper.urlLaunch(address);
}

function IconRows({ onTap }: { onTap: (icon: SocialIcon) => void }) {
  return ICONS.map((row, r) => (
    <div key={r} className={styles.socialRow}>
      {row.map((i) => (
        <SocialWidget key={i.dialog} icon={i.icon} label={i.label} onTap={() => onTap(i)} />
      ))}
    </div>
  ));
}

/** The own page's icons: each opens the editor of its link. */
export function OwnSocialMedia({ profile }: { profile: Profile }) {
  return (
    <section className={styles.social} aria-labelledby="own-social">
      <TitleTexts id="own-social" text="SOCIAL MEDIA" leftPadding={0} />
      <IconRows onTap={(i) => showSocialLinkDialog(profile, i.dialog)} />
    </section>
  );
}

/**
 * What another member's icon opens: its link, but for the web icon the member's own website
 * (the website link is what the member's own web icon edits).
 */
export const openedLink = (profile: Profile, dialog: SocialLinkDialog): string =>
  dialog === 'OwnSocialMediaUpdateDialogWeb'
    ? (profile.website ?? '')
    : linkOf(profile, SOCIAL_LINK_DIALOGS[dialog]);

/** Another member's icons open their links. */
export function SocialMedia({ profile }: { profile: Profile }) {
  return (
    <section className={styles.social} aria-labelledby="social">
      <SectionHeading id="social" text="SOCIAL MEDIA" />
      <IconRows onTap={(i) => void openSocialLink(openedLink(profile, i.dialog), i.app)} />
    </section>
  );
}

const LABELS = Object.fromEntries(ICONS.flat().map((i) => [i.dialog, i.label])) as Record<
  SocialLinkDialog,
  string
>;

/** One link's editor ("URL", SAVE): sent as typed, only that link's key. */
export function OwnSocialMediaUpdateDialog({
  profile,
  dialog,
}: {
  profile: Profile;
  dialog: SocialLinkDialog;
}) {
  const store = useStore();
  const linkKey = SOCIAL_LINK_DIALOGS[dialog];
  const form = useForm(
    useFormCell<LinkFields>(() => ({ link: linkOf(profile, linkKey) })),
    linkRules,
  );
  const save = useDialogSave(socialLinkUpdateMutation(store), form, (v) => ({
    key: linkKey,
    link: v.link,
  }));
  return (
    <EditDialogFrame heightShare={0.35} keyboardUp={false} saving={save.saving}>
      <form noValidate onSubmit={save.onSubmit}>
        <span className="visually-hidden">{LABELS[dialog]}</span>
        <EditDialogField label="URL" field={form.field('link')} inputType="url" />
        <EditDialogSubmit busy={save.saving} failure={save.failure} text="SAVE" />
      </form>
    </EditDialogFrame>
  );
}

export const showSocialLinkDialog = (profile: Profile, dialog: SocialLinkDialog) =>
  showDialog(() => <OwnSocialMediaUpdateDialog profile={profile} dialog={dialog} />, {
    label: `Edit ${LABELS[dialog]} link`,
  });
