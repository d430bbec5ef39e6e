/*
 * Reads the tenant's app configuration into typed objects and writes it back as JSON. Small
 * schemas for images, videos, contacts, payment and section lists are nested in the
 * configuration's schema, so one parse checks and reshapes the whole tree. Most single parts
 * become null when absent, while lists stay undefined, which keeps "absent" apart from "empty".
 * The toJson functions mirror this by leaving absent parts out. A new field needs its place in the
 * interface, the schema and toJson.
 */
import { z } from 'zod/mini';
import { nbool, nstr, parseWith, present } from './json';
import { ImageRef, VideoRef } from './refs';

/** `config::Logo` and `config::Icon`: one image-reference shape. */
export type ConfigImage = ImageRef;
/**
 * Type and value are both aliased, so callers can write ConfigImage.toJson as well as use the
 * type.
 */
export const ConfigImage = ImageRef;
const configImageSchema = ImageRef.schema;

/** The card-payment gateway's settings. Carried only: never shown, logged or stored. */
export interface Stripe {
  /**
   * PaymentGateways.toJson writes this value out, so the JSON of a whole configuration holds it
   * too.
   */
  apiKey: string | null;
  label: string | null;
  enabled: boolean | null;
}
const stripeSchema = z.object({ apiKey: nstr, label: nstr, enabled: nbool });

export interface PaymentGateways {
  stripe: Stripe | null;
}
/**
 * The transform is part of the schema, so the null for an absent entry appears both through
 * fromJson and when nested in appConfigSchema.
 */
const paymentGatewaysSchema = z.pipe(
  z.object({ stripe: present(stripeSchema) }),
  z.transform((v): PaymentGateways => ({ stripe: v.stripe ?? null })),
);
export const PaymentGateways = {
  fromJson: (json: unknown): PaymentGateways =>
    parseWith('PaymentGateways', paymentGatewaysSchema, json),
  // Without card settings the result is an empty object, so a configuration that has gateways
  // still writes the paymentGateways key.
  toJson: (v: PaymentGateways) =>
    v.stripe
      ? { stripe: { apiKey: v.stripe.apiKey, label: v.stripe.label, enabled: v.stripe.enabled } }
      : {},
};

/** `config::EventContact`, `ReservationContact`, `SponsorContact`: one contact-card shape. */
export interface ContactCard {
  call: string | null;
  email: string | null;
  text: string | null;
  website: string | null;
}
const contactSchema = z.object({ call: nstr, email: nstr, text: nstr, website: nstr });
const contactToJson = (v: ContactCard) => ({
  call: v.call,
  email: v.email,
  text: v.text,
  website: v.website,
});

export type { VideoRef };
const videoSchema = VideoRef.schema;
const videoToJson = VideoRef.toJson;

/** One promotional video of the home feed; `isPlay` is view state, never read from JSON. */
export interface HomeVideos extends VideoRef {
  isPlay: boolean;
}
/**
 * isPlay comes after the spread, so a freshly read video starts as not playing whatever the JSON
 * says.
 */
const homeVideosSchema = z.pipe(
  videoSchema,
  z.transform((v): HomeVideos => ({ ...v, isPlay: false })),
);
export const HomeVideos = {
  fromJson: (json: unknown): HomeVideos => parseWith('HomeVideos', homeVideosSchema, json),
  // A video that is playing is still written with false: the view state does not leave the app.
  toJson: (v: HomeVideos) => ({ ...videoToJson(v), isPlay: false }),
};

/** A section entry: which section, and whether members / non-members see it. */
export interface SectionEntry {
  section: string | null;
  /**
   * Null means the server gave no answer, which is not the same as false; the reader has to
   * decide.
   */
  availabilityForMember: boolean | null;
  availabilityForNonMember: boolean | null;
}
/** The weekly lists' entries also carry `sectionAvailability` (carried, not read). */
export interface WeeklySectionEntry extends SectionEntry {
  sectionAvailability: boolean | null;
}
const sectionSchema = z.object({
  section: nstr,
  availabilityForMember: nbool,
  availabilityForNonMember: nbool,
});
const weeklySectionSchema = z.object({
  section: nstr,
  sectionAvailability: nbool,
  availabilityForMember: nbool,
  availabilityForNonMember: nbool,
});
/**
 * Copies named fields only; used on a weekly entry it would lose sectionAvailability, hence the
 * second function below.
 */
