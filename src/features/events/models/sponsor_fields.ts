import { ValidationHelper } from '../../../core/helpers/validation_helper';
import type { Rules } from '../../../core/widgets/form';

/** The texts of the sponsorship form; the request is built from them. */
export interface SponsorFields {
  companyName: string;
  phone: string;
  email: string;
  products: string;
}

export const SponsorFields = {
  empty: { companyName: '', phone: '', email: '', products: '' } as SponsorFields,
};

export const FIELD_EMPTY = 'This field cannot be empty';

/** The company name: any text but blanks. */
export const companyNameValidator = (text: string | null | undefined): string | null =>
  text == null || text.trim() === '' ? FIELD_EMPTY : null;

/** The checks of the three required fields; the products are free. */
export const sponsorRules: Rules<SponsorFields> = {
  companyName: companyNameValidator,
  phone: ValidationHelper.validateUSPhoneNumber,
  email: ValidationHelper.isValidEmail,
};

/** Every required field passes its check. */
export const sponsorFieldsValid = (fields: SponsorFields): boolean =>
  Object.entries(sponsorRules).every(
    ([name, rule]) => !rule(fields[name as keyof SponsorFields], fields),
  );
