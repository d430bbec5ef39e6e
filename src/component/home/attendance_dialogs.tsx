import { useMutation, useQueryClient } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { AppColors } from '../../core/configs/app_colors';
import { useStore } from '../../core/providers/store';
import { showDialog, useDialog, type DialogHandle } from '../../core/widgets/dialog_host';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import type { WeeklyTrainig } from '../../features/home/models/weekly_trainig';
import {
  monthlySingleAttendMutation,
  weeklyQAUpdateAttendanceMutation,
} from '../../features/home/providers/home_providers';
import styles from './home.module.css';

/** The confirmation card both attendance dialogs share. */
function ConfirmationCard(props: {
  text: string;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const { titleId } = useDialog();
  return (
    <div className={styles.dialog}>
      <button
        type="button"
        className={styles.dialogClose}
        aria-label="Close"
        onClick={props.onClose}
      >
        <X size={24} color={AppColors.white} aria-hidden />
      </button>
      <h2 id={titleId} className={styles.dialogTitle}>
        CONFIRMATION
      </h2>
      <p className={styles.dialogText}>{props.text.toUpperCase()}</p>
      <ZPButtonOne
        width={130}
        height={40}
        text="CONFIRM"
        busy={props.busy}
        disabled={props.busy}
        fillColor={AppColors.grey16}
        borderColor={AppColors.grey16}
        textStyle={{ fontSize: 14, fontWeight: 700, color: AppColors.white }}
        onPressed={props.onConfirm}
      />
    </div>
  );
}

/**
 * Confirms attendance of a weekly training. CONFIRM waits for the server: once it has taken
 * it, the page and the strip load the training again and the dialog closes; a failure is told
 * and the dialog stays, so the member can try again or close it.
 */
export function WTAttendDialog(props: {
  training: WeeklyTrainig;
  weeklyTrainingId: string;
  handle: DialogHandle;
}) {
  const store = useStore();
  const queryClient = useQueryClient();
  const attend = useMutation(monthlySingleAttendMutation(queryClient, store));
  return (
    <ConfirmationCard
      text="please confirm your attendance for this training"
      busy={attend.isPending}
      onClose={props.handle.close}
      onConfirm={() =>
        attend.mutate(
          {
            trainingId: props.training.id || props.weeklyTrainingId,
            pageId: props.weeklyTrainingId,
          },
          { onSuccess: () => props.handle.close() },
        )
      }
    />
  );
}

export function showWTAttendDialog(training: WeeklyTrainig, weeklyTrainingId: string) {
  return showDialog(
    (handle) => (
      <WTAttendDialog training={training} weeklyTrainingId={weeklyTrainingId} handle={handle} />
    ),
    { barrierColor: 'transparent' },
  );
}

/** Registers for a weekly Q&A, the same way as the training's dialog. */
export function WeeklyQAAttendingDialog(props: { id: string; handle: DialogHandle }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const register = useMutation(weeklyQAUpdateAttendanceMutation(queryClient, store));
  return (
    <ConfirmationCard
      text="please confirm your attendance for this weekly Q&A"
      busy={register.isPending}
      onClose={props.handle.close}
      onConfirm={() => register.mutate(props.id, { onSuccess: () => props.handle.close() })}
    />
  );
}

export function showWeeklyQAAttendingDialog(id: string) {
  return showDialog((handle) => <WeeklyQAAttendingDialog id={id} handle={handle} />);
}
