import type { Rules } from '../../../core/widgets/form';

/** The feedback sent: the tenant's name, the member's name and what they wrote. */
export interface FeedbackPost {
  readonly tenant: string | null;
  readonly name: string | null;
  readonly feedback: string | null;
}

export const FeedbackPost = {
  empty: (): FeedbackPost => ({ tenant: null, name: null, feedback: null }),
  toJson: (v: FeedbackPost) => ({ tenant: v.tenant, name: v.name, feedback: v.feedback }),
};

/** The form's two texts. */
export interface FeedbackFields {
  name: string;
  feedback: string;
}

export const FIELD_REQUIRED = 'This field is required';

/** An empty text fails; anything else, blanks included, passes. */
const required = (value: string) => (value === '' ? FIELD_REQUIRED : null);

export const feedbackRules: Rules<FeedbackFields> = { name: required, feedback: required };
