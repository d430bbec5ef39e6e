import { contentPage, type ContentPage } from '../../core/configs/app_navigation';
import { lazyComponent } from '../../core/widgets/error_boundary';

const CommiunityAddItem = lazyComponent(
  () => import('./screens/community_add_item'),
  (m) => m.CommiunityAddItem,
);

/** A new post editor as dashboard content; the opener sets the edit cells first. */
export const editorPage = (): ContentPage => contentPage('Post editor', CommiunityAddItem);
