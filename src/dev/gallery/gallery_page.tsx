/*
 * Shows the app's shared widgets on one page with made-up tenant data, so their look and behaviour
 * can be checked without a server or a login. Both exported pages first call `useDemoTheme`, which
 * fills the session, the theme and the tag cell that the widgets read; only then do they draw. The
 * gallery itself is a column of named sections: some widgets stand in the page, while dialogs,
 * toasts and links are opened by buttons. State is small and local, apart from the session and the
 * app store, which are global and keep the demo values after the page is left.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { Tags } from '../../core/models/tags';
import { selectedTagProvider } from '../../core/providers/tag_providers';
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles } from '../../core/configs/app_text_styles';
import { getHistory } from '../../core/configs/router';
import { RoutePaths } from '../../core/configs/route_paths';
import { Session } from '../../core/configs/session';
import { w } from '../../core/configs/screen_size';
import { applyTheme, themeColor } from '../../core/configs/theme';
import { HexColor } from '../../core/extension/hex_color';
import { GeneralHelper } from '../../core/helpers/general_helper';
import { showToast } from '../../core/helpers/toast';
import { ValidationHelper } from '../../core/helpers/validation_helper';
import type { Result } from '../../core/models/config_data';
import { appStore } from '../../core/providers/store';
import { AppCachedNetworkImage, CachedImage } from '../../core/widgets/app_cached_network_image';
import { Background } from '../../core/widgets/background';
import { showDialog } from '../../core/widgets/dialog_host';
import { ErrorView, NO_INTERNET_TEXT } from '../../core/widgets/error_view';
import { useForm, useFormCell } from '../../core/widgets/form';
import { IconLable } from '../../core/widgets/icon_lable';
import { Shimmer } from '../../core/widgets/shimmer';
import { ShowSnack, snackbarKey } from '../../core/widgets/show_snack';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ZPButtonSelectable } from '../../core/widgets/zp_button_two';
import { ZPDialog } from '../../core/widgets/zp_dialog';
import { ZPDialog3, ZPDialog4 } from '../../core/widgets/zp_dialog_2';
import { ZPEditPhoneView } from '../../core/widgets/zp_edit_phone_text_view';
import { ZPEditTextView } from '../../core/widgets/zp_edit_text_view';
import { ZPLoader } from '../../core/widgets/zp_loader';
import { ZPProfileImage } from '../../core/widgets/zp_profile_image';
import { ZPTagView, ZPTagViewO, ZPTagViewP } from '../../core/widgets/zp_tag_view';
import { ZPTextView } from '../../core/widgets/zp_text_view';
import styles from './gallery.module.css';

/**
 * Builds the address of a gallery picture from its file name, such as 'logo.svg' to
 * '/assets/gallery/logo.svg'.
 */
const asset = (name: string) => `/assets/gallery/${name}`;
/**
 * Must stay an address without a file: the picture widgets given it are there to show what they
 * draw when loading fails.
 */
const missing = '/assets/gallery/missing.png';

// A tenant's theme as the server sends it: hex texts, not the app's own palette.
const demoTheme: Result = {
  imageLogo: null,
  primaryColor: '#25AAE1',
  primaryButtonColor: '#25AAE1',
  secondaryButtonColor: '#161616',
  primaryTextColor: '#25AAE1',
  secondaryTextColor: '#d0d0d0',
  borderColor: '#25AAE1',
  navBarColor: '#101010',
  backgroundColor: '#101010',
  menuBackgroundColor: '#161616',
  itemBgColor: '#1e1e1e',
};

/**
 * The nameless third tag shows the 'Tag' fallback. The ids differ, so removing one chip leaves the
 * others. The tag views replace the list in the store and do not change it in place, which keeps
 * this array intact for the 'Reset tags' button.
 */
const demoTags: Tags[] = [
  { id: '1', tenant: 'orliss', name: 'Marketing' },
  { id: '2', tenant: 'orliss', name: 'Real estate' },
  { id: '3', tenant: 'orliss', name: null },
  { id: '4', tenant: 'orliss', name: 'Software development' },
];

