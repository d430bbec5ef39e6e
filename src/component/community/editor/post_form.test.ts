/*
 * Checks the text handling and the request body behind the post editor. The mention cases cover
 * finding the keyword at the cursor and then putting a picked name in its place; the form cases
 * cover field order, list encoding and which media become parts. The last cases check two small
 * helpers for media, one naming a part and one counting grid rows.
 */
import { describe, expect, it } from 'vitest';
import { MediaTypes } from '../../../core/configs/util/media_types';
import { partName, resourceRows } from '../../../core/models/media/media_parts';
import { buildPostForm, insertMention, mentionKeyword } from './post_form';

describe('mention keyword', () => {
  it.each<[string, string, number | 'end', string, string]>([
    ['at the end', 'Hello @jo', 'end', '', 'jo'],
    ['the cursor inside', 'Hello @john and', 9, '', 'jo'],
    ['a bare @', 'Hello @', 'end', '', ''],
    ['an @ inside a word', 'write to a@b', 'end', '', 'b'],
    ['no @', 'Hello there', 'end', '', ''],
    ['a blank after the keyword', 'Hi @jo there', 'end', '', ''],
    ['a line break does not end a word', 'Hi\n@jo', 'end', '', 'jo'],
    ['a line break after the keyword', 'Hi @jo\nthere', 'end', '', 'jo\nthere'],
    ['right after a pick', 'Hi @Ann Lee', 'end', 'Hi @Ann Lee', ''],
    ['typing after a pick', 'Hi @Ann Lee thanks', 'end', 'Hi @Ann Lee', ''],
    ['a new mention after a pick', 'Hi @Ann Lee @bo', 'end', 'Hi @Ann Lee', 'bo'],
  ])('%s', (_name, text, cursor, lastText, keyword) => {
    expect(mentionKeyword(text, cursor === 'end' ? text.length : cursor, lastText)).toBe(keyword);
  });
});

describe('inserting a mention', () => {
  it.each([
    ['Hi @an', 6, 'an', 'Hi @Ann Lee'],
    ['Hi @an and Bo', 6, 'an', 'Hi @Ann Lee and Bo'],
  ])('%j becomes %j', (text, cursor, keyword, result) => {
    expect(insertMention(text, cursor, keyword, 'Ann Lee')).toEqual({
      text: result,
      cursor: result.length,
    });
  });
});

describe('the post form', () => {
  // The declared types differ on purpose from the ones expected in the form: a picked photo is
  // sent as image/png and a video as video/mp4, whatever the file says of itself.
  const photo = new File(['png'], 'IMG_1.jpg', { type: 'image/jpeg' });
  const video = new File(['mp4'], 'clip.mov', { type: 'video/quicktime' });

  it('sends the fields in order and one part per newly picked file', async () => {
    const form = buildPostForm({
      description: '  Hi @Ann Lee ',
      visible: true,
      tagUserIds: ['u1', null],
      tagIds: ['t1'],
      resources: [
        { type: MediaTypes.photo, item: { src: 'https://cdn.example/old.jpg' } },
        { type: MediaTypes.photo, item: { file: photo } },
        { type: MediaTypes.video, item: { file: video, thumbnail: new Uint8Array([1]) } },
        { type: MediaTypes.photo, item: { file: new File([], '') } },
      ],
    });
    // Four resources give two media parts: the photo known only by its src and the empty file
    // without a name are both left out.
    expect([...form.keys()]).toEqual([
      'description',
      'visible',
      'tagUser',
      'tags',
      'media',
      'media',
    ]);
    expect(form.get('description')).toBe('  Hi @Ann Lee ');
    expect(form.get('visible')).toBe('true');
    // A null id is written as "" and keeps its place in the list instead of being dropped.
    expect(form.get('tagUser')).toBe('{"users":["u1",""]}');
    expect(form.get('tags')).toBe('{"keyword":["t1"]}');
    const [p, v] = form.getAll('media') as File[];
    expect([p!.name, p!.type, await p!.text()]).toEqual(['IMG_1.jpg', 'image/png', 'png']);
    expect([v!.name, v!.type]).toEqual(['clip.mov', 'video/mp4']);
  });

  it('writes empty lists compactly and keeps a hidden post hidden', () => {
    const form = buildPostForm({
      description: 'x',
      visible: false,
      tagUserIds: [],
      tagIds: [],
      resources: [],
    });
    expect(form.get('tagUser')).toBe('{"users":[]}');
    expect(form.get('tags')).toBe('{"keyword":[]}');
    expect(form.get('visible')).toBe('false');
    expect(form.getAll('media')).toEqual([]);
  });

  // Both slash and backslash count as separators, and a name without either is kept whole.
  it.each([
    ['/storage/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['C:\\photos\\a.png', 'a.png'],
    ['plain.png', 'plain.png'],
  ])('names the part of %j %j', (name, part) => {
    expect(partName(name)).toBe(part);
  });
});

describe('picked-media rows', () => {
  // The rows do not grow by one for every three items: 7 to 12 items share three rows and 13 to 24
  // share four, so the cases sit on both sides of each step.
  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 3],
    [10, 3],
    [12, 3],
    [13, 4],
    [24, 4],
  ])('%i items take %i rows', (n, rows) => {
    expect(resourceRows(n)).toBe(rows);
  });
});
