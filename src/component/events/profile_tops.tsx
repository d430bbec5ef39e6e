import type { CSSProperties } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { EventAssets } from './event_assets';
import styles from './event_cards.module.css';
import { WidgetMiddleBox } from './widget_middle_box';

/** The speaker profile's header: picture, name strip, LOCATION and DATES. */
export function SpeakerProfileTop(props: {
  image: string;
  name: string;
  location: string;
  date: string;
}) {
  const vars = {
    '--name-fill': themeColor('navBarColor', ''),
    '--name-colour': themeColor('fontColor', AppColors.white),
    '--box-lift': '40px',
  } as CSSProperties;
  return (
    <div className={styles.profileTop} style={vars}>
      <div className={styles.profilePicture}>
        <AppCachedNetworkImage imageUrl={props.image} width="100%" height="100%" fit="cover" />
      </div>
      <h1 className={styles.profileName}>{props.name.toUpperCase()}</h1>
      <div className={styles.profileBox}>
        <WidgetMiddleBox
          leftIcon={EventAssets.location}
          leftLabel="LOCATION"
          leftValue={props.location}
          rightIcon={EventAssets.calendar}
          rightLabel=" DATES"
          rightValue={props.date}
        />
      </div>
    </div>
  );
}

/** The vendor profile's header: picture, INDUSTRY and LOCATION, the name at the top right. */
export function VendorProfileTop(props: {
  image: string;
  name: string;
  location: string;
  industry: string;
}) {
  const vars = {
    '--name-colour': themeColor('fontColor', ''),
    '--box-lift': '60px',
  } as CSSProperties;
  return (
    <div className={styles.profileTop} style={vars}>
      <div className={styles.profilePicture}>
        <AppCachedNetworkImage imageUrl={props.image} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.profileBox}>
        <WidgetMiddleBox
          leftIcon={EventAssets.industry}
          iconSize={25}
          leftLabel="INDUSTRY"
          leftValue={props.industry}
          rightIcon={EventAssets.location}
          rightLabel=" LOCATION"
          rightValue={props.location}
        />
      </div>
      <h1 className={styles.vendorName}>{props.name.toUpperCase()}</h1>
    </div>
  );
}
