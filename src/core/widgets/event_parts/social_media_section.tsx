import { EventAssets } from './event_assets';
import styles from './event_cards.module.css';
import { navigateToUrl, openWebLink } from './web_link';

/** Any record with social links and a website, read by name. */
export interface SocialData {
  readonly socialLinks?: {
    readonly facebookLink?: unknown;
    readonly instagramLink?: unknown;
    readonly likedinLink?: unknown;
    readonly youtubeLink?: unknown;
    readonly tiktokLink?: unknown;
    readonly twitterLink?: unknown;
    readonly podcastLink?: unknown;
  } | null;
  readonly website?: string | null;
}

/** One social icon; a tap runs its action. */
export function SocialWidget(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.social} onClick={props.onTap} aria-label={props.label}>
      <img src={props.icon} alt="" />
    </button>
  );
}

/** The facebook link opens in a new tab; a link that cannot be opened says so. */
function openFacebook(link: unknown): void {
  if (link === null || link === undefined || link === '') return;
  void openWebLink(link);
}

/** Two rows of four social icons that open the record's links and its website. */
export function SocialMediaSection({ data }: { data: SocialData }) {
  const links = data.socialLinks;
  const s = EventAssets.social;
  const rows: [string, string, () => void][][] = [
    [
      [s.facebook, 'Facebook', () => openFacebook(links?.facebookLink)],
      [s.instagram, 'Instagram', () => navigateToUrl(links?.instagramLink)],
      [s.linkedin, 'LinkedIn', () => navigateToUrl(links?.likedinLink)],
      [s.youtube, 'YouTube', () => navigateToUrl(links?.youtubeLink)],
    ],
    [
      [s.tiktok, 'TikTok', () => navigateToUrl(links?.tiktokLink)],
      [s.twitter, 'Twitter', () => navigateToUrl(links?.twitterLink)],
      [s.podcast, 'Podcast', () => navigateToUrl(links?.podcastLink)],
      [s.web, 'Website', () => navigateToUrl(data.website)],
    ],
  ];
  return (
    <div className={styles.socialSection}>
      {rows.map((row, r) => (
        <div key={r} className={styles.socialRow}>
          {row.map(([icon, label, onTap]) => (
            <SocialWidget key={label} icon={icon} label={label} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}
