import type { ReactNode } from 'react';
import { settings } from '../../core/configs/settings';
import { TimeHelper } from '../../core/helpers/time_helper';
import type { VideoTileItem } from '../../core/widgets/video_tiles/tile_player';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import { WidgetMiddleBoxEx } from '../../core/widgets/event_parts/widget_middle_box';
import { WidgetTopSection } from '../../core/widgets/event_parts/widget_top_section';
import { LOADING_PICTURE, PictureStandIns } from '../../core/widgets/picture_stand_ins';
import { VideoViewWithBorderAboutVideos } from '../../core/widgets/video_tiles/video_view_with_border_about_videos';
import {
  LibraryData,
  type AlbumData,
  type ContentData,
} from '../../features/media_library/models/media_library_records';
import styles from './media_library.module.css';

/** A picture cropped to fill its box, with the library's loading and failure pictures. */
export function LibraryPicture({
  src,
  alt = '',
}: {
  src: string | null | undefined;
  alt?: string;
}) {
  return (
    <AppCachedNetworkImage
      imageUrl={src || settings.placeholderImageUrl}
      width="100%"
      height="100%"
      fit="cover"
      alt={alt}
      {...PictureStandIns}
    />
  );
}

/** The library's date range ("Mar 30 - Apr 2"); "" for a missing or bad date. */
export const rangeText = (v: LibraryData) =>
  TimeHelper.getConvertedDateRangeLibrary(v.startDate ?? '', v.endDate ?? '');

/** A library of the list: cover, dates, year and title; a tap opens it. */
export function LibraryCard({ library, onTap }: { library: LibraryData; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      aria-label={library.title ?? 'Library'}
    >
      <span className={styles.cardPicture}>
        <LibraryPicture src={library.cover?.src} />
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardDate}>{rangeText(library)}</span>
        <span className={styles.cardDate}>
          {TimeHelper.getConveredYearLibrary(library.startDate ?? '', library.endDate ?? '')}
        </span>
        <span className={styles.cardTitle}>{(library.title ?? '').toUpperCase()}</span>
      </span>
    </button>
  );
}

/** The library page's header: cover, title and place over it, LOCATION and DATES below. */
export function MediaLibraryHeaderView({ library }: { library: LibraryData }) {
  const place = LibraryData.locationText(library);
  return (
    <WidgetTopSection
      image={library.cover?.src || settings.placeholderImageUrl}
      extraHeight={0}
      child={<WidgetMiddleBoxEx locationValue={place} datesValue={rangeText(library)} />}
      positioned={
        <div className={styles.headerText}>
          <h1 className={styles.headerTitle}>{(library.title ?? '').toUpperCase()}</h1>
          <p className={styles.headerPlace}>{place.toUpperCase()}</p>
        </div>
      }
    />
  );
}

/** A framed picture that opens what it stands for. */
export function MediaTile({
  src,
  label,
  onTap,
  video = false,
  thick = false,
}: {
  src: string | null | undefined;
  label: string;
  onTap: () => void;
  video?: boolean;
  thick?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${video ? styles.videoTile : ''} ${thick ? styles.thick : ''}`}
      onClick={onTap}
      aria-label={label}
    >
      <LibraryPicture src={src} />
    </button>
  );
}

/** The page's section heading. */
export const LibraryHeading = ({ text }: { text: string }) => (
  <TitleTexts text={text} leftPadding={0} />
);

/** "No Data Found" where a list of albums or items has none. */
export const NoDataFound = () => <p className={styles.noDataFound}>No Data Found</p>;

/** One album: its title as written and its thumbnail; a tap opens it. */
export function AlbumEntry({
  album,
  video,
  onTap,
}: {
  album: AlbumData;
  video: boolean;
  onTap: () => void;
}) {
  return (
    <div className={video ? styles.videoAlbum : styles.pictureAlbum}>
      <TitleTexts
        text={album.title ?? ''}
        keepCase
        leftPadding={8}
        topPadding={video ? 4 : 0}
        as="h2"
      />
      <MediaTile
        src={album.thumbnail?.src}
        label={album.title ?? 'Album'}
        onTap={onTap}
        video={video}
        thick={!video}
      />
    </div>
  );
}

/** A list of the page's entries, scrolling even when it fits, with room after the last. */
export function LibraryList({
  label,
  gap,
  children,
}: {
  label: string;
  gap: 'none' | 'small' | 'large';
  children: ReactNode;
}) {
  return (
    <ul className={`${styles.list} ${styles[gap]}`} aria-label={label}>
      {children}
    </ul>
  );
}

/** An album's picture: as high as its proportions make it; a tap does nothing. */
export function AlbumPicture({ item }: { item: ContentData }) {
  return (
    <div className={styles.picture}>
      <AppCachedNetworkImage
        imageUrl={item.media?.src || settings.placeholderImageUrl}
        width="100%"
        fit="cover"
        alt={item.media?.name ?? ''}
        // An album picture takes its height from the picture: its stand-ins hold a place of 200.
        placeholder={<img className={styles.albumStandIn} src={LOADING_PICTURE} alt="" />}
        errorWidget={
          <img className={styles.albumStandIn} src={PictureStandIns.errorSource} alt="" />
        }
      />
    </div>
  );
}

/** An album's video in the about-me tile, which checks a hosted one is ready. */
export function AlbumVideo({ item }: { item: ContentData }) {
  const media = item.media;
  const video: VideoTileItem = {
    key: media?.key ?? null,
    src: media?.src ?? null,
    poster: media?.poster ?? null,
    type: media?.type ?? null,
  };
  return (
    <div className={styles.video}>
      <VideoViewWithBorderAboutVideos item={video} width="100%" />
    </div>
  );
}
