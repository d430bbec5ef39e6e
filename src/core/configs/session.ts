import type { AppConfig } from '../models/app_config';
import type { ConfigData } from '../models/config_data';
import type { Auth } from '../models/auth';

/**
 * The process-wide session: one object for the whole run, never replaced. Its fields start unset
 * and are overwritten by the splash, the sign-in and the app-configuration load; signing out
 * leaves them as they are.
 */
export interface SessionState {
  fontColor: string | null;
  tenantName: string | null;
  tenantIcon: string | null;
  userName: string | null;
  userImage: string | null;
  configData: ConfigData | null;
  appConfig: AppConfig | null;
  auth: Auth | null;
}

const unset = (): SessionState => ({
  fontColor: null,
  tenantName: null,
  tenantIcon: null,
  userName: null,
  userImage: null,
  configData: null,
  appConfig: null,
  auth: null,
});

export const Session: SessionState = unset();

/** The member flag: false when the record, its user or the flag is missing. */
export function isMember(session: Pick<SessionState, 'auth'> = Session): boolean {
  return session.auth?.user?.isMember === true;
}

/** For tests: back to the unset state. */
export function resetSession(): void {
  Object.assign(Session, unset());
}
