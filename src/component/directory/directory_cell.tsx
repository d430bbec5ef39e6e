import { Navigate } from '../../core/configs/app_navigation';
import { PathTo } from '../../core/configs/route_paths';
import { ZPProfileImage } from '../../core/widgets/zp_profile_image';
import { DirectoryData } from '../../features/directory/models/directory_model';
import styles from './directory.module.css';

/** A member's id that opens a profile: present and not blank. */
export const openableId = (member: DirectoryData): string | null =>
  member.id !== null && member.id.trim() !== '' ? member.id : null;

/**
 * One member of the directory: picture, name and company. A tap anywhere opens the member's
 * profile (or the page `opens` names); a member without an id is shown but opens nothing.
 */
export function DirectoryCell({
  member,
  opens = PathTo.otherProfile,
}: {
  member: DirectoryData;
  opens?: (id: string) => string;
}) {
  const id = openableId(member);
  const name = member.firstName ? DirectoryData.fullName(member) : '';
  const company = member.company?.name ?? '';
  const body = (
    <>
      <ZPProfileImage imageUrl={member.image?.src ?? ''} width={72} height={72} />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.company}>{company}</span>
      </span>
    </>
  );
  return id === null ? (
    <div className={styles.cell}>{body}</div>
  ) : (
    <button type="button" className={styles.cell} onClick={() => Navigate.to(opens(id))}>
      {body}
    </button>
  );
}
