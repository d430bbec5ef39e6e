/*
 * Renders one page of media widgets in labelled sections: an image slider, a media picker, an
 * image cache demo and video tiles. The slider and the picker work through cells of the shared
 * store. The slider sets its index and visibility cells before it opens the full view, while the
 * picker runs for as long as a cell names a media type and appends what it gets to a list that the
 * previews read. The video tiles wait until a token is in place, and the other sections render at
 * once.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { settings } from '../core/configs/settings';
import { MediaTypes } from '../core/configs/util/media_types';
import { ImageFullView } from '../core/helpers/media_viewers';
import { hasPickedFile } from '../core/models/media/media';
import { mediaProvider } from '../core/providers/media_provider';
import { useAtom, useAtomValue, useStore, type AppStore } from '../core/providers/store';
import { storageServiceProvider } from '../core/services/storage/hive_storage_service';
import { BoxKeys, getText } from '../core/services/storage/storage_service';
import { AuthStateNotifier } from '../core/providers/auth_provider';
import { scheduleImageCacheInstall } from '../core/services/image_cache/install_image_cache';
import { imageSliderIndexProvider } from '../core/widgets/image_slider_with_zoom_and_download';
import { AppCachedNetworkImage } from '../core/widgets/app_cached_network_image';
import { VideoViewWithBorder } from '../core/widgets/video_tiles/video_view_with_border';
import { Media } from '../core/models/media/media_records';
import {
  postResourceProvider,
  resouceListIndexProvider,
  resouceListVisibility,
  resourcePickerProvider,
} from '../core/providers/media_cells';
import styles from './media_gallery.module.css';

/**
 * Only the origin of this address is used, so a path in the setting is dropped: with a base ending
 * in `/api`, `images/poster.jpg` still becomes `/media/images/poster.jpg` at the root of the host.
 */
const apiBase = new URL(settings.apiBaseUrl);
const mediaUrl = (path: string) => new URL(`/media/${path}`, apiBase.origin).href;

/** Pages shown before the app has a sign-in screen use a development token. */
async function ensureDevToken(store: AppStore): Promise<void> {
  const storage = store.get(storageServiceProvider);
  // A stored token is kept: no request goes out, and this function leaves the auth state as it is.
  if (getText(storage, BoxKeys.authToken)) return;
  const res = await fetch(new URL('/__dev/token', apiBase.origin), { method: 'POST' });
  const { access_token } = (await res.json()) as { access_token: string };
  // The write is awaited before the auth state changes, so code that reacts to the new state can
  // already find the token in storage.
  await storage.set(BoxKeys.authToken, access_token);
  AuthStateNotifier.setTokens(store, access_token, '');
}

/**
 * Built once when the module loads, so the thumbnails and the full view share one array and its
 * indexes. For n = 3 this gives the id `p3` and the file `demo-3.jpg`.
 */
const pictures = [1, 2, 3, 4, 5].map((n) =>
  Media.of({ id: `p${n}`, src: mediaUrl(`images/demo-${n}.jpg`), type: 'image' }),
);

function VideoTiles() {
  // Both tiles play the same video and differ in the poster, so the page shows a tile with one and
  // a tile without.
  const items = [
    {
      key: '100000001',
      src: mediaUrl('videos/demo.webm'),
      poster: mediaUrl('images/poster.jpg'),
      type: 'webm',
    },
    { key: '100000002', src: mediaUrl('videos/demo.webm'), poster: null, type: 'webm' },
  ];
  return (
    <div className={styles.stack}>
      {items.map((item) => (
        <VideoViewWithBorder key={item.key} item={item} />
      ))}
    </div>
  );
}

function Slider() {
  const store = useStore();
  // The cells are set before the full view opens, so that it can start at the picture that was
  // clicked. The index counts from zero: the thumbnail "Demo 3" sets both index cells to 2.
  const open = (index: number) => {
    store.set(resouceListIndexProvider, index);
    store.set(imageSliderIndexProvider, index);
    store.set(resouceListVisibility, true);
    ImageFullView(pictures);
  };
  return (
    <div className={styles.thumbs}>
      {pictures.map((p, i) => (
        <button key={p.id} type="button" className={styles.thumb} onClick={() => open(i)}>
          <img src={p.src ?? ''} alt={`Demo ${i + 1}`} />
        </button>
      ))}
    </div>
  );
}

