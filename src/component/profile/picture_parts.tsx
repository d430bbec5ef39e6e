import type { DefaultError, MutationObserverOptions } from '@tanstack/react-query';
import { Trash2, ChevronRight } from 'lucide-react';
import { useEffect, useState } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { PictureStandIns } from '../../core/widgets/picture_stand_ins';
import { Session } from '../../core/configs/session';
import { cssColor, themeColor } from '../../core/configs/theme';
import { MediaTypes } from '../../core/configs/util/media_types';
import { showToast } from '../../core/helpers/toast';
import { pickResource } from '../../core/providers/media_provider';
import { useStore } from '../../core/providers/store';
import { SUCCESS_MESSAGE } from '../../core/widgets/async_value_ui';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { showDialog, useDialog } from '../../core/widgets/dialog_host';
import { useSubmit } from '../../core/widgets/form';
import { FormFailure } from '../../core/widgets/form_failure';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import type { ImageDeletion } from '../../features/profile/models/profile_params';
import { imageDeleteMutation } from '../../features/profile/providers/profile_edit_providers';
import { EditDialogFrame } from './edit_dialog';
import { ProfileAssets } from './profile_assets';
import { useFailureReport } from './save_outcome';
import styles from './profile_sections.module.css';

const BUTTON_TEXT = { fontSize: 12, fontWeight: 700, color: AppColors.white } as const;

/**
 * Picks a photo and crops it; null when the member stops at either step, or when the file
 * cannot be read as a picture, which a toast then says.
 */
export async function pickCroppedPhoto(): Promise<File | null> {
  return (await pickResource(MediaTypes.photo))?.item.file ?? null;
}

/**
 * "Upload a Photo": the picked photo's preview (else the select icon), the text and an arrow. A
 * cancelled pick or crop keeps what was picked before.
 */
export function UploadPhotoRow({
  picked,
  onPicked,
}: {
  picked: File | null;
  onPicked: (file: File) => void;
}) {
  const [preview, setPreview] = useState<string | null>(null);
  // The cleanup runs when the preview changes and on unmount, with the URL of the render it
  // belongs to: picking B after A releases A's URL once B's is in place. Without it every picked
  // file would stay in memory as long as the document lives. The void keeps the cleanup from
  // returning a value, and the first, null preview has nothing to release.
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);
  const choose = async () => {
    const file = await pickCroppedPhoto();
    if (!file) return;
    // Made here, once per pick, and not while rendering, where each render would create another
    // URL to release.
    setPreview(URL.createObjectURL(file));
    onPicked(file);
  };
  // The preview needs both values: when the parent sets picked back to null the select icon
  // returns, although this row still holds its URL until the next pick or unmount.
  return (
    <button type="button" className={styles.uploadRow} onClick={() => void choose()}>
      <img
        className={styles.uploadPreview}
        src={picked && preview ? preview : ProfileAssets.select}
        alt={picked ? 'Picked photo' : ''}
      />
      <span className={styles.uploadText}>Upload a Photo</span>
      <ChevronRight size={20} color={AppColors.white} opacity={0.54} aria-hidden />
    </button>
  );
}

/** The delete control over a stored picture or video's top right corner. */
export function DeleteCorner({
  label,
  onTap,
  size = 20,
}: {
  label: string;
  onTap: () => void;
  size?: number;
}) {
  // The explicit button type keeps a tap from submitting a form around it. The icon is hidden from
  // assistive technology, so the label is the button's only name.
  return (
    <button
      type="button"
      className={`${styles.deleteCorner} hit-area`}
      style={{ background: themeColor('itemBgColor', AppColors.grey40) }}
      aria-label={label}
      onClick={onTap}
    >
      <Trash2 size={size} color={cssColor(Session.fontColor, AppColors.white)} aria-hidden />
    </button>
  );
}

/** A stored picture under its heading, with the delete control that asks first. */
export function StoredPicture(props: {
  heading: string;
  src: string | null | undefined;
  placeholder: string;
  deletion: ImageDeletion;
}) {
  return (
    <div className={styles.stored}>
      <span
        className={styles.storedHeading}
        style={{ color: themeColor('primaryTextColor', AppColors.white) }}
      >
        {props.heading}
      </span>
      <div className={styles.storedPicture}>
        <AppCachedNetworkImage
          imageUrl={props.src || props.placeholder}
          width="100%"
          height="100%"
          fit="cover"
          alt={props.heading.toLowerCase()}
          {...PictureStandIns}
        />
        <DeleteCorner
          label={`Delete ${props.heading.toLowerCase()}`}
          onTap={() => showImageDeleteDialog(props.deletion)}
        />
      </div>
    </div>
  );
}

/**
 * "CONFIRMATION" with NO and YES. YES sends and waits: the dialog closes once the service has
 * done it, and a refusal is told under the buttons with the dialog still open (as a toast when
 * the member has left it meanwhile).
 */
export function DeleteConfirmation<TData, TVariables>(props: {
  question: string;
  options: MutationObserverOptions<TData, DefaultError, TVariables>;
  variables: TVariables;
  doneText: string;
}) {
  const { close } = useDialog();
  const report = useFailureReport();
  const remove = useSubmit(props.options);
  const [failure, setFailure] = useState<string | null>(null);
  const yes = async () => {
    setFailure(null);
    const sent = await remove.send(props.variables);
    if (!sent) return;
    if (sent.ok) {
      showToast(props.doneText, 'success');
      close();
      return;
    }
    setFailure(report(sent.error));
  };
  return (
    <EditDialogFrame heightShare={0} keyboardUp={false}>
      <div className={styles.confirm}>
        <h2
          className={styles.confirmTitle}
          style={{ color: themeColor('primaryTextColor', AppColors.white) }}
        >
          CONFIRMATION
        </h2>
        <p className={styles.confirmQuestion}>{props.question}</p>
        <div className={styles.confirmButtons}>
          <ZPButtonOne
            width={130}
            height={40}
            text="NO"
            fillColor={AppColors.grey16}
            textStyle={BUTTON_TEXT}
            onPressed={close}
          />
          <ZPButtonOne
            width={130}
            height={40}
            text="YES"
            fillColor={AppColors.grey16}
            textStyle={BUTTON_TEXT}
            busy={remove.isPending}
            disabled={remove.isPending}
            onPressed={() => void yes()}
          />
        </div>
        {failure !== null && <FormFailure text={failure} />}
      </div>
    </EditDialogFrame>
  );
}

/** Asks before one of the six stored pictures is deleted. */
function ImageDeleteDialog({ deletion }: { deletion: ImageDeletion }) {
  const store = useStore();
  // The deletion is already bound into the mutation's options, which is why the variables are
  // undefined.
  return (
    <DeleteConfirmation
      question="Are you sure you want to delete this image?"
      options={imageDeleteMutation(deletion, store)}
      variables={undefined}
      doneText={SUCCESS_MESSAGE}
    />
  );
}

/**
 * `OwnPersonalImageDeleteDialog`, `OwnCompanyImageDeleteDialog` and
 * `OwnNeedsOffersMediaImageDeleteDialog` (by its mode): one confirmation for the picture named.
 */
export const showImageDeleteDialog = (deletion: ImageDeletion) =>
  showDialog(() => <ImageDeleteDialog deletion={deletion} />, {
    barrierColor: 'transparent',
    label: 'Delete image',
  });
