/*
 * Tells the transcoding status of a video by its key, and exports the demo keys that the learning
 * center and library seeds reuse.
 */
import { refuse, type Feature } from '../context';
import { uploadedVideoKeys } from './community';
import { profileVideoStatus } from './profiles';

/** Demo videos by their key at the hosting site, with their transcoding status. */
export const demoVideoStatus: Record<string, string> = {
  '100000001': 'available',
  '100000002': 'in_progress',
};

export const media: Feature = {
  name: 'media',
  routes(api) {
    const { v1, requireAuth } = api;
    v1.get('/common/vimeo-transcoding-status/:key', requireAuth, (c) => {
      const key = c.req.param('key');
      // The demo table wins, then uploaded keys, which count as available at once, then profile
      // videos. An empty result becomes a 404.
      const status =
        demoVideoStatus[key] ??
        (uploadedVideoKeys(api).has(key) ? 'available' : profileVideoStatus(api, key));
      if (!status) return refuse(c, 404, 'VIDEO_NOT_FOUND', 'Video not found');
      return c.json({ status });
    });
  },
};
