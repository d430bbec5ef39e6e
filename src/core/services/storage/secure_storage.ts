import { browserPasswordVault, type PasswordVault } from '../../../platform/credential_store';

export const SecureKeys = { saveEmail: 'SAVE_EMAIL', savePassword: 'SAVE_PASSWORD' } as const;

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
const EMAIL_KEY = 'zephrin_secure:SAVE_EMAIL';

/**
 * The remembered sign-in. The e-mail is not a secret and stays in the app's storage; the password
 * goes only to the browser's password store (saved under the e-mail written before it) and is
 * never written to web storage. Unknown keys are refused.
 */
export class SecureStorage {
  constructor(
    private readonly vault: PasswordVault = browserPasswordVault(),
    private readonly storage: WebStorage = globalThis.localStorage,
  ) {}

  async readSecureData(key: string): Promise<string> {
    if (key === SecureKeys.saveEmail) return this.storage.getItem(EMAIL_KEY) ?? '';
    if (key === SecureKeys.savePassword) return (await this.vault.load()) ?? '';
    return '';
  }

  async writeSecureData(key: string, value: string): Promise<void> {
    if (key === SecureKeys.saveEmail) this.storage.setItem(EMAIL_KEY, value);
    else if (key === SecureKeys.savePassword) {
      await this.vault.save(this.storage.getItem(EMAIL_KEY) ?? '', value);
    }
  }

  async deleteSecureData(key: string): Promise<void> {
    if (key === SecureKeys.saveEmail) this.storage.removeItem(EMAIL_KEY);
    else if (key === SecureKeys.savePassword) await this.vault.forget();
  }
}
