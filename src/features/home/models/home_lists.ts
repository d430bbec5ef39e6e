import { z } from 'zod/mini';
import { parseWith } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';

/*
 * The other lists and records the home repository fetches: new members, the home's upcoming
 * events, causes and excursions. Their strips and pages are not in the app yet, so their items
 * are kept as the JSON objects the server sent (each must be an object); the screens that show
 * them bring their own records.
 */

/** A JSON object as received. */
export type HomeItemJson = Readonly<Record<string, unknown>>;
const objectSchema = z.record(z.string(), z.unknown());
const item = { schema: objectSchema, toJson: (v: HomeItemJson) => ({ ...v }) };

const detail = (record: string) => ({
  fromJson: (json: unknown): HomeItemJson => parseWith(record, objectSchema, json),
  toJson: (v: HomeItemJson) => ({ ...v }),
});

/** The new members ("user/new-members"). */
export type UserData = Paged<HomeItemJson>;
export const UserData = pagedRecord('UserData', item, { absentData: 'null' });

/** The home's upcoming events ("events"). */
export type Events = Paged<HomeItemJson>;
export const Events = pagedRecord('Events', item, { absentData: 'null' });

/** The causes ("cause"). */
export type CauseData = Paged<HomeItemJson>;
export const CauseData = pagedRecord('CauseData', item, { absentData: 'null' });

/** One cause ("cause/{causeID}"). */
export type CauseDetail = HomeItemJson;
export const CauseDetail = detail('CauseDetail');

/** The excursions ("excursion"). */
export type ExcursionData = Paged<HomeItemJson>;
export const ExcursionData = pagedRecord('ExcursionData', item, { absentData: 'null' });

/** One excursion ("excursion/{excursionID}"). */
export type ExcursionDetail = HomeItemJson;
export const ExcursionDetail = detail('ExcursionDetail');
