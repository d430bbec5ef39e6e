/*
 * Turns the start configuration's JSON into records and back. `ConfigData.fromJson` reads the
 * whole document in one parse, because its schema nests those of `Errors` and `Result`, so a value
 * of the wrong kind at any depth rejects the entire document. The outer and error keys are
 * capitalised in JSON and camel-case in the records, while the theme keys are spelled alike on
 * both sides. Writing hands each nested record to its own `toJson`.
 */
import { z } from 'zod/mini';
import { lazySchema, nint, nstr, parseWith, present } from './json';
import type { TenantConfig } from './tenant_config';

/** Theme colours as hex texts, read with `HexColor.fromHex`. */
export interface Result {
  imageLogo: string | null;
  primaryColor: string | null;
  primaryButtonColor: string | null;
  secondaryButtonColor: string | null;
  primaryTextColor: string | null;
  secondaryTextColor: string | null;
  borderColor: string | null;
  navBarColor: string | null;
  backgroundColor: string | null;
  menuBackgroundColor: string | null;
  itemBgColor: string | null;
}

/**
 * No renaming step is needed, since JSON and record share their key names. An absent colour
 * becomes null; a number in its place fails the parse.
 */
const resultSchema = lazySchema(() =>
  z.object({
    imageLogo: nstr,
    primaryColor: nstr,
    primaryButtonColor: nstr,
    secondaryButtonColor: nstr,
    primaryTextColor: nstr,
    secondaryTextColor: nstr,
    borderColor: nstr,
    navBarColor: nstr,
    backgroundColor: nstr,
    menuBackgroundColor: nstr,
    itemBgColor: nstr,
  }),
);

export const Result = {
  schema: resultSchema,
  fromJson: (json: unknown): Result => parseWith('Result', resultSchema, json),
  // Writes every key, null ones included. The return type is inferred, so the compiler does not
  // report a newly added colour that is missing from this list.
  toJson: (v: Result) => ({
    imageLogo: v.imageLogo,
    primaryColor: v.primaryColor,
    primaryButtonColor: v.primaryButtonColor,
    primaryTextColor: v.primaryTextColor,
    secondaryButtonColor: v.secondaryButtonColor,
    secondaryTextColor: v.secondaryTextColor,
    borderColor: v.borderColor,
    navBarColor: v.navBarColor,
    backgroundColor: v.backgroundColor,
    menuBackgroundColor: v.menuBackgroundColor,
    itemBgColor: v.itemBgColor,
  }),
};

export interface Errors {
  errorId: number | null;
  message: string | null;
  additionalInfo: string | null;
}

/**
 * { ErrorId: 5 } becomes { errorId: 5, message: null, additionalInfo: null }, while "5" or 1.5 as
 * the id fails.
 */
const errorsSchema = lazySchema(() =>
  z.pipe(
    z.object({ ErrorId: nint, Message: nstr, AdditionalInfo: nstr }),
    z.transform((v) => ({
      errorId: v.ErrorId,
      message: v.Message,
      additionalInfo: v.AdditionalInfo,
    })),
  ),
);

export const Errors = {
  fromJson: (json: unknown): Errors => parseWith('Errors', errorsSchema, json),
  toJson: (v: Errors) => ({
    ErrorId: v.errorId,
    Message: v.message,
    AdditionalInfo: v.additionalInfo,
  }),
};

/** The start configuration from "assets/data/config.json", with the tenant record attached. */
export interface ConfigData {
  errors: Errors | null;
  result: Result | null;
  /** Attached by the tenant load; never read from or written to JSON. */
  tenantConfig: TenantConfig | null;
  status: number | null;
}

const configDataSchema = lazySchema(() =>
  z.object({
    Errors: present(errorsSchema),
    Result: present(resultSchema),
    Status: nint,
  }),
);

export const ConfigData = {
  fromJson(json: unknown): ConfigData {
    const v = parseWith('ConfigData', configDataSchema, json);
    // `present` yields undefined for an absent or null record, which the interface holds as null.
    // The tenant record starts out null on each read, so it has to be attached again afterwards.
    return {
      errors: v.Errors ?? null,
      result: v.Result ?? null,
      tenantConfig: null,
      status: v.Status,
    };
  },
  toJson(v: ConfigData) {
    // Absent records lose their key but the status keeps its own: a configuration read from {} is
    // written as { Status: null }.
    return {
      ...(v.errors ? { Errors: Errors.toJson(v.errors) } : {}),
      ...(v.result ? { Result: Result.toJson(v.result) } : {}),
      Status: v.status,
    };
  },
};
