import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, parseWith, present } from '../../../core/models/json';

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
export interface NotificationResponse {
  readonly data?: SingleNotificationData[];
  readonly page: number | null;
  readonly limit: number | null;
  readonly skip: number | null;
  readonly totalCount: number | null;
  readonly totalPages: number | null;
}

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

const responseSchema = z.object({
  data: present(z.array(singleSchema)),
  page: nint,
  limit: nint,
  skip: nint,
  totalCount: nint,
  totalPages: nint,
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

export const NotificationResponse = {
  schema: responseSchema,
  fromJson(json: unknown): NotificationResponse {
    const { data, ...rest } = parseWith('NotificationResponse', responseSchema, json);
    return data === undefined ? rest : { data, ...rest };
  },
  toJson: (v: NotificationResponse) => ({
    ...(v.data ? { data: v.data.map(SingleNotificationData.toJson) } : {}),
    page: v.page,
    limit: v.limit,
    skip: v.skip,
    totalCount: v.totalCount,
    totalPages: v.totalPages,
  }),
};
