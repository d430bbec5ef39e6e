/**
 * Where a remembered password may live: only the browser's own password store (Credential
 * Management API), never web storage. Where the browser lacks it, nothing is stored and the
 * login fields' autocomplete hints let the browser's password manager fill them.
 */
export interface PasswordVault {
  /** Whether passwords can be kept at all on this device. */
  readonly available: boolean;
  save(id: string, password: string): Promise<void>;
  /** The saved password, if the browser hands it out without asking the member. */
  load(): Promise<string | null>;
  /** Stops handing the saved password out silently. */
  forget(): Promise<void>;
}

interface PasswordCredentialLike extends Credential {
  password?: string;
}
type PasswordCredentialCtor = new (data: { id: string; password: string }) => Credential;

export function browserPasswordVault(): PasswordVault {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  const credentials = typeof navigator === 'undefined' ? undefined : navigator.credentials;
  const available = Boolean(Ctor && credentials);
  return {
    available,
    async save(id, password) {
      if (!Ctor || !credentials) return;
      try {
        await credentials.store(new Ctor({ id, password }));
      } catch {
        // The member declined or the browser refused; nothing is kept.
      }
    },
    async load() {
      if (!credentials || !Ctor) return null;
      try {
        const cred = (await credentials.get({
          password: true,
          mediation: 'silent',
        } as CredentialRequestOptions)) as PasswordCredentialLike | null;
        return cred?.password ?? null;
      } catch {
        return null;
      }
    },
    async forget() {
      try {
        await credentials?.preventSilentAccess();
      } catch {
        // Nothing to forget.
      }
    },
  };
}

/** A vault for tests: keeps the password in memory only. */
export function fakePasswordVault(available = true): PasswordVault & { saved: string | null } {
  const vault = {
    available,
    saved: null as string | null,
    async save(_id: string, password: string) {
      if (available) vault.saved = password;
    },
    async load() {
      return vault.saved;
    },
    async forget() {
      vault.saved = null;
    },
  };
  return vault;
}