function PickedPreview({ file }: { file: File }) {
  const [info, setInfo] = useState<{ url: string; size: string } | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    // The natural size is known only once the image has loaded, so `info` stays null and nothing
    // is rendered before the first load.
    img.onload = () => setInfo({ url, size: `${img.naturalWidth}×${img.naturalHeight}` });
    img.src = url;
    // An object URL keeps the file's data reachable until it is revoked, so it is released when
    // the file changes or the preview unmounts.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (!info) return null;
  return (
    <figure>
      <img className={styles.picked} src={info.url} alt="Cropped pick" />
      <figcaption className={styles.note}>
        {file.type} {info.size}
      </figcaption>
    </figure>
  );
}

/** The picker the way the editors use it: watch the provider while the picker cell says so. */
function PickerRunner({ type }: { type: MediaTypes }) {
  const store = useStore();
  const result = useQuery(mediaProvider(type));
  useEffect(() => {
    // While the query is pending the picker cell must keep its value, because clearing it would
    // unmount this component.
    if (result.status === 'pending') return;
    if (result.status === 'success' && hasPickedFile(result.data)) {
      // A new array replaces the old one instead of being pushed to, so the store sees a changed
      // value and the readers render again.
      store.set(postResourceProvider, [
        ...store.get(postResourceProvider),
        { type, item: result.data },
      ]);
    }
    // Runs for each settled result, including a failure or a success without a file. Without it
    // the cell would keep its type, and pressing the same button again would change nothing and
    // start no new pick.
    store.set(resourcePickerProvider, MediaTypes.none);
  }, [result.status, result.data, store, type]);
  return null;
}

function Picker() {
  const [picker, setPicker] = useAtom(resourcePickerProvider);
  const picked = useAtomValue(postResourceProvider);
  return (
    <div className={styles.stack}>
      <div>
        <button type="button" className={styles.button} onClick={() => setPicker(MediaTypes.photo)}>
          Pick photo
        </button>{' '}
        <button type="button" className={styles.button} onClick={() => setPicker(MediaTypes.video)}>
          Pick video
        </button>
      </div>
      {picker !== MediaTypes.none ? <PickerRunner type={picker} /> : null}
      <p className={styles.note}>{picked.length} picked</p>
      {picked.map((r, i) =>
        r.item.file && r.type === MediaTypes.photo ? (
          <PickedPreview key={i} file={r.item.file} />
        ) : null,
      )}
    </div>
  );
}

function CacheDemo() {
  // Null means the installation has not settled. The image mounts after either answer, true or
  // false, but not before, so its first request comes after the attempt to install the cache.
  const [ready, setReady] = useState<boolean | null>(null);
  // Used as the image's key: going from 0 to 1 makes React discard the old element and mount a new
  // one, which loads the same address afresh.
  const [round, setRound] = useState(0);
  useEffect(() => {
    void scheduleImageCacheInstall().then(setReady);
  }, []);
  return (
    <div className={styles.stack}>
      <p className={styles.note} role="status">
        {ready === null
          ? 'Image cache loading'
          : ready
            ? 'Image cache ready'
            : 'Image cache unavailable'}
      </p>
      {ready !== null ? (
        <AppCachedNetworkImage
          key={round}
          imageUrl={mediaUrl('images/cached.jpg')}
          width={200}
          height={150}
          alt="Cached demo"
        />
      ) : null}
      <button type="button" className={styles.button} onClick={() => setRound((r) => r + 1)}>
        Show again
      </button>
    </div>
  );
}

function Section(props: { title: string; children: ReactNode }) {
  // Gives each section its own id, so the heading can label its section without clashing with the
  // others on the page.
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 id={id} className={styles.title}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/** Development page: the media widgets in their states, for the browser tests. */
export default function MediaGallery() {
  const store = useStore();
  // Turns true only after `ensureDevToken` resolves, which keeps the video tiles from mounting
  // before the token is stored.
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    void ensureDevToken(store).then(() => setSignedIn(true));
  }, [store]);
  return (
    <div className={styles.page}>
      <Section title="Image slider">
        <Slider />
      </Section>
      <Section title="Media picker">
        <Picker />
      </Section>
      <Section title="Image cache">
        <CacheDemo />
      </Section>
      <Section title="Video tiles">{signedIn ? <VideoTiles /> : null}</Section>
      <div className={styles.spacer} aria-hidden />
    </div>
  );
}
