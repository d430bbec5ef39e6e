/*
 * Draws the two feedback fields from a table and sends them in a fixed order: validate, take a
 * snapshot of the texts, put it in the store with the tenant's name, run the mutation that posts
 * it, then clear what has not changed since. The form's texts and the stored post are separate, so
 * typing during a send does not alter what goes out. Scrolling to the end of the box keeps SUBMIT
 * in reach while the feedback is being written.
 */
import { Fragment, useRef } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { useContentBack } from '../../../core/configs/content_back';
import { PageKeys } from '../../../core/configs/page_keys';
import { sw } from '../../../core/configs/screen_size';
import { Session } from '../../../core/configs/session';
import { themeColor } from '../../../core/configs/theme';
import { useKeyboardCell } from '../../../core/helpers/keyboard';
import { useStore } from '../../../core/providers/store';
import { useForm, useFormCell, useSubmit } from '../../../core/widgets/form';
import { FormFailure } from '../../../core/widgets/form_failure';
import { ZPButtonOne } from '../../../core/widgets/zp_button_one';
import {
  ZPEditTextView,
  type InputType,
  type TextInputAction,
} from '../../../core/widgets/zp_edit_text_view';
import { feedbackRules, type FeedbackFields } from '../models/feedback_post';
import {
  feedbackFailureText,
  feedbackMutation,
  FeedbackPostStateNotifier,
  keyBoardVisibilityProvider,
} from '../providers/feedback_provider';
import styles from './feedback_page.module.css';

const FIELD_FILL = AppColors.grey69;
const label = { color: themeColor('primaryTextColor', AppColors.white) };
const fieldText = { color: AppColors.white, fontSize: 14 };

/** The form's fields in their order. */
const FIELDS: {
  /**
   * Ties the row to its text and its rule in the form. The value 'feedback' is also compared with
   * when the rows are drawn, to attach the ref and the scroll on focus.
   */
  name: keyof FeedbackFields;
  /**
   * Used twice: in a visible span hidden from assistive technology, and as the label of the field
   * itself, so a screen reader hears it once.
   */
  label: string;
  cornerValue: number;
  inputType: InputType;
  maxLines?: number;
  autoComplete: string;
  action: TextInputAction;
}[] = [
  {
    name: 'name',
    label: 'Name',
    cornerValue: 40,
    inputType: 'name',
    autoComplete: 'name',
    action: 'next',
  },
  {
    name: 'feedback',
    label: 'Feedback',
    cornerValue: 50,
    inputType: 'multiline',
    maxLines: 10,
    autoComplete: 'off',
    action: 'enter',
  },
];

/**
 * The feedback form (key 11): a name and the feedback, sent with SUBMIT. The texts sent clear and
 * the thank-you shows only once the service took them; a failure keeps them and says why. The form's
 * box shrinks while the keyboard is up; back goes home.
 */
export function FeedbackPage() {
  const store = useStore();
  const form = useForm(useFormCell<FeedbackFields>({ name: '', feedback: '' }), feedbackRules);
  const submit = useSubmit(feedbackMutation(store));
  const scroller = useRef<HTMLDivElement>(null);
  const feedbackBox = useRef<HTMLDivElement>(null);
  // `ms` is not passed on as a duration; it only picks between the two behaviours. Without a drawn
  // box the call does nothing.
  const toEnd = (ms: number) => {
    const el = scroller.current;
    if (!el) return;
    // Over the design's 100 or 200 ms: smooth for the longer one, at once for the shorter.
    el.scrollTo({ top: el.scrollHeight, behavior: ms > 100 ? 'smooth' : 'instant' });
  };
  // The focus has already scrolled to the end once, but the box shrinks when the keyboard comes up
  // and the end can slip out of view again. With the focus in the name field the box stays where
  // it is.
  const keyboardUp = useKeyboardCell(keyBoardVisibilityProvider, () => {
    if (feedbackBox.current?.contains(document.activeElement)) toEnd(100);
  });
  useContentBack(() => AppNavigationNotifer.changeRouteWithTabIndex(store, PageKeys.home, 0));

  const send = async () => {
    if (!form.validate()) return;
    // `read` gives the texts as they are when called, so the same call after the await returns
    // newer ones. This snapshot serves both the post and the later comparison.
    const sent = form.read();
    // Must come before the send, because the mutation takes its post from the store as it starts;
    // set later, the previous feedback would go out. A missing tenant name is sent as an empty
    // text.
    FeedbackPostStateNotifier.modelFeedback(
      store,
      Session.tenantName ?? '',
      sent.name,
      sent.feedback,
    );
    const outcome = await submit.send();
    // A missing outcome and a failed one both end here, before anything is cleared, so the member
    // can press SUBMIT again with the same texts.
    if (!outcome?.ok) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Cleared once it arrived, each field only if it still holds what went: what the member
    // typed meanwhile stays for the next send.
    const now = form.read();
    // If "Ana" and "Nice" were sent and the feedback now reads "Nice talk", the name becomes empty
    // and "Nice talk" stays whole, including the part already sent.
    form.reset({
      name: now.name === sent.name ? '' : now.name,
      feedback: now.feedback === sent.feedback ? '' : now.feedback,
    });
  };

  return (
    <section className={styles.page} aria-labelledby="feedback-title">
      <h1 id="feedback-title" className="visually-hidden">
        Feedback
      </h1>
      <div
        ref={scroller}
        className={`${styles.box} ${keyboardUp ? styles.boxKeyboard : ''}`}
        data-testid="feedback-form"
      >
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the texts and the request under way.
            e.preventDefault();
            void send();
          }}
        >
          {FIELDS.map((f) => (
            <Fragment key={f.name}>
              <span className={styles.label} style={label} aria-hidden>
                {f.label}
              </span>
              {/* The focus on the feedback brings the form's end, with SUBMIT, into view. */}
              <div
                ref={f.name === 'feedback' ? feedbackBox : undefined}
                onFocus={f.name === 'feedback' ? () => toEnd(200) : undefined}
              >
                <ZPEditTextView
                  fillColor={FIELD_FILL}
                  cornerValue={f.cornerValue}
                  label={f.label}
                  borderColor={themeColor('borderColor', AppColors.white)}
                  textStyle={fieldText}
                  inputType={f.inputType}
                  maxLines={f.maxLines}
                  autoComplete={f.autoComplete}
                  textCapitalization="sentences"
                  textInputAction={f.action}
                  {...form.field(f.name)}
                />
              </div>
            </Fragment>
          ))}
          <div className={styles.submit}>
            <ZPButtonOne
              type="submit"
              disabled={submit.isPending}
              busy={submit.isPending}
              width={sw(0.4)}
              height={40}
              text="SUBMIT"
              fillColor={AppColors.black}
              borderColor={AppColors.white}
              textStyle={{ color: AppColors.white, fontSize: 16, fontWeight: 400 }}
            />
          </div>
          {submit.isError && (
            <FormFailure text={feedbackFailureText(submit.error)} error={submit.error} />
          )}
        </form>
      </div>
    </section>
  );
}

export default FeedbackPage;
