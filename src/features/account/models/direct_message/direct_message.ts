import { z } from 'zod/mini';
import { lazySchema, nany, nstr, parseWith, present } from '../../../../core/models/json';
import { Media } from '../../../../core/models/media/media_records';
import { pagedRecord, type Paged } from '../../../../core/models/paged';
import { ImageRef } from '../../../../core/models/refs';

/*
 * Direct messages as the service returns them: a page of conversations ("account/message-list",
 * one entry per conversation), a page of one conversation ("account/messages", newest first)
 * and the message the service stored for a send.
 */

/** A member as a message names them: its receiver or its sender. */
export interface Receiver {
  id: string | null;
  tenant: string | null;
  firstName: string | null;
  lastName: string | null;
  image?: ImageRef;
}

const receiverSchema = lazySchema(() =>
  z.object({
    id: nstr,
    tenant: nstr,
    firstName: nstr,
    lastName: nstr,
    image: present(ImageRef.schema),
  }),
);

export const Receiver = {
  schema: receiverSchema,
  fromJson: (json: unknown): Receiver => parseWith('Receiver', receiverSchema, json),
  toJson: (r: Receiver) => ({
    id: r.id,
    tenant: r.tenant,
    firstName: r.firstName,
    lastName: r.lastName,
    ...(r.image ? { image: ImageRef.toJson(r.image) } : {}),
  }),
};

/** One direct message; a message without a text carries only media. */
export interface DirectMessage {
  id: string | null;
  text: string | null;
  media?: Media[];
  tenant: string | null;
  receiver?: Receiver;
  sender?: Receiver;
  /** ISO 8601 in UTC. */
  createdAt: string | null;
  /** Accepted whatever it holds and never read. */
  updatedAt: unknown;
  deletedAt: unknown;
}

const messageSchema = lazySchema(() =>
  z.object({
    id: nstr,
    text: nstr,
    media: present(z.array(Media.schema)),
    tenant: nstr,
    receiver: present(receiverSchema),
    sender: present(receiverSchema),
    createdAt: nstr,
    updatedAt: nany,
    deletedAt: nany,
  }),
);

export const DirectMessage = {
  schema: messageSchema,
  fromJson: (json: unknown): DirectMessage => parseWith('DirectMessage', messageSchema, json),
  toJson: (m: DirectMessage) => ({
    id: m.id,
    text: m.text,
    ...(m.media ? { media: m.media.map((x) => Media.toJson(x)) } : {}),
    tenant: m.tenant,
    ...(m.receiver ? { receiver: Receiver.toJson(m.receiver) } : {}),
    ...(m.sender ? { sender: Receiver.toJson(m.sender) } : {}),
    createdAt: m.createdAt,
    updatedAt: null,
    deletedAt: null,
  }),
};

/** The member's conversations, one entry each. */
export type MassageList = Paged<DirectMessage>;
export const MassageList = pagedRecord('MassageList', DirectMessage, { absentData: 'omit' });

/** The messages between the member and one other member, newest first. */
export type MassageSingle = Paged<DirectMessage>;
export const MassageSingle = pagedRecord('MassageSingle', DirectMessage, { absentData: 'omit' });