const sectionToJson = (v: SectionEntry) => ({
  section: v.section,
  availabilityForMember: v.availabilityForMember,
  availabilityForNonMember: v.availabilityForNonMember,
});
const weeklySectionToJson = (v: WeeklySectionEntry) => ({
  section: v.section,
  sectionAvailability: v.sectionAvailability,
  availabilityForMember: v.availabilityForMember,
  availabilityForNonMember: v.availabilityForNonMember,
});

export type Home = SectionEntry;
export type Marketplace = SectionEntry;
export type WeeklyTrainings = WeeklySectionEntry;
export type WeeklyQAs = WeeklySectionEntry;

/** Per-page section lists; a list exists only when its key was present. */
export interface Privilege {
  home?: SectionEntry[];
  causes?: SectionEntry[];
  event?: SectionEntry[];
  sponsor?: SectionEntry[];
  vendor?: SectionEntry[];
  excursions?: SectionEntry[];
  classes?: SectionEntry[];
  profile?: SectionEntry[];
  account?: SectionEntry[];
  /** The community board's sections: "marketplace", replaced by "community" when present. */
  marketplace?: SectionEntry[];
  weeklyTrainings?: WeeklySectionEntry[];
  weeklyQAndA?: WeeklySectionEntry[];
  contactUs?: SectionEntry[];
}

/**
 * A new plain list needs a field in Privilege, a row in plainLists and a key in privilegeSchema.
 * The compiler does not notice a missing row: the list would then be neither read nor written.
 */
type PlainListField = Exclude<keyof Privilege, 'marketplace' | 'weeklyTrainings' | 'weeklyQAndA'>;
/** Field and JSON key of the plain lists, in write order (marketplace goes between account and the weekly lists). */
const plainLists: [PlainListField, string][] = [
  ['home', 'home'],
  ['causes', 'causes'],
  ['event', 'event'],
  ['sponsor', 'sponsor'],
  ['vendor', 'vendor'],
  ['excursions', 'excursions'],
  ['classes', 'classes'],
  ['profile', 'profile'],
  ['account', 'account'],
];

const sectionList = present(z.array(sectionSchema));
const weeklyList = present(z.array(weeklySectionSchema));
const privilegeSchema = z.pipe(
  z.object({
    home: sectionList,
    causes: sectionList,
    event: sectionList,
    sponsor: sectionList,
    vendor: sectionList,
    excursions: sectionList,
    classes: sectionList,
    profile: sectionList,
    account: sectionList,
    marketplace: sectionList,
    community: sectionList,
    weekly_trainings: weeklyList,
    weekly_q_and_a: weeklyList,
    contact_us: sectionList,
  }),
  z.transform((v): Privilege => {
    // Starts empty and gains a property only for a list that arrived, so a missing key leaves no
    // trace.
    const out: Privilege = {};
    for (const [field, key] of plainLists) {
      // The cast is needed because the table types its keys as plain strings; a key that the
      // schema lacks would compile and simply give undefined.
      const list = v[key as keyof typeof v] as SectionEntry[] | undefined;
      // An empty array is truthy, so a list that arrived empty is kept.
      if (list) out[field] = list;
    }
    // "community" wins whenever it is present, even when empty: with community [] and three
    // marketplace entries, the result is [].
    const market = v.community ?? v.marketplace;
    if (market) out.marketplace = market;
    if (v.weekly_trainings) out.weeklyTrainings = v.weekly_trainings;
    if (v.weekly_q_and_a) out.weeklyQAndA = v.weekly_q_and_a;
    if (v.contact_us) out.contactUs = v.contact_us;
    return out;
  }),
);

export const Privilege = {
  fromJson: (json: unknown): Privilege => parseWith('Privilege', privilegeSchema, json),
  toJson(v: Privilege): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field, key] of plainLists) {
      const list = v[field];
      if (list) out[key] = list.map(sectionToJson);
    }
    // The one list goes out under both keys, so a reader of either name finds it. Reading the
    // result back takes "community", which holds the same entries.
    if (v.marketplace) {
      out.marketplace = v.marketplace.map(sectionToJson);
      out.community = v.marketplace.map(sectionToJson);
    }
    if (v.weeklyTrainings) out.weekly_trainings = v.weeklyTrainings.map(weeklySectionToJson);
    if (v.weeklyQAndA) out.weekly_q_and_a = v.weeklyQAndA.map(weeklySectionToJson);
    if (v.contactUs) out.contact_us = v.contactUs.map(sectionToJson);
    return out;
  },
};

