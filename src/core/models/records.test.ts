/*
 * Pins how the start-up configuration records read JSON and write it back. Malformed input must
 * throw JsonParseError, while missing fields are accepted and show up either as null or as a key
 * left out. Most other cases run fromJson and then toJson, so a reader and its writer are checked
 * against each other. The strict comparisons matter because they tell a missing key from one that
 * holds undefined.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, HomeVideos, Privilege } from './app_config';
import { ConfigData } from './config_data';
import { JsonParseError } from './json';
import { TenantConfig } from './tenant_config';

/**
 * Only the section name varies, so the tests can tell from it which input list an entry came from.
 */
const entry = (section: string) => ({
  section,
  availabilityForMember: true,
  availabilityForNonMember: false,
});

describe('start configuration records', () => {
  // Each row wraps its fromJson call in a function, so the throw happens inside expect and not
  // while the table is being built.
  it.each([
    ['ConfigData with a text Status', () => ConfigData.fromJson({ Status: '200' })],
    ['ConfigData with a list as Result', () => ConfigData.fromJson({ Result: [] })],
    ['TenantConfig with a number as fontColor', () => TenantConfig.fromJson({ fontColor: 1 })],
    [
      'TenantConfig with a text as showCommunityRules',
      () => TenantConfig.fromJson({ showCommunityRules: 'true' }),
    ],
    ['AppConfig with a number as tenantName', () => AppConfig.fromJson({ tenantName: 7 })],
    ['AppConfig with a text in homeVideos', () => AppConfig.fromJson({ homeVideos: ['x'] })],
  ])('%s fails the parse', (_label, parse) => {
    expect(parse).toThrow(JsonParseError);
  });

  it.each([
    [
      'ConfigData without errors and result',
      ConfigData.toJson(ConfigData.fromJson({})),
      { Status: null },
    ],
    [
      'an empty TenantConfig',
      TenantConfig.toJson(TenantConfig.fromJson({})),
      {
        id: null,
        tenantId: null,
        tenantName: null,
        fontColor: null,
        logo: null,
        icon: null,
        communityRules: null,
        showCommunityRules: null,
      },
    ],
    [
      'an empty AppConfig',
      AppConfig.toJson(AppConfig.fromJson({})),
      { id: null, tenantName: null, termsCondition: null, fontColor: null },
    ],
  ])('%s writes exactly its plain keys', (_label, json, expected) => {
    expect(json).toStrictEqual(expected);
  });

  it('reads the asset configuration back to the same JSON', async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is relative to the working directory, so this test has to run from the project
    // root.
    const raw = JSON.parse(await readFile('public/assets/data/config.json', 'utf8')) as object;
    const parsed = ConfigData.fromJson(raw);
    expect(parsed.result?.backgroundColor).toBe('#242424');
    // An empty object would pass this check too; the colour assertion before it has already proved
    // that a result was read.
    expect(Object.values(parsed.result ?? {}).every((v) => typeof v === 'string')).toBe(true);
    expect(ConfigData.toJson(parsed)).toEqual(raw);
  });
});

describe('Privilege', () => {
  it.each([
    ['both keys: community wins', { marketplace: [entry('a')], community: [entry('b')] }, ['b']],
    ['only marketplace', { marketplace: [entry('a')] }, ['a']],
    ['neither', { home: [] }, undefined],
  ])('%s', (_label, json, sections) => {
    const p = Privilege.fromJson(json);
    // With both keys sent, the entry "b" from community ends up in the marketplace field and "a"
    // is dropped.
    expect(p.marketplace?.map((e) => e.section)).toEqual(sections);
    const written = Privilege.toJson(p);
    if (sections) {
      // The one list is written under both keys, so reading the output again gives the same record
      // whichever key wins.
      expect(written.marketplace).toEqual(written.community);
      expect(Privilege.fromJson(written)).toEqual(p);
    } else {
      expect(written).not.toHaveProperty('marketplace');
      expect(written).not.toHaveProperty('community');
    }
  });

  it('keeps absent lists unset and empty lists empty, and reads the weekly keys', () => {
    const p = Privilege.fromJson({
      home: [],
      weekly_trainings: [{ ...entry('wt'), sectionAvailability: true }],
    });
    expect(p).toStrictEqual({
      home: [],
      weeklyTrainings: [{ ...entry('wt'), sectionAvailability: true }],
    });
    expect(Object.keys(Privilege.toJson(p))).toEqual(['home', 'weekly_trainings']);
  });
});

describe('AppConfig home videos', () => {
  it.each([
    ['absent', {}, undefined],
    ['empty', { homeVideos: [] }, []],
  ])('homeVideos %s', (_label, json, expected) => {
    const c = AppConfig.fromJson(json);
    expect(c.homeVideos).toEqual(expected);
    expect(AppConfig.toJson(c).homeVideos).toEqual(expected);
  });

  it('always writes isPlay false', () => {
    // The flag is set after reading, so a false in the output can only come from the writer.
    const v = { ...HomeVideos.fromJson({ id: 'v1' }), isPlay: true };
    expect(HomeVideos.toJson(v).isPlay).toBe(false);
  });
});
