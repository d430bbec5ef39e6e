import { mutationOptions } from '@tanstack/react-query';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { writeFailureText } from '../../../core/widgets/form_failure_text';
import { FeedbackPost } from '../models/feedback_post';
import { feedbackRepositoryProvider } from '../repositories/feedback_repository';

export const FEEDBACK_SENT = 'Your feedback has been submitted!';
export const FEEDBACK_FAILED = 'Your feedback could not be sent. Please try again.';

/** The feedback to send next; kept for the run. */
export const feedbackModelProvider = atom<FeedbackPost>(FeedbackPost.empty());
export const FeedbackPostStateNotifier = {
  modelFeedback(store: AppStore, tenant: string, name: string, feedback: string): void {
    store.set(feedbackModelProvider, { tenant, name, feedback });
  },
};

/** The on-screen keyboard is up while the feedback page is shown. */
export const keyBoardVisibilityProvider = atom(false);

export const feedbackKey = ['feedbackProvider'] as const;

/**
 * Sends the feedback in `feedbackModelProvider`, one post per send. Only a post the service took
 * shows the thank-you dialog; a failure leaves the texts with the member, and the form says why
 * (`feedbackFailureText`).
 */
export const feedbackMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: feedbackKey,
    mutationFn: () =>
      store.get(feedbackRepositoryProvider).postFeedback(store.get(feedbackModelProvider)),
    onSuccess: () => void GeneralHelper.showSuccessDialog(FEEDBACK_SENT),
  });

/** What the form says of a failed send. */
export const feedbackFailureText = (error: unknown) => writeFailureText(error, FEEDBACK_FAILED);