/**
 * Puts the demo tenant in place once per mount, while the calling page is being rendered for the
 * first time. Call it before anything in the page reads the theme, the session or the selected
 * tags.
 */
function useDemoTheme() {
  // A state initialiser is used as a run-once step because it runs during the first render, before
  // the children are drawn. In an effect the same work would come after the first draw, and the
  // theme colours read in that draw would be the old ones. React's strict mode may call it twice
  // in development, which does no harm since the same values are written again.
  useState(() => {
    // Set before `applyTheme` below, which is given this value. It has no leading '#', unlike the
    // theme's colours, and is repeated in `tenantConfig`, so change both together.
    Session.fontColor = 'ffffff';
    // Has the shape of a successful configuration answer, with status 200 and no errors, so
    // widgets that read the session find a theme and a logo. The tenant id is the one the demo
    // tags carry.
    Session.configData = {
      errors: null,
      status: 200,
      result: demoTheme,
      tenantConfig: {
        id: 't',
        tenantId: 'orliss',
        tenantName: 'Orliss',
        fontColor: 'ffffff',
        logo: { id: 'l', src: asset('logo.svg'), name: 'logo', key: 'logo' },
        icon: null,
        communityRules: null,
        showCommunityRules: false,
      },
    };
    // Takes the same theme object as the session above, so colours read through the theme and
    // through the session agree.
    applyTheme(demoTheme, Session.fontColor);
    // Runs on each mount of either page, so tags removed earlier are back after a visit to the
    // framed page and a return that mounts the gallery again.
    appStore.set(selectedTagProvider, demoTags);
    // The state value is not read; the initialiser matters for its side effects alone.
    return null;
  });
}

/**
 * One titled block of the gallery. The heading labels the section for screen readers, and the
 * unchanged name is kept in `data-gallery`, where a browser test can find the block.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  // Lower-cases the name and turns each run of other characters into one dash: 'Colours and text'
  // becomes 'gallery-colours-and-text'. Two sections whose names reduce to the same text would
  // share an id, and the second would be labelled by the first one's heading.
  const id = `gallery-${name.toLowerCase().replace(/\W+/g, '-')}`;
  return (
    <section className={styles.section} aria-labelledby={id} data-gallery={name}>
      <h2 id={id} className={styles.heading}>
        {name}
      </h2>
      {children}
    </section>
  );
}

/**
 * A button of one fixed look for whatever a sample opens. It also serves as the action button
 * inside the sample dialogs, where its handler does nothing.
 */
function Opener({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <ZPButtonOne
      onPressed={onPressed}
      width={w(170)}
      height={40}
      text={text}
      fillColor={AppColors.black}
      textStyle={AppTextStyles.text13MediumWhite}
    />
  );
}

/**
 * Shows the text fields in their different states. Only email and phone belong to the form; the
 * password, the multi-line, the disabled and the bordered field each keep a default value of their
 * own and are not touched by the VALIDATE button.
 */
function Fields() {
  // The keys of the start values and of the validators must match, and `form.field` takes the same
  // keys to connect an input. Email starts empty and phone starts with ten digits, so one press of
  // VALIDATE tries both an empty and a filled field.
  const form = useForm(useFormCell({ email: '', phone: '5551234567' }), {
    email: ValidationHelper.isValidEmail,
    phone: ValidationHelper.validateUSPhoneNumber,
  });
  // Starts hidden. The eye button flips it, and its label names what the next press does: 'Show
  // password' while the text is hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <ZPEditTextView
        label="Email"
        hint="Email"
        fillColor={AppColors.white}
        cornerValue={100}
        inputType="email"
        {...form.field('email')}
      />
      <ZPEditTextView
        label="Password"
        hint="Password"
        fillColor={AppColors.white}
        cornerValue={100}
        obscureText={hidden}
        defaultValue="secret"
        suffixIcon={
          <button
            type="button"
            aria-label={hidden ? 'Show password' : 'Hide password'}
            onClick={() => setHidden(!hidden)}
            style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
          >
            {hidden ? <EyeOff size={20} aria-hidden /> : <Eye size={20} aria-hidden />}
          </button>
        }
      />
      <ZPEditTextView
        label="About you"
        hint="Grows with its text"
        fillColor={AppColors.white}
        cornerValue={30}
        defaultValue={'First line\nSecond line'}
      />
      <ZPEditTextView
        label="Disabled field"
        fillColor={AppColors.greyE0}
        cornerValue={100}
        enable={false}
        defaultValue="Not editable"
      />
      <ZPEditTextView
        label="Tenant border"
        fillColor={AppColors.white}
        cornerValue={100}
        borderColor={AppColors.orange}
        defaultValue="Orange border in every state"
      />
      <ZPEditPhoneView label="Phone" fillColor={AppColors.white} {...form.field('phone')} />
      <div className={styles.row}>
        <ZPButtonSelectable
          onPressed={() => form.validate()}
          height={44}
          width={w(160)}
          text="VALIDATE"
          light
          enabled
        />
      </div>
    </>
  );
}

