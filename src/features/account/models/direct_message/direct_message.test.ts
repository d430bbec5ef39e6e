import { describe, expect, it } from 'vitest';
import { DirectMessage, MassageList, MassageSingle } from './direct_message';

const message = {
  id: 'dm-1',
  text: 'Hi',
  media: [{ id: 'm1', src: 'https://x.example/a.jpg', type: 'image' }],
  tenant: 't',
  receiver: { id: 'u-1', firstName: 'Mara', image: { src: 'https://x.example/m.jpg' } },
  sender: { id: 'u-2', firstName: 'Jamie', lastName: 'Lee', image: null },
  createdAt: '2026-12-28T10:00:00.000Z',
  updatedAt: '2026-12-28T10:00:00.000Z',
  deletedAt: { any: 'thing' },
};

describe('direct-message records', () => {
  it('reads a message with its members and media, and writes it back', () => {
    const m = DirectMessage.fromJson(message);
    expect(m.sender).toMatchObject({ id: 'u-2', lastName: 'Lee' });
    // The sample's sender has a null image, which is read as undefined, not kept as null.
    expect(m.sender?.image).toBeUndefined();
    expect(m.receiver?.image?.src).toBe('https://x.example/m.jpg');
    // Writing is not an exact mirror of reading: the sample's `updatedAt` text and `deletedAt`
    // object both come out as null, and the media's missing `name` and `key` are written as null.
    expect(DirectMessage.toJson(m)).toMatchObject({
      id: 'dm-1',
      media: [{ src: 'https://x.example/a.jpg', name: null, key: null }],
      updatedAt: null,
      deletedAt: null,
    });
  });

  // Absent and empty media stay distinct: undefined for the first, an empty list for the second.
  it.each([
    ['absent media', { id: 'x' }, undefined],
    ['empty media', { id: 'x', media: [] }, []],
  ])('keeps %s as it came', (_what, json, media) => {
    expect(DirectMessage.fromJson(json).media).toEqual(media);
  });

  it('leaves a null receiver or sender empty', () => {
    const m = DirectMessage.fromJson({ receiver: null, sender: null });
    expect(m.receiver).toBeUndefined();
    expect(m.sender).toBeUndefined();
  });

  it.each([
    ['a number as text', { text: 3 }],
    ['a list as the sender', { sender: [] }],
    ['a text as the media', { media: 'x' }],
  ])('refuses %s', (_what, json) => {
    expect(() => DirectMessage.fromJson(json)).toThrow();
  });

  it('reads pages with and without data', () => {
    expect(MassageList.fromJson({ page: 1 }).data).toBeUndefined();
    expect(MassageList.fromJson({ data: [] }).data).toEqual([]);
    expect(MassageSingle.fromJson({ data: [message], totalCount: 1 }).data?.[0]?.id).toBe('dm-1');
  });
});
