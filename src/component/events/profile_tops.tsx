/*
 * Lays out the headers of the speaker and vendor profiles on one shared frame. Both exported
 * components build a WidgetMiddleBox of two facts and pass it to ProfileTop, which fixes the order
 * of the parts. They differ in where the name goes: the speaker's comes before the box, the
 * vendor's after it. Colours and the box's lift travel as CSS custom properties set on the outer
 * element, where the stylesheet's rules for the parts inside can read them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import styles from '../../core/widgets/event_parts/event_cards.module.css';
import { WidgetMiddleBox } from '../../core/widgets/event_parts/widget_middle_box';

/** A profile header: the picture, then `lead`, the box of two facts, then `trail`. */
function ProfileTop(props: {
  vars: CSSProperties;
  image: string;
  /**
   * Optional slot between picture and box; left out, it renders nothing.
   */
  lead?: ReactNode;
  box: ReactNode;
  /**
   * Optional slot after the box, so it comes last in reading order wherever the styles place it.
   */
  trail?: ReactNode;
}) {
  return (
    <div className={styles.profileTop} style={props.vars}>
      <div className={styles.profilePicture}>
        <AppCachedNetworkImage imageUrl={props.image} width="100%" height="100%" fit="cover" />
      </div>
      {props.lead}
      <div className={styles.profileBox}>{props.box}</div>
      {props.trail}
    </div>
  );
}

/** The speaker profile's header: picture, name strip, LOCATION and DATES. */
export function SpeakerProfileTop(props: {
  image: string;
  name: string;
  location: string;
  date: string;
}) {
  // Custom properties are not in CSSProperties, so the cast is needed. `--name-fill` is set for
  // the speaker's name strip; the vendor header sets no such property.
  const vars = {
    '--name-fill': themeColor('navBarColor', ''),
    '--name-colour': themeColor('fontColor', AppColors.white),
    '--box-lift': '40px',
  } as CSSProperties;
  return (
    <ProfileTop
      vars={vars}
      image={props.image}
      lead={<h1 className={styles.profileName}>{props.name.toUpperCase()}</h1>}
      box={
        <WidgetMiddleBox
          leftIcon={EventAssets.location}
          leftLabel="LOCATION"
          leftValue={props.location}
          rightIcon={EventAssets.calendar}
          rightLabel=" DATES"
          rightValue={props.date}
        />
      }
    />
  );
}

/** The vendor profile's header: picture, INDUSTRY and LOCATION, the name at the top right. */
export function VendorProfileTop(props: {
  image: string;
  name: string;
  location: string;
  industry: string;
}) {
  // The lift is 60px here against the speaker's 40px; both headers share the frame's class names,
  // so this value is what sets them apart.
  const vars = {
    '--name-colour': themeColor('fontColor', ''),
    '--box-lift': '60px',
  } as CSSProperties;
  return (
    <ProfileTop
      vars={vars}
      image={props.image}
      box={
        <WidgetMiddleBox
          leftIcon={EventAssets.industry}
          iconSize={25}
          leftLabel="INDUSTRY"
          leftValue={props.industry}
          rightIcon={EventAssets.location}
          rightLabel=" LOCATION"
          rightValue={props.location}
        />
      }
      trail={<h1 className={styles.vendorName}>{props.name.toUpperCase()}</h1>}
    />
  );
}
