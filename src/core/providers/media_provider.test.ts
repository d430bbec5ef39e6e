/*
 * Runs pickMedia against a fake platform that returns prepared files and logs its calls. The log
 * proves which steps ran, in what order and with which limits, and the result shows what the
 * caller receives. A step without a prepared answer stands for a member who backed out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  browserMediaPlatform,
  createFakeMediaPlatform,
  setMediaPlatform,
} from '../../platform/media_picker';
import { MediaTypes } from '../configs/util/media_types';
import { hasPickedFile } from '../models/media/media';
import { pickMedia } from './media_provider';

// The platform is set globally, so each test has to hand the browser's one back.
afterEach(() => setMediaPlatform(browserMediaPlatform));

const jpeg = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/jpeg' });

describe('pickMedia', () => {
  it('picks a photo of at most 1800 square and crops it to at most 1080 square at quality 90', async () => {
    const cropped = jpeg('cropped.jpg');
    const fake = createFakeMediaPlatform({ image: jpeg('big.jpg'), cropped });
    setMediaPlatform(fake.platform);
    const result = await pickMedia(MediaTypes.photo);
    expect(result).toEqual({ file: cropped });
    // Picking comes before cropping. The quality of 90 percent reaches the platform as the
    // fraction 0.9.
    expect(fake.calls).toEqual(['pickImage 1800x1800', 'crop 1080x1080 q0.9']);
  });

  it('picks a video and makes a 200-wide thumbnail at quality 25, keeping the picked file', async () => {
    const video = new File(['v'], 'clip.webm', { type: 'video/webm' });
    const thumbnail = new Uint8Array([1, 2, 3]);
    const fake = createFakeMediaPlatform({ video, thumbnail });
    setMediaPlatform(fake.platform);
    const result = await pickMedia(MediaTypes.video);
    // Compares by identity: the very file that was picked must come back, not a copy.
    expect(result.file).toBe(video);
    expect(result.thumbnail).toBe(thumbnail);
    expect(fake.calls).toEqual(['pickVideo', 'thumbnail 200 q0.25']);
  });

  // The left cropper has an image but no cropped file, so both calls are logged and still nothing
  // counts as picked. With the key none the platform is not called at all, even though an image is
  // ready.
  it.each([
    ['a cancelled photo pick', MediaTypes.photo, {}, ['pickImage 1800x1800']],
    [
      'a left cropper',
      MediaTypes.photo,
      { image: jpeg('a.jpg') },
      ['pickImage 1800x1800', 'crop 1080x1080 q0.9'],
    ],
    ['a cancelled video pick', MediaTypes.video, {}, ['pickVideo']],
    ['the key none', MediaTypes.none, { image: jpeg('a.jpg') }, []],
  ])('%s yields nothing picked', async (_label, type, answers, calls) => {
    const fake = createFakeMediaPlatform(answers);
    setMediaPlatform(fake.platform);
    const result = await pickMedia(type);
    expect(hasPickedFile(result)).toBe(false);
    expect(result.thumbnail).toBeUndefined();
    expect(fake.calls).toEqual(calls);
  });

  it('fails when the platform fails', async () => {
    const fake = createFakeMediaPlatform({});
    // Only the video pick is replaced, and its rejection must reach the caller instead of looking
    // like a cancelled pick.
    setMediaPlatform({ ...fake.platform, pickVideo: () => Promise.reject(new Error('denied')) });
    await expect(pickMedia(MediaTypes.video)).rejects.toThrow('denied');
  });
});
