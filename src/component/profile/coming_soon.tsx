/*
 * Draws three announcement sections from constant lists: cards for products and playlists, and
 * panels of podcast episodes. Each section sets its theme colours as CSS custom properties on its
 * outer element and fills a shared heading and a sideways row. Captions and episodes are paired
 * with the demonstration pictures by list position, so the order of the lists decides which
 * picture goes where.
 */
import { Play } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { Session } from '../../core/configs/session';
import { cssColor, themeColor } from '../../core/configs/theme';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import styles from './coming_soon.module.css';

// Features announced on the own profile before they exist: fixed demonstration items that load
// nothing and take no tap.

const DEMO_PICTURES = [1, 2, 3].map((n) => `/assets/images/profile/demo-${n}.svg`);
/**
 * Each label is also the React key of its card, so the labels must differ. There may be no more of
 * them than pictures: index 2, ' BLOG', takes demo-3.svg, and an index 3 would find none.
 */
const PRODUCT_LABELS = [' VLOG ', 'BOOK', ' BLOG'];
/**
 * The same two rules hold here: distinct captions, and at most as many as there are pictures.
 */
const PLAYLIST_CAPTIONS = ['Avery Holt', 'Northwind Partners', 'Growing Past Ten People'];
/**
 * Titles serve as keys and must differ; the position picks the picture, so the first episode gets
 * demo-1.svg.
 */
const EPISODES = [
  { title: 'Finding your first investor', category: 'Funding', duration: '25min', date: 'JUNE 10' },
  { title: 'Hiring the first ten', category: 'Teams', duration: '32min', date: 'JUNE 17' },
  { title: 'Pricing with confidence', category: 'Sales', duration: '18min', date: 'JUNE 24' },
];

/**
 * A function, not a constant, so the theme is read at each render. The cast is needed because
 * `CSSProperties` does not know custom properties.
 */
const cardVars = () =>
  ({ '--card-border': themeColor('borderColor', AppColors.white) }) as CSSProperties;

/** The heading in capitals in the tenant font colour, `fallback` when it has none. */
function Heading({ text, fallback }: { text: string; fallback: string }) {
  // The text itself is capitalised, not just its styling: "Podcasts (Coming Soon)" is rendered as
  // "PODCASTS (COMING SOON)".
  return (
    <h2 className={styles.heading} style={{ color: cssColor(Session.fontColor, fallback) }}>
      {text.toUpperCase()}
    </h2>
  );
}

/** A row that scrolls sideways; it takes the focus itself so the keyboard can scroll it. */
function Row(props: { label: string; className?: string; children: ReactNode }) {
  // Without the `?? ''` a row given no class would carry the word "undefined" in its class list.
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <ul className={`${styles.row} ${props.className ?? ''}`} aria-label={props.label} tabIndex={0}>
      {props.children}
    </ul>
  );
}

/**
 * `kind` changes only the classes of the card and its caption; picture and structure are the same
 * for both.
 */
function Card(props: { picture: string; caption: string; kind: 'product' | 'playlist' }) {
  const product = props.kind === 'product';
  return (
    <li className={`${styles.card} ${product ? styles.productCard : styles.playlistCard}`}>
      <AppCachedNetworkImage imageUrl={props.picture} width="100%" height="100%" fit="cover" />
      <span
        className={`${styles.caption} ${product ? styles.productCaption : styles.playlistCaption}`}
      >
        {props.caption}
      </span>
    </li>
  );
}

export function Products() {
  return (
    <section className={`${styles.section} ${styles.products}`} style={cardVars()}>
      <Heading text="Products (Coming Soon)" fallback={AppColors.white} />
      <Row label="Products">
        {PRODUCT_LABELS.map((label, i) => (
          <Card key={label} picture={DEMO_PICTURES[i]!} caption={label} kind="product" />
        ))}
      </Row>
    </section>
  );
}

export function PlayList() {
  return (
    <section className={`${styles.section} ${styles.playlist}`} style={cardVars()}>
      <Heading text="PlayList (Coming Soon)" fallback={AppColors.white} />
      <Row label="PlayList">
        {PLAYLIST_CAPTIONS.map((caption, i) => (
          <Card key={caption} picture={DEMO_PICTURES[i]!} caption={caption} kind="playlist" />
        ))}
      </Row>
    </section>
  );
}

/**
 * Returns a bare array of blocks without a wrapper, so the caller has to supply the enclosing list
 * item.
 */
function Episodes() {
  const titleColour = themeColor('primaryTextColor', AppColors.red);
  return EPISODES.map((e, i) => (
    <div key={e.title} className={styles.episode}>
      <div className={styles.episodePicture}>
        <AppCachedNetworkImage
          imageUrl={DEMO_PICTURES[i]!}
          width="100%"
          height="100%"
          fit="contain"
        />
      </div>
      <div className={styles.episodeText}>
        <span className={styles.episodeTitle} style={{ color: titleColour }}>
          {e.title.toUpperCase()}
        </span>
        <span>{e.category}</span>
        <span className={styles.episodeLine}>
          <span className={styles.duration}>
            <span className={styles.play}>
              <Play size={10} color={AppColors.white} aria-hidden />
            </span>
            {e.duration}
          </span>
          <span className={styles.date}>{e.date}</span>
        </span>
      </div>
    </div>
  ));
}

/**
 * Adds the panel colour to the shared card variables. Custom properties are inherited, so setting
 * them on the section is enough for the rows and panels inside it.
 */
export function Podcasts() {
  const vars = {
    ...cardVars(),
    '--panel-fill': themeColor('backgroundColor', AppColors.white),
  } as CSSProperties;
  // The numbers serve only as keys and as a count: three panels, each with the same three
  // episodes, make nine entries.
  return (
    <section className={`${styles.section} ${styles.podcasts}`} style={vars}>
      <Heading text="Podcasts (Coming Soon)" fallback={AppColors.white} />
      <Row label="Podcasts" className={styles.panels}>
        {[1, 2, 3].map((n) => (
          <li key={n} className={styles.panel}>
            <Episodes />
          </li>
        ))}
      </Row>
    </section>
  );
}
