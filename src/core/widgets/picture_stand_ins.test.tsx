/*
 * Runs one check over a page header and a media library card: each is rendered with the same
 * picture address, and the images in its DOM are compared before and after a load error.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LibraryPicture } from '../../component/media_library/media_library';
import { installImageCache } from '../services/image_cache/image_cache';
import { WidgetTopSection } from './event_parts/widget_top_section';
import { EventAssets } from './event_parts/event_assets';
import { LOADING_PICTURE } from './picture_stand_ins';

const PICTURE = 'https://media.example/cover.jpg';

afterEach(() => installImageCache(null));

/** The addresses of the pictures drawn, the network picture's first when it is there. */
const drawn = (box: HTMLElement) => [...box.querySelectorAll('img')].map((i) => i.src);

describe('the stand-ins of a picture', () => {
  it.each<[string, ReactElement]>([
    ['a page header', <WidgetTopSection key="h" image={PICTURE} child={null} />],
    ['a media library card', <LibraryPicture key="l" src={PICTURE} />],
  ])(
    '%s shows loading.gif while it loads and no-image-uploaded.png once it failed',
    async (_, ui) => {
      installImageCache({ lookup: async () => null, store: async () => {} });
      const { container } = render(ui);
      // An empty async act lets the promises started by the render, such as the cache's `lookup`,
      // settle before the images are read.
      await act(async () => {});
      // `img.src` reads back as an absolute address, so the packaged path is resolved against the
      // page's before comparing.
      expect(drawn(container)).toEqual([PICTURE, new URL(LOADING_PICTURE, location.href).href]);
      fireEvent.error(container.querySelector(`img[src="${PICTURE}"]`)!);
      // The exact list also proves that the failed picture and the loading one are both gone.
      expect(drawn(container)).toEqual([new URL(EventAssets.noImage, location.href).href]);
    },
  );
});
