import { useId } from 'react';
import { Navigate } from '../../core/configs/app_navigation';
import { PathTo } from '../../core/configs/route_paths';
import { ZPProfileImage } from '../../core/widgets/zp_profile_image';
import { DirectoryData } from '../../features/directory/models/directory_model';
import styles from './directory.module.css';

/** A member's id that opens a profile: present and not blank. */
export const openableId = (member: DirectoryData): string | null =>
  member.id !== null && member.id.trim() !== '' ? member.id : null;

// One observer for every company box on screen: a box is in the keyboard's order (so its arrow
// keys scroll it) only while its text overflows it, not one more stop on every row.
let overflowObserver: ResizeObserver | null = null;
function followOverflow(text: HTMLElement | null) {
  if (!text || typeof ResizeObserver === 'undefined') return;
  overflowObserver ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const box = target.parentElement;
      if (!box) continue;
      if (box.scrollHeight > box.clientHeight + 1) box.tabIndex = 0;
      else box.removeAttribute('tabindex');
    }
  });
  overflowObserver.observe(text);
  return () => overflowObserver?.unobserve(text);
}

/**
 * One member of the directory: picture, name and company. The row is one button (its name reads
 * the member's name and company), drawn under the row's content: a tap anywhere opens the
 * member's profile (or the page `opens` names), a tap on the company too. The company scrolls in
 * its box, by touch or by its arrow keys once focused, so a long one reads in full. A member
 * without an id is shown but opens nothing.
 */
export function DirectoryCell({
  member,
  opens = PathTo.otherProfile,
}: {
  member: DirectoryData;
  opens?: (id: string) => string;
}) {
  const id = openableId(member);
  const nameId = useId();
  const companyId = useId();
  const name = member.firstName ? DirectoryData.fullName(member) : '';
  const company = member.company?.name ?? '';
  const open = id === null ? undefined : () => Navigate.to(opens(id));
  return (
    <div className={styles.cell}>
      {open && (
        <button
          type="button"
          className={styles.open}
          aria-labelledby={`${nameId} ${companyId}`}
          onClick={open}
        />
      )}
      <ZPProfileImage imageUrl={member.image?.src ?? ''} width={72} height={72} />
      <div className={styles.texts}>
        <span id={nameId} className={styles.name}>
          {name}
        </span>
        {/* A tap on it opens the row's page as the row's does; a drag scrolls it, with no click. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div className={styles.company} onClick={open}>
          <span ref={followOverflow} id={companyId} className={styles.companyText}>
            {company}
          </span>
        </div>
      </div>
    </div>
  );
}
