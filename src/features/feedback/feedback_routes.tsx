/*
 * Puts the feedback page under its page key, with the screen behind a dynamic import so its module
 * loads apart from the routes.
 */
import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { lazyComponent } from '../../core/widgets/error_boundary';

const FeedbackPage = lazyComponent(
  () => import('./screens/feedback_page'),
  (m) => m.FeedbackPage,
);

/** The feedback form. */
export const feedbackRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.feedback, () => contentPage('Feedback', FeedbackPage)]],
};
