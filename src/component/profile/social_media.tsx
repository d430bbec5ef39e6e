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

/** The eight icons in their two rows: the link each edits, and whether an app is tried first. */
const ICONS: { key: SocialLinkKey; icon: string; label: string; app: boolean }[][] = [
  [
    { key: 'facebookLink', icon: s.facebook, label: 'Facebook', app: true },
    { key: 'instagramLink', icon: s.instagram, label: 'Instagram', app: true },
    { key: 'likedinLink', icon: s.linkedin, label: 'LinkedIn', app: false },
    { key: 'youtubeLink', icon: s.youtube, label: 'YouTube', app: false },
  ],
  [
    { key: 'tiktokLink', icon: s.tiktok, label: 'TikTok', app: false },
    { key: 'twitterLink', icon: s.twitter, label: 'Twitter', app: false },
    { key: 'podcastLink', icon: s.podcast, label: 'Podcast', app: false },
    { key: 'websiteLink', icon: s.web, label: 'Website', app: false },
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

function IconRows({ onTap }: { onTap: (key: SocialLinkKey, app: boolean) => void }) {
  return ICONS.map((row, r) => (
    <div key={r} className={styles.socialRow}>
      {row.map((i) => (
        <SocialWidget key={i.key} icon={i.icon} label={i.label} onTap={() => onTap(i.key, i.app)} />
      ))}
    </div>
  ));
}

/** The own page's icons: each opens the editor of its link. */
export function OwnSocialMedia({ profile }: { profile: Profile }) {
  return (
    <section className={styles.social} aria-labelledby="own-social">
      <TitleTexts id="own-social" text="SOCIAL MEDIA" leftPadding={0} />
      <IconRows onTap={(key) => showSocialLinkDialog(profile, key)} />
    </section>
  );
}

/**
 * Another member's icons open their links; the web icon opens the website link the member
 * edits, else the personal website.
 */
export function SocialMedia({ profile }: { profile: Profile }) {
  return (
    <section className={styles.social} aria-labelledby="social">
      <SectionHeading id="social" text="SOCIAL MEDIA" />
      <IconRows
        onTap={(key, app) =>
          void openSocialLink(
            key === 'websiteLink'
              ? linkOf(profile, key) || (profile.website ?? '')
              : linkOf(profile, key),
            app,
          )
        }
      />
    </section>
  );
}

const LABELS = Object.fromEntries(ICONS.flat().map((i) => [i.key, i.label])) as Record<
  SocialLinkKey,
  string
>;

/** One link's editor ("URL", SAVE): sent as typed, only that link's key. */
export function OwnSocialMediaUpdateDialog({
  profile,
  linkKey,
}: {
  profile: Profile;
  linkKey: SocialLinkKey;
}) {
  const store = useStore();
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
        <span className="visually-hidden">{LABELS[linkKey]}</span>
        <EditDialogField label="URL" field={form.field('link')} inputType="url" />
        <EditDialogSubmit busy={save.saving} failure={save.failure} text="SAVE" />
      </form>
    </EditDialogFrame>
  );
}

export const showSocialLinkDialog = (profile: Profile, linkKey: SocialLinkKey) =>
  showDialog(() => <OwnSocialMediaUpdateDialog profile={profile} linkKey={linkKey} />, {
    label: `Edit ${LABELS[linkKey]} link`,
  });
