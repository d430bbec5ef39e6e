import { Check, X } from 'lucide-react';
import { useId } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { HexColor } from '../../core/extension/hex_color';
import { messageShown } from '../../core/helpers/message_rules';
import { loadToastLibrary } from '../../core/helpers/toast';
import { useStore } from '../../core/providers/store';
import { useSubmit } from '../../core/widgets/form';
import { FormFailure } from '../../core/widgets/form_failure';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ZPEditTextView } from '../../core/widgets/zp_edit_text_view';
import { ZPLoader } from '../../core/widgets/zp_loader';
import {
  askQuestionFailureText,
  monthlySingleAskQuestionMutation,
  WTQuestionParamNotifier,
} from '../../features/home/providers/home_providers';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import styles from './home.module.css';

/** White at 70 % (ARGB). */
const WHITE_70 = HexColor.fromHex('b3ffffff');

export const questionSentText = (firstName: string) =>
  `YOUR QUESTION HAS BEEN SENT TO ${firstName}`;

/** The top toast that says the question reached the trainer; its close control removes it. */
export function showSuccessMessage(firstName: string): void {
  messageShown('success', 'toast');
  // The toasts' library arrives with the first toast; the host mounts it then.
  void loadToastLibrary()
    .then(({ toast }) =>
      toast.custom(
        (id) => (
          <div className={styles.toastRow}>
            <Check className={styles.toastCheck} size={28} aria-hidden />
            <span className={styles.toastText} role="status">
              {questionSentText(firstName)}
            </span>
            <button
              type="button"
              className={styles.toastClose}
              aria-label="Close message"
              onClick={() => toast.dismiss(id)}
            >
              <X size={30} aria-hidden />
            </button>
          </div>
        ),
        { duration: 3000, className: styles.questionToast },
      ),
    )
    .catch(() => {});
}

/**
 * "Ask … a question": the field and SEND. The question goes to the training the page shows;
 * the field is cleared only once the trainer has it, and keeps its text otherwise, with the
 * reason under SEND. One question at a time: a second SEND while one is on its way sends nothing.
 */
export function QuestionForm(props: {
  trainingId: string;
  firstName: string;
  text: string;
  onText: (text: string) => void;
}) {
  const store = useStore();
  const fieldId = useId();
  const ask = useSubmit(monthlySingleAskQuestionMutation(store));
  const loading = ask.isPending;
  const send = async () => {
    const text = props.text;
    if (text.trim() === '' || ask.isPending) return;
    WTQuestionParamNotifier.updateSingleCourseIdState(store, text, props.trainingId);
    const outcome = await ask.send();
    if (!outcome?.ok || !outcome.data) return;
    // Only the question that was sent is cleared; newer typing stays.
    props.onText('');
    showSuccessMessage(props.firstName);
  };
  const failure = ask.isError
    ? askQuestionFailureText(ask.error)
    : ask.data === false
      ? askQuestionFailureText(null)
      : null;
  return (
    <section className={styles.questionSection} aria-labelledby={`${fieldId}-title`}>
      <TitleTexts text={`Ask  ${props.firstName} a question`} id={`${fieldId}-title`} />
      <form
        className={styles.questionForm}
        onSubmit={(e) => {
          e.preventDefault();
          void send();
        }}
        aria-busy={loading}
      >
        <ZPEditTextView
          label={`Your question to ${props.firstName || 'the trainer'}`}
          // A shade darker than the design's #696969 and a lighter hint than its #9e9e9e, so the
          // hint reads (4.83:1) and still looks unlike the white text typed.
          fillColor={AppColors.grey55}
          cornerValue={20}
          maxLines={15}
          textCapitalization="sentences"
          borderColor="#fffff"
          hint={`Type your question to ${props.firstName} here...`}
          hintStyle={{ color: AppColors.greyD0, fontSize: 18 }}
          textStyle={{ color: AppColors.white, fontSize: 18 }}
          inputType="multiline"
          value={props.text}
          onChanged={props.onText}
          enable={!loading}
        />
        <div className={styles.send}>
          <ZPButtonOne
            type="submit"
            width={88}
            height={30}
            text="SEND"
            busy={loading}
            disabled={loading}
            fillColor={themeColor('backgroundColor', AppColors.black)}
            borderColor="b3ffffff"
            textStyle={{ fontSize: 12, fontWeight: 600, color: WHITE_70 }}
          />
        </div>
        {loading && (
          <div className={styles.questionLoader}>
            <ZPLoader />
          </div>
        )}
      </form>
      {failure && <FormFailure text={failure} error={ask.error} />}
    </section>
  );
}