/** The tenant's app configuration from "configuration/app-config". */
export interface AppConfig {
  id: string | null;
  tenantName: string | null;
  termsCondition: string | null;
  fontColor: string | null;
  logo: ConfigImage | null;
  icon: ConfigImage | null;
  latestLibraryCoverImage: ConfigImage | null;
  privilege: Privilege | null;
  paymentGateways: PaymentGateways | null;
  becomeASponsorVideo: VideoRef | null;
  eventContact: ContactCard | null;
  reservationContact: ContactCard | null;
  sponsorContact: ContactCard | null;
  /** Absent when the key was absent; an empty array stays an empty list. */
  homeVideos?: HomeVideos[];
}

/**
 * The nested schemas already carry their own transforms, so privilege and homeVideos reach the
 * last step in their final shape.
 */
const appConfigSchema = z.pipe(
  z.object({
    id: nstr,
    tenantName: nstr,
    termsCondition: nstr,
    fontColor: nstr,
    logo: present(configImageSchema),
    icon: present(configImageSchema),
    latestLibraryCoverImage: present(configImageSchema),
    privilege: present(privilegeSchema),
    paymentGateways: present(paymentGatewaysSchema),
    becomeASponsorVideo: present(videoSchema),
    eventContact: present(contactSchema),
    reservationContact: present(contactSchema),
    sponsorContact: present(contactSchema),
    homeVideos: present(z.array(homeVideosSchema)),
  }),
  z.transform((v): AppConfig => {
    // The list is taken out of the rest so that an absent one leaves no property, rather than one
    // set to undefined.
    const { homeVideos, ...rest } = v;
    const out: AppConfig = {
      ...rest,
      logo: v.logo ?? null,
      icon: v.icon ?? null,
      latestLibraryCoverImage: v.latestLibraryCoverImage ?? null,
      privilege: v.privilege ?? null,
      paymentGateways: v.paymentGateways ?? null,
      becomeASponsorVideo: v.becomeASponsorVideo ?? null,
      eventContact: v.eventContact ?? null,
      reservationContact: v.reservationContact ?? null,
      sponsorContact: v.sponsorContact ?? null,
    };
    // An empty array passes this test and stays an empty list.
    if (homeVideos) out.homeVideos = homeVideos;
    return out;
  }),
);

export const AppConfig = {
  fromJson: (json: unknown): AppConfig => parseWith('AppConfig', appConfigSchema, json),
  toJson(v: AppConfig): Record<string, unknown> {
    // These fields are written even when null. Keys come out in the order they are assigned, so
    // moving a line below changes the order of the written JSON.
    const out: Record<string, unknown> = {
      id: v.id,
      tenantName: v.tenantName,
      termsCondition: v.termsCondition,
    };
    if (v.latestLibraryCoverImage)
      out.latestLibraryCoverImage = ConfigImage.toJson(v.latestLibraryCoverImage);
    out.fontColor = v.fontColor;
    if (v.logo) out.logo = ConfigImage.toJson(v.logo);
    if (v.icon) out.icon = ConfigImage.toJson(v.icon);
    if (v.privilege) out.privilege = Privilege.toJson(v.privilege);
    if (v.paymentGateways) out.paymentGateways = PaymentGateways.toJson(v.paymentGateways);
    if (v.becomeASponsorVideo) out.becomeASponsorVideo = videoToJson(v.becomeASponsorVideo);
    if (v.eventContact) out.eventContact = contactToJson(v.eventContact);
    if (v.reservationContact) out.reservationContact = contactToJson(v.reservationContact);
    if (v.sponsorContact) out.sponsorContact = contactToJson(v.sponsorContact);
    // map also passes an index, which toJson ignores; it does not use "this" either, so it can be
    // handed over bare.
    if (v.homeVideos) out.homeVideos = v.homeVideos.map(HomeVideos.toJson);
    return out;
  },
};
