import { User, type CommiunityData } from '../../../features/community/models/community_data';
import { foldText, mediaBoxRatio, taggedParts } from './post_texts';

/** The design's width, until the feed has measured its own. */
export const DESIGN_WIDTH = 376;

/** A row's height when there is no post to go by. */
export const FALLBACK_ROW_HEIGHT = 420;

// The fixed parts of a feed card, as its style sheet lays them out (px).
const HEADER = 65; // 10 + the 45 picture + 10
const NAME_LINE = 17;
const BAR_AND_COMMENT_ROW = 118; // like bar, rule and comment field
const ROW_GAP = 12;
const TEXT_PADDING = 16;
const TEXT_LINE = 19;
const TOGGLE = 22;
const SIDE_PADDING = 32;
/** The text's average glyph width at its 16 px light face, word breaks included. */
const GLYPH = 9;
/** The same for the bold 14 px name line. */
const NAME_GLYPH = 6.8;
/** What the name line leaves for names: the picture, the menu button, gaps and padding. */
const NAME_LINE_INSET = 127;

/**
 * What a feed row will measure, from its post and the list's width: close enough that rows
 * drawn for the first time while scrolling up barely move the ones in view.
 */
export function estimatePostHeight(post: CommiunityData, width: number): number {
  let height = HEADER + ROW_GAP;
  if (post.id) height += BAR_AND_COMMENT_ROW;
  // Names beyond the first line push the header down (up to three lines).
  const author = post.user ? User.fullName(post.user).length : 8;
  const names = taggedParts(post.tagUser ?? []).reduce((n, p) => n + p.text.length, author);
  const nameChars = Math.max(1, Math.floor((width - NAME_LINE_INSET) / NAME_GLYPH));
  const nameLines = Math.min(3, Math.ceil(names / nameChars));
  if (nameLines > 1) height += (nameLines - 1) * NAME_LINE + 4;
  const text = post.description ?? '';
  if (text !== '') {
    const { shown, foldable } = foldText(text, true);
    const perLine = Math.max(1, Math.floor((width - SIDE_PADDING) / GLYPH));
    const lines = shown
      .split('\n')
      .reduce((n, line) => n + Math.max(1, Math.ceil(line.length / perLine)), 0);
    height += TEXT_PADDING + lines * TEXT_LINE + (foldable ? TOGGLE : 0);
  }
  const media = post.media?.length ?? 0;
  if (media > 0) height += width * mediaBoxRatio(media);
  return Math.round(height);
}
