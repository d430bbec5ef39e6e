import { lazyComponent } from './error_boundary';

// The placeholders load with their first use: the start never draws one.
export const PlaceholderPage = lazyComponent(
  () => import('./placeholder_page'),
  (m) => m.PlaceholderPage,
);
export const ContentPlaceholder = lazyComponent(
  () => import('./placeholder_page'),
  (m) => m.ContentPlaceholder,
);
