/*
 * Lets a member edit their own needs or offers: keywords, description, and a picture and media to
 * upload. Chips and choosable tags live in three store cells that the opener fills before the
 * dialog is shown and resets on close, while picked files sit in the dialog's own state with a
 * store mark per tile. SAVE gathers the chips from the store, the description from the form and
 * the files from that state into one mutation. EditDialogFrame unmounts its children while saving,
 * so whatever must survive a failed save is kept above it.
 */
import { CirclePlus } from 'lucide-react';
import { useState } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { useKeyboardCell } from '../../core/helpers/keyboard';
import { availableTagProvider } from '../../core/providers/available_tag_provider';
import { deletedTagProvider, selectedTagProvider } from '../../core/providers/tag_providers';
import { MediaTypes } from '../../core/configs/util/media_types';
import type { ResourceData } from '../../core/models/media/resource_data';
import { usePickResource } from '../../core/widgets/use_pick_resource';
import {
  appStore,
  useAtomValue,
  useStore,
  type AppStore,
  type PrimitiveAtom,
} from '../../core/providers/store';
import { showDialog } from '../../core/widgets/dialog_host';
import { useObjectUrl } from '../../core/widgets/picked_media_grid';
import { useForm, useFormCell } from '../../core/widgets/form';
import { ZPEditTextView } from '../../core/widgets/zp_edit_text_view';
import { ZPTagViewP } from '../../core/widgets/zp_tag_view';
import type { Profile } from '../../features/account/models/profile';
import type { Tags } from '../../core/models/tags';
import {
  fillKeywords,
  keywordIds,
  pickKeyword,
  recordOf,
  type KeywordLists,
} from '../../features/profile/models/keyword_chooser';
import type { NeedsKind } from '../../features/profile/models/profile_params';
import {
  needsPictureMarks,
  profileChangeNeedsMutation,
  profNeedsKeyBoardVisibilityProvider,
  profOffersKeyBoardVisibilityProvider,
} from '../../features/profile/providers/profile_edit_providers';
import { EditDialogFrame, EditDialogSubmit, FIELD_FILL } from './edit_dialog';
import { useCurrentProfile } from './own_contact_dialogs';
import { StoredPicture } from './picture_parts';
import { ProfileAssets } from './profile_assets';
import { useDialogSave } from './save_outcome';
import styles from './profile_sections.module.css';

/**
 * `label` is the dialog's accessible name, by which the tests find it; `title` is the heading
 * drawn inside.
 */
const TEXTS = {
  needs: { title: 'YOUR NEEDS', hint: 'Type your needs in full detail here', label: 'Edit needs' },
  offers: {
    title: 'WHAT YOU OFFER',
    hint: 'What you offer to other members as your strength',
    label: 'Edit offers',
  },
} as const;

/**
 * Gathers the three cells into the shape pickKeyword takes and returns. `offers` here means the
 * tags on offer in the chooser, not the record kind of the same name.
 */
const readLists = (store: AppStore): KeywordLists => ({
  selection: store.get(selectedTagProvider),
  offers: store.get(availableTagProvider),
  deleted: store.get(deletedTagProvider),
});
/**
 * Replaces all three cells, so none is left holding a list from before the change.
 */
const writeLists = (store: AppStore, lists: KeywordLists) => {
  store.set(selectedTagProvider, lists.selection);
  store.set(availableTagProvider, lists.offers);
  store.set(deletedTagProvider, lists.deleted);
};
/**
 * One shared object whose arrays go into the cells at each reset, so code handling these lists
 * must replace them and not change them in place; a push would show up in later openings.
 */
const EMPTY: KeywordLists = { selection: [], offers: [], deleted: [] };

/**
 * The three keyword cells start empty at each opening and are filled from the member's own
 * record and tags, so no chip of another member's needs or an earlier opening comes along.
 */
export function openKeywordCells(store: AppStore, profile: Profile, kind: NeedsKind): void {
  // Without a record the keywords are undefined and just the member's tags go in. Unlike the
  // read-only dialog, userTags is passed here, because the chooser needs tags to offer.
  writeLists(store, fillKeywords(EMPTY, recordOf(profile, kind)?.keywords, profile.userTags));
}
export const resetKeywordCells = (store: AppStore) => writeLists(store, EMPTY);

