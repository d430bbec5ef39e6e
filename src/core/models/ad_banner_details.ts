/*
 * Turns a banner's JSON into a typed object and back. The schemas describe the accepted fields,
 * parseWith applies them, and fromJson turns a missing picture or navigation into null. toJson
 * leaves those two keys out again when they are null, while the plain fields are written even when
 * null. The interfaces and the objects with the converters share their names, so one import serves
 * as type and value.
 */
import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, parseWith, present } from './json';

/** The ids and the address a banner leads to. */
export interface Navigation {
  readonly weekly_training_id: string | null;
  readonly weekly_qa_id: string | null;
  readonly event_id: string | null;
  readonly speaker_id: string | null;
  readonly external_page_url: string | null;
}

/** The banner's picture. */
export interface AdImage {
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}

/** One advertising banner; every field is optional. */
export interface AdBannerDetails {
  readonly id: string | null;
  readonly title: string | null;
  readonly tenant: string | null;
  readonly image: AdImage | null;
  readonly displayCount: number | null;
  /** Kept as received; the dashboard reads a text. */
  readonly startDate: unknown;
  /**
   * Untyped like startDate: a reader must check what it holds before using it.
   */
  readonly endDate: unknown;
  /** "internal", "external" or "none". */
  readonly actionType: string | null;
  /** "weekly_training", "weekly_qa", "event_speakers" or "event_detail". */
  readonly navigationPage: string | null;
  readonly navigation: Navigation | null;
  readonly isActive: boolean | null;
  readonly createdAt: string | null;
  readonly actionButtonText: string | null;
}

/**
 * This and imageSchema must stand above bannerSchema, which reads both constants while the module
 * loads.
 */
const navigationSchema = z.object({
  weekly_training_id: nstr,
  weekly_qa_id: nstr,
  event_id: nstr,
  speaker_id: nstr,
  external_page_url: nstr,
});

const imageSchema = z.object({ src: nstr, name: nstr, key: nstr });

const bannerSchema = z.object({
  id: nstr,
  title: nstr,
  tenant: nstr,
  image: present(imageSchema),
  displayCount: nint,
  startDate: nany,
  endDate: nany,
  actionType: nstr,
  navigationPage: nstr,
  navigation: present(navigationSchema),
  isActive: nbool,
  createdAt: nstr,
  actionButtonText: nstr,
});

export const Navigation = {
  schema: navigationSchema,
  fromJson: (json: unknown): Navigation => parseWith('Navigation', navigationSchema, json),
  toJson: (v: Navigation) => ({
    weekly_training_id: v.weekly_training_id,
    weekly_qa_id: v.weekly_qa_id,
    event_id: v.event_id,
    speaker_id: v.speaker_id,
    external_page_url: v.external_page_url,
  }),
};

export const AdImage = {
  schema: imageSchema,
  fromJson: (json: unknown): AdImage => parseWith('ad::Image', imageSchema, json),
  toJson: (v: AdImage) => ({ src: v.src, name: v.name, key: v.key }),
};

export const AdBannerDetails = {
  schema: bannerSchema,
  /** Every field absent: the initial banner of the pop-up cell. */
  empty(): AdBannerDetails {
    // Parsing an empty object gives this banner the same absent values as one received without
    // fields, so the two cannot drift apart.
    return AdBannerDetails.fromJson({});
  },
  fromJson(json: unknown): AdBannerDetails {
    const v = parseWith('AdBannerDetails', bannerSchema, json);
    // The spread comes first so that the two nulls replace an undefined picture or navigation, as
    // the interface promises.
    return { ...v, image: v.image ?? null, navigation: v.navigation ?? null };
  },
  // The dates are unknown and may be undefined, which JSON.stringify would drop; "?? null" keeps
  // their keys.
  toJson(v: AdBannerDetails): Record<string, unknown> {
    return {
      id: v.id,
      title: v.title,
      tenant: v.tenant,
      ...(v.image ? { image: AdImage.toJson(v.image) } : {}),
      displayCount: v.displayCount,
      startDate: v.startDate ?? null,
      endDate: v.endDate ?? null,
      actionType: v.actionType,
      navigationPage: v.navigationPage,
      ...(v.navigation ? { navigation: Navigation.toJson(v.navigation) } : {}),
      isActive: v.isActive,
      createdAt: v.createdAt,
      actionButtonText: v.actionButtonText,
    };
  },
};
