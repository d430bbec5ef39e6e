import { act, fireEvent, render } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../core/configs/settings';
import { LOADING_PICTURE } from '../../core/widgets/picture_stand_ins';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import { SpeakerMessages } from '../../core/models/speaker_messages';
import { installImageCache } from '../../core/services/image_cache/image_cache';
import type { Classes, Courses } from '../../features/games/models/games_records';
import type {
  LearningData,
  SingleCourseResponse,
} from '../../features/games/models/learning_center_records';
import { ClassItemCard, GameItemCard } from './course_cards';
import { LearningCourseTile, SingleCourseHeader } from './learning_center';
import { VideoViewFrame } from './module_item_card';

// The cache is shared by the whole module, so null takes out the stub before the next test runs.
afterEach(() => installImageCache(null));

/**
 * Only the fields the cards read are filled in, hence the casts.
 */
const course = { id: 'c', title: 'Course', image: undefined, isFree: false } as unknown as Courses;
const klass = { id: 'k', title: 'Class', image: undefined } as unknown as Classes;
const poster = SpeakerMessages.create({ src: '', poster: '' });
const learning = { id: 'lc', title: 'Course' } as unknown as LearningData;
const learningCourse = { id: 'lc', title: 'Course', description: null } as SingleCourseResponse;

describe('a course picture without an address', () => {
  it.each<[string, ReactElement]>([
    ['a course card', <GameItemCard course={course} onTap={() => {}} />],
    ['a class card', <ClassItemCard item={klass} free={false} access={false} onTap={() => {}} />],
    ['a locked poster', <VideoViewFrame item={poster} locked subModuleId="s" />],
    ['a learning-center tile', <LearningCourseTile course={learning} onTap={() => {}} />],
    ['a learning-center course header', <SingleCourseHeader course={learningCourse} />],
  ])(
    '%s asks for the placeholder, shows "loading.gif", then "no-image-uploaded.png"',
    async (_name, card) => {
      // A cache that misses on each lookup keeps the picture on its network address.
      installImageCache({ lookup: async () => null, store: async () => {} });
      const { container } = render(card);
      const box = container.querySelector('[data-image-state]')!;
      const [network, standIn] = [...box.querySelectorAll('img')];
      expect(network).toHaveAttribute('src', settings.placeholderImageUrl);
      expect(standIn).toHaveAttribute('src', LOADING_PICTURE);
      // Lets pending promises, such as the stub's lookup, settle inside act before the error is
      // fired.
      await act(async () => {});
      fireEvent.error(network!);
      expect(box.getAttribute('data-image-state')).toBe('failed');
      // Comparing the whole list also proves that the network picture and the loading picture are
      // gone.
      expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
        EventAssets.noImage,
      ]);
      // Not the error view's mark.
      expect(box.querySelector('svg')).toBeNull();
    },
  );

  it.each([settings.placeholderImageUrl, LOADING_PICTURE, EventAssets.noImage])(
    '%s is a packaged file',
    (address) => {
      // join keeps a leading slash below public, where resolve would start again from the root.
      expect(existsSync(join(import.meta.dirname, '../../../public', address))).toBe(true);
    },
  );
});
