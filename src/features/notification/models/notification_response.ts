import { z } from 'zod/mini';
import { nany, nbool, nstr, parseWith } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';

/** One notification; every field is optional. */
export interface SingleNotificationData {
  readonly id: string | null;
  readonly message: string | null;
  readonly title: string | null;
  /** The id of what it is about: a post, a member, a course, a banner. */
  readonly typeId: string | null;
  readonly notificationType: string | null;
  /** An ISO timestamp. */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /** Kept as received; only the text "true" counts as read. */
  readonly isRead: unknown;
  readonly isSeen: boolean | null;
}

/** One page of notifications. */
export type NotificationResponse = Paged<SingleNotificationData>;

const singleSchema = z.object({
  id: nstr,
  message: nstr,
  title: nstr,
  typeId: nstr,
  notificationType: nstr,
  createdAt: nstr,
  updatedAt: nstr,
  isRead: nany,
  isSeen: nbool,
});

export const SingleNotificationData = {
  schema: singleSchema,
  fromJson: (json: unknown): SingleNotificationData =>
    parseWith('SingleNotificationData', singleSchema, json),
  toJson: (v: SingleNotificationData) => ({
    id: v.id,
    message: v.message,
    title: v.title,
    typeId: v.typeId,
    notificationType: v.notificationType,
    createdAt: v.createdAt,
    updatedAt: v.updatedAt,
    isRead: v.isRead ?? null,
    isSeen: v.isSeen,
  }),
  /** A row counts as read only when the server sent the text "true". */
  isRead: (v: SingleNotificationData): boolean => v.isRead === 'true',
};

export const NotificationResponse = pagedRecord('NotificationResponse', SingleNotificationData, {
  absentData: 'omit',
});
