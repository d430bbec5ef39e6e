import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';

/** The community board (keys 3 and 10, two separate pages) and a single post as content. */
export const communityRoutes: FeatureRoutes = {
  contentPages: [
    [3, () => placeholderPage('Community')],
    [10, () => placeholderPage('Community')],
  ],
  targets: {
    communityPost: (postId) => placeholderPage('Community post', { id: postId }),
  },
};