/**
 * The default export, because the route for the gallery picks `m.default`. Sections are
 * independent of each other, except that the three tag lists read one store cell: removing a tag
 * in one removes it from all three.
 */
export default function GalleryPage() {
  // Has to stay ahead of the markup, since `themeColor` is called in this same render.
  useDemoTheme();
  // Counts presses on the retry buttons of both error samples together: one press on each shows
  // 'Retries: 2'. It makes visible that the callback ran, as nothing is really loaded again.
  const [retries, setRetries] = useState(0);
  // In the first row the colour text is also the React key, so the samples must differ from one
  // another; the empty one gets '(empty)' as its tooltip because an empty title would show
  // nothing. Dialogs appear in two ways: drawn directly on a stage, to check their look, and
  // opened through the helpers, to check the layer and the closing.
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>Components</h1>

      <Section name="Colours and text">
        <div className={styles.row}>
          {/* Hex texts as a tenant may send them, the unreadable ones drawn in the red fallback. */}
          {['#25AAE1', '#8C161616', '', '#000000', 'not hex', '#abc'].map((c) => (
            <span
              key={c}
              className={styles.swatch}
              title={c || '(empty)'}
              style={{ background: HexColor.fromHex(c, '#ff0000') }}
            />
          ))}
        </div>
        <ZPTextView
          text="h3SemiBold in white"
          color={AppColors.white}
          style={AppTextStyles.h3SemiBold}
        />
        <ZPTextView
          text="h3Light in the tenant colour"
          color={themeColor('primaryTextColor', AppColors.white)}
          style={AppTextStyles.h3Light}
        />
        <ZPTextView
          text="One line with an ellipsis when the text is far too long for the column"
          color={AppColors.white}
          style={AppTextStyles.h3Light}
          maxLines={1}
          overflow="ellipsis"
        />
        <ZPTextView
          text="Two lines at most: the rest of this rather long paragraph is clipped so the layout keeps its height whatever the text says."
          color={AppColors.greyD0}
          style={AppTextStyles.text14}
          maxLines={2}
        />
      </Section>

      <Section name="Buttons">
        <div className={styles.row}>
          <ZPButtonOne
            onPressed={() => {}}
            width={w(150)}
            height={44}
            text="THEME BORDER"
            fillColor={AppColors.grey16}
            textStyle={AppTextStyles.text14SemiBoldWhite}
          />
          <ZPButtonOne
            onPressed={() => {}}
            width={w(150)}
            height={44}
            text="WHITE, 2 WIDE"
            fillColor={AppColors.black}
            borderColor={AppColors.white}
            borderWidth={2}
            textStyle={AppTextStyles.text14SemiBoldWhite}
          />
        </div>
        <ZPButtonSelectable onPressed={() => {}} height={50} text="LIGHT" light enabled />
        <ZPButtonSelectable onPressed={() => {}} height={50} text="DARK" light={false} enabled />
        <ZPButtonSelectable
          onPressed={() => {}}
          height={50}
          text="DISABLED"
          light
          enabled={false}
        />
        <IconLable
          icon={asset('pin.svg')}
          label={
            <ZPTextView
              text="Orlando, Florida"
              color={AppColors.white}
              style={AppTextStyles.text14}
            />
          }
        />
      </Section>

      <Section name="Loading">
        <div className={styles.row}>
          <div style={{ width: 60, height: 60 }}>
            <ZPLoader />
          </div>
          <Shimmer width={120} height={60} />
          <Shimmer width={60} height={60} />
        </div>
      </Section>

      <Section name="Pictures">
        <div className={styles.row}>
          <ZPProfileImage imageUrl={asset('member.svg')} width={60} height={60} alt="Member" />
          <ZPProfileImage imageUrl={asset('member.svg')} width={80} height={50} alt="Member" />
          <ZPProfileImage imageUrl={missing} width={60} height={60} alt="Missing member" />
        </div>
        <div className={styles.row}>
          <AppCachedNetworkImage
            imageUrl={asset('landscape.svg')}
            width={150}
            height={90}
            alt="Landscape"
          />
          <AppCachedNetworkImage
            imageUrl={asset('landscape.svg')}
            width={150}
            height={90}
            color={AppColors.blue50}
            blendMode="multiply"
            alt="Tinted landscape"
          />
          <AppCachedNetworkImage imageUrl={missing} width={150} height={90} alt="Missing picture" />
        </div>
        <CachedImage imageUrl={asset('landscape.svg')} height={160} alt="Landscape, full width" />
        <CachedImage imageUrl={missing} height={80} alt="Missing full-width picture" />
      </Section>

      <Section name="Fields">
        <Fields />
      </Section>

      <Section name="Tags">
        <ZPTextView text="Removable" color={AppColors.grey9e} style={AppTextStyles.text12} />
        <ZPTagView />
        <ZPTextView text="Read-only" color={AppColors.grey9e} style={AppTextStyles.text12} />
        <ZPTagViewO />
        <ZPTextView text="Own needs" color={AppColors.grey9e} style={AppTextStyles.text12} />
        <ZPTagViewP />
        <button
          type="button"
          className={styles.link}
          onClick={() => appStore.set(selectedTagProvider, demoTags)}
        >
          Reset tags
        </button>
      </Section>

      <Section name="Dialogs">
        <div className={styles.stage}>
          <ZPDialog
            title="Delete post?"
            message="This cannot be undone."
            yesLabel="YES"
            noLabel="NO"
            onYes={() => {}}
          />
        </div>
        <div className={styles.stage}>
          <ZPDialog3
            title="Leave event"
            message="Do you want to cancel your registration?"
            actions={[<Opener key="n" text="NO" onPressed={() => {}} />]}
          />
        </div>
        <div className={styles.stage}>
          <ZPDialog4
            title="Thank you!"
            message="Your request has been sent."
            actions={[<Opener key="d" text="DONE" onPressed={() => {}} />]}
          />
        </div>
        <div className={styles.row}>
          <Opener
            text="Confirm"
            onPressed={() =>
              showDialog(
                () => (
                  <ZPDialog
                    title="Delete post?"
                    message="This cannot be undone."
                    yesLabel="YES"
                    noLabel="NO"
                    onYes={() => showToast('Deleted', 'success')}
                  />
                ),
                { barrierColor: 'transparent' },
              )
            }
          />
          <Opener
            text="Success"
            onPressed={() => GeneralHelper.showSuccessDialog('Your request has been sent.')}
          />
          <Opener text="Info" onPressed={() => GeneralHelper.showInfoDialog()} />
          <Opener
            text="Action"
            onPressed={() =>
              GeneralHelper.showActionDialog(
                'Do you want to leave?',
                () => showToast('Left', 'success'),
                'Leave',
              )
            }
          />
          <Opener
            text="Message"
            onPressed={() =>
              GeneralHelper.showMessageDialog('You finished the course.', (d) => d.close())
            }
          />
          <Opener
            text="Processing"
            onPressed={() => {
              // The handle belongs to this press, so each press closes the dialog it opened and no
              // other.
              const d = GeneralHelper.showProcessingDialog();
              // Stands in for work that ends after 1.5 seconds. `close` is passed without its
              // object, so it must not depend on `this`; if it ever does, wrap it in an arrow
              // function.
              setTimeout(d.close, 1500);
            }}
          />
          <Opener
            text="Loading"
            onPressed={() => {
              // The same pattern as the processing sample: keep the handle, because the timer
              // below needs it to take the dialog down.
              const d = GeneralHelper.showLoadingDialog();
              // Long enough to see the animation, and it frees the page again without any action
              // by the user.
              setTimeout(d.close, 1500);
            }}
          />
        </div>
      </Section>

      <Section name="Messages">
        <div className={styles.row}>
          <Opener
            text="Error toast"
            onPressed={() => showToast('Internal Server Error', 'error')}
          />
          <Opener
            text="Success toast"
            onPressed={() => showToast('SUCCESSFULLY UPDATED', 'success')}
          />
          <Opener
            text="Colour toast"
            onPressed={() => GeneralHelper.showToast(AppColors.blue, 'Saved to your list')}
          />
          <Opener
            text="Snack bar"
            onPressed={() => ShowSnack.show(snackbarKey, 'Invalid email or password')}
          />
          <Opener
            text="Banner success"
            onPressed={() => GeneralHelper.showTopMessage('Email has sent', 1)}
          />
          <Opener
            text="Banner error"
            onPressed={() => GeneralHelper.showTopMessage('Something went wrong', 2)}
          />
          <Opener
            text="Banner warning"
            onPressed={() => GeneralHelper.showTopMessage('Check your details', 5)}
          />
          <Opener text="Write your mind" onPressed={() => GeneralHelper.showErrorMessage()} />
        </div>
      </Section>

      <Section name="Links">
        <div className={styles.row}>
          <Opener text="Empty link" onPressed={() => GeneralHelper.navigateToUrl('')} />
          <Opener
            text="Unsafe link"
            onPressed={() => void GeneralHelper.urlLaunch('javascript:alert(1)')}
          />
          <Opener
            text="Add to calendar"
            onPressed={() =>
              void GeneralHelper.buildEvent(
                'Members mixer',
                'Orlando, FL',
                '2026-05-01T22:00:00.000Z',
                '2026-05-02T01:00:00.000Z',
                'America/New_York',
              )
            }
          />
        </div>
      </Section>

      <Section name="Errors">
        <div style={{ height: 260 }}>
          <ErrorView
            error={{ isConnectionError: true, message: 'HttpException: timeout' }}
            onRetry={() => setRetries(retries + 1)}
          />
        </div>
        <div style={{ height: 200 }}>
          <ErrorView
            error={{ exceptionMessage: 'No result found' }}
            onRetry={() => setRetries(retries + 1)}
          />
        </div>
        <ZPTextView
          text={`Retries: ${retries}`}
          color={AppColors.grey9e}
          style={AppTextStyles.text12}
        />
        <span hidden>{NO_INTERNET_TEXT}</span>
      </Section>

      <Section name="Page frame">
        <button
          type="button"
          className={styles.link}
          onClick={() => getHistory().push(RoutePaths.galleryBackground)}
        >
          Open a page in its frame
        </button>
      </Section>
    </div>
  );
}

/**
 * A named export, picked by name in the development routes, so renaming it means changing the
 * route as well. It shows page content inside the app's frame, with enough around it to check the
 * bar and the spacing.
 */
export function GalleryBackground() {
  // Needed here too: this page has its own route and can be opened or reloaded directly, without
  // the gallery having set up the session and theme before.
  useDemoTheme();
  // The title is drawn as a real `h1` and passes no `style`; its font comes from the class, while
  // the colour is still given as a prop.
  return (
    <Background>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZPTextView
          as="h1"
          className={styles.pageTitle}
          text="Weekly training"
          color={AppColors.white}
        />
        <CachedImage imageUrl={asset('landscape.svg')} height={200} alt="Training" />
        <ZPTextView
          text="The page scrolls under the app bar; the back chevron returns to the gallery."
          color={AppColors.greyD0}
          style={AppTextStyles.h3Light}
        />
      </div>
    </Background>
  );
}