/** "Add key words...": the tag list opens and closes with the plus; a name picks its tag. */
function KeywordChooser() {
  const store = useStore();
  // Local state, so the list starts closed at each mount, including when the form comes back after
  // a failed save.
  const [open, setOpen] = useState(false);
  // The chooser subscribes to the available tags alone; the chips are left to ZPTagViewP.
  const offers = useAtomValue(availableTagProvider);
  const colour = themeColor('primaryTextColor', AppColors.white);
  // Reads the cells at the moment of the tap and not from the last render, so two quick picks
  // build on each other and neither is lost.
  const pick = (tag: Tags) => writeLists(store, pickKeyword(readLists(store), tag));
  return (
    <div className={`${styles.keywordPanel} ${open ? styles.keywordPanelOpen : ''}`}>
      <div
        className={`${styles.chooser} ${open ? styles.chooserOpen : ''}`}
        style={{ borderColor: colour }}
      >
        <div className={styles.chooserRow}>
          <span className={styles.chooserText}>Add key words... </span>
          <button
            type="button"
            className={`${styles.chooserAdd} hit-area`}
            aria-label={open ? 'Close key words' : 'Add key words'}
            aria-expanded={open}
            onClick={() => setOpen(!open)}
          >
            <CirclePlus size={36} color={AppColors.white} aria-hidden />
          </button>
        </div>
        {open && (
          <ul className={styles.tagList} aria-label="Key words">
            {offers.map((tag, i) => (
              <li key={`${tag.id}-${i}`}>
                <button
                  type="button"
                  className={styles.tagName}
                  style={{ color: colour }}
                  onClick={() => pick(tag)}
                >
                  {tag.name ?? ''}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={`${styles.chips} ${open ? styles.chipsOpen : ''}`}>
        <ZPTagViewP />
      </div>
    </div>
  );
}

/** The two upload tiles: the record's picture (`profile`) and its media. */
type PickSlot = 'profile' | 'media';
/**
 * `mark` is a key and not the atom itself, so one table serves both kinds: the dialog looks it up
 * in needsPictureMarks[kind]. `slot` names the entry of Picks that the tile fills.
 */
const TILES: { slot: PickSlot; text: string; mark: keyof typeof needsPictureMarks.needs }[] = [
  { slot: 'profile', text: 'Upload a Profile Image', mark: 'isProfileImageUploadProvider' },
  { slot: 'media', text: 'Upload a Photo or Video', mark: 'isPhotoImageUploadProvider' },
];
/**
 * Null means nothing has been picked in that slot since the dialog opened.
 */
type Picks = Record<PickSlot, ResourceData | null>;

/** A tile: its text over the select icon, or over what was picked in it while its mark is set. */
function UploadTile(props: {
  text: string;
  mark: PrimitiveAtom<boolean>;
  picked: ResourceData | null;
  /**
   * True on both tiles during a pick in either, since they share one usePickResource.
   */
  busy: boolean;
  onTap: () => void;
}) {
  // The preview needs both the mark and a picked file. A mark that is set while the slot is null
  // still gives the select icon, as there is no file to make a URL from.
  const marked = useAtomValue(props.mark);
  const url = useObjectUrl(marked ? props.picked?.item.file : undefined);
  return (
    <button
      type="button"
      className={styles.uploadTile}
      aria-busy={props.busy || undefined}
      onClick={props.onTap}
    >
      <span className={styles.uploadTileText}>{props.text}</span>
      {url ? (
        <img className={styles.uploadTilePick} src={url} alt="Picked for upload" />
      ) : (
        <img className={styles.uploadTileIcon} src={ProfileAssets.select} alt="" />
      )}
    </button>
  );
}

/**
 * `UserOwnNeedsDialog` and `UserOwnOffersDialog`: keywords from the member's own tags, the
 * description, a picture and a media to upload, and the stored picture and media with their
 * deletions. SAVE sends the chips, the description and what was picked; a failure keeps them.
 */
export function UserOwnNeedsDialog({ profile, kind }: { profile: Profile; kind: NeedsKind }) {
  const store = useStore();
  // Needs and offers each have their own keyboard cell; the value drives the panel's height and
  // its place on the screen.
  const keyboardUp = useKeyboardCell(
    kind === 'needs' ? profNeedsKeyBoardVisibilityProvider : profOffersKeyBoardVisibilityProvider,
  );
  // Starts from the profile the dialog was opened with; a missing record or description becomes an
  // empty string, so the field has text to work on.
  const form = useForm(
    useFormCell(() => ({ description: recordOf(profile, kind)?.description ?? '' })),
  );
  const marks = needsPictureMarks[kind];
  // Clears both marks of this kind and leaves the other kind's alone. It is handed to the save
  // hook and to the close control; the picks themselves need no clearing, as they go with the
  // component.
  const clearMarks = () => {
    for (const mark of Object.values(marks)) store.set(mark, false);
  };
  // Held here and not in the tiles, because the frame drops the form while saving. A failed save
  // would otherwise lose the files, and the retry would have nothing to send.
  const [picks, setPicks] = useState<Picks>({ profile: null, media: null });
  const { picking, pick: pickOne } = usePickResource();
  const pick = async (slot: PickSlot, mark: PrimitiveAtom<boolean>) => {
    const item = await pickOne(MediaTypes.photo);
    // A pick that yields nothing leaves an earlier pick and its mark as they were.
    if (!item) return;
    // The updater form matters after the await: this closure may come from an older render, and
    // spreading its `picks` could drop a file picked in the other tile meanwhile.
    setPicks((p) => ({ ...p, [slot]: item }));
    // Without the mark the tile would go on showing the select icon over the new pick.
    store.set(mark, true);
  };
  // The chips are read from the store when the values are built, since this component does not
  // subscribe to that cell. The picks come from state, with null for an untouched slot.
  const save = useDialogSave(
    profileChangeNeedsMutation(kind, store),
    form,
    (v) => ({
      tags: keywordIds(store.get(selectedTagProvider)),
      description: v.description,
      profile: picks.profile,
      media: picks.media,
    }),
    clearMarks,
  );
  // Goes through useCurrentProfile, while the form's start uses the profile prop. Just the stored
  // picture and media below the form are drawn from this record.
  const record = recordOf(useCurrentProfile(profile), kind);
  const texts = TEXTS[kind];
  const colour = themeColor('primaryTextColor', AppColors.white);
  const field = form.field('description');
  // With the keyboard up, the panel's least height drops from 85% to 55% of the screen. The stored
  // pictures stand after the form and carry their own deletions, which are not among the values
  // SAVE sends.
  return (
    <EditDialogFrame
      heightShare={keyboardUp ? 0.55 : 0.85}
      widthShare={0.95}
      keyboardUp={keyboardUp}
      saving={save.saving}
      onCloseTap={clearMarks}
    >
      <form noValidate onSubmit={save.onSubmit} className={styles.needsForm}>
        <h2 className={styles.needsTitle} style={{ color: colour }}>
          {texts.title}
        </h2>
        <span className={styles.needsLabel} style={{ color: colour }}>
          KEYWORDS
        </span>
        <KeywordChooser />
        <span className={styles.needsLabel} style={{ color: colour }} aria-hidden>
          DESCRIPTION
        </span>
        <div className={styles.descriptionBox}>
          <ZPEditTextView
            label="DESCRIPTION"
            fillColor={FIELD_FILL}
            cornerValue={50}
            maxLines={8}
            hint={texts.hint}
            hintStyle={{ color: AppColors.white, fontSize: 16 }}
            textStyle={{ color: AppColors.white }}
            borderColor={AppColors.grey69}
            textInputAction="enter"
            value={field.value}
            onChanged={field.onChanged}
            onBlur={field.onBlur}
          />
        </div>
        <span className={styles.needsLabel} style={{ color: colour }}>
          MEDIA UPLOAD
        </span>
        {TILES.map((t) => (
          <UploadTile
            key={t.slot}
            text={t.text}
            mark={marks[t.mark]}
            picked={picks[t.slot]}
            busy={picking}
            onTap={() => void pick(t.slot, marks[t.mark])}
          />
        ))}
        <EditDialogSubmit busy={save.saving} failure={save.failure} text="SAVE" />
      </form>
      {record?.profile && (
        <StoredPicture
          heading="UPLOADED IMAGE"
          src={record.profile.src}
          placeholder={ProfileAssets.company}
          deletion={kind === 'needs' ? 'needsImage' : 'offersImage'}
        />
      )}
      {record?.media && (
        <StoredPicture
          heading="UPLOADED MEDIA"
          src={record.media.src}
          placeholder={ProfileAssets.company}
          deletion={kind === 'needs' ? 'needsMedia' : 'offersMedia'}
        />
      )}
    </EditDialogFrame>
  );
}

/** Fills the keyword cells for the dialog and empties them when it closes, by any road. */
export function showUserOwnNeedsDialog(profile: Profile, kind: NeedsKind) {
  // Has to run before the dialog renders, so that the chips and the tag list are there at once. It
  // writes to appStore while the dialog reads through useStore, so the two must be the same store.
  openKeywordCells(appStore, profile, kind);
  return showDialog(() => <UserOwnNeedsDialog profile={profile} kind={kind} />, {
    label: TEXTS[kind].label,
    // Tied to closing and not to an unmount, because StrictMode's extra cleanup on mount would
    // empty the cells just filled. A failed save does not close the dialog, so the chips stay for
    // the retry.
    onClose: () => resetKeywordCells(appStore),
  });
}
