import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';

/** The feedback form (key 11). */
export const feedbackRoutes: FeatureRoutes = {
  contentPages: [[11, () => placeholderPage('Feedback')]],
};
