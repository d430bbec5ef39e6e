import { PageKeys } from '../../core/configs/page_keys';
import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';

/** The feedback form. */
export const feedbackRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.feedback, () => placeholderPage('Feedback')]],
};
