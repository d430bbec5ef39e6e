import { applyTheme } from '../core/configs/theme';
import type { Result } from '../core/models/config_data';
import { FirstFormControl } from '../features/auth/screens/first_form_controls';
import type { FirstFormState } from '../features/auth/screens/first_form';

/**
 * The built page carries the login form as the app first draws it, so a member can type while
 * the code comes in. It shows once the tenant's theme is known, on the start page of a member
 * signed out; the login page then takes over what was done in it, a LOGIN or a Forgot Password
 * pressed meanwhile included (`window.__firstForm.take`, read by
 * src/features/auth/screens/first_form.ts). Built into index.html (scripts/inline_scripts.ts).
 */
export default function runFirstForm(): void {
  const root = document.getElementById('first-form');
  if (!root) return;
  const icons = document.getElementById('first-form-eye') as HTMLTemplateElement | null;
  const drop = () => {
    root.remove();
    icons?.remove();
  };
  const boot = window.__startRequests?.firstForm;
  const control = (name: FirstFormControl) =>
    root.querySelector<HTMLButtonElement>(`button[data-control="${name}"]`);
  const form = root.querySelector('form');
  const email = form?.querySelector<HTMLInputElement>('input[name="email"]');
  const password = form?.querySelector<HTMLInputElement>('input[name="password"]');
  const remember = form?.querySelector<HTMLInputElement>('input[type="checkbox"]');
  const loginButton = form?.querySelector<HTMLButtonElement>('button[type="submit"]');
  const eye = control(FirstFormControl.eye);
  const cancel = control(FirstFormControl.cancel);
  const forgotButton = control(FirstFormControl.forgot);
  if (!boot || location.pathname !== '/') return drop();
  // A form the login page no longer draws as this expects is left to the app.
  if (!form || !email || !password || !remember || !loginButton || !eye || !cancel) return drop();
  if (!forgotButton || !icons) return drop();
  let submitted = false;
  let forgot = false;
  // LOGIN held down: a release after the app has taken over lands on the app's LOGIN, which
  // then counts it as the press (pressed here, released there, no click fires).
  let pressing = false;
  loginButton.addEventListener('pointerdown', () => {
    pressing = true;
  });
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'])
    loginButton.addEventListener(type, () => {
      pressing = false;
    });
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    submitted = true;
    form.setAttribute('aria-busy', 'true');
    // Off and busy, as the app's LOGIN is while its sign-in runs.
    loginButton.disabled = true;
    loginButton.setAttribute('aria-busy', 'true');
  });
  eye.addEventListener('click', () => {
    const show = password.type === 'password';
    password.type = show ? 'text' : 'password';
    eye.setAttribute('aria-pressed', String(show));
    eye.setAttribute('aria-label', show ? 'Hide password' : 'Show password');
    eye.replaceChildren(icons.content.children[show ? 0 : 1]!.cloneNode(true));
  });
  cancel.addEventListener('click', () => {
    email.value = '';
    password.value = '';
  });
  forgotButton.addEventListener('click', () => {
    forgot = true;
  });
  window.__firstForm = {
    // What the member did here, or null when the form never showed; the form leaves.
    take(): FirstFormState | null {
      const focused = document.activeElement;
      const box = focused === email ? email : focused === password ? password : null;
      const state =
        root.isConnected && !root.hidden
          ? {
              email: email.value,
              password: password.value,
              remember: remember.checked,
              showPassword: password.type === 'text',
              focus: box && {
                field: box === email ? ('email' as const) : ('password' as const),
                start: box.selectionStart ?? 0,
                end: box.selectionEnd ?? 0,
              },
              submitted,
              pressingLogin: pressing && !submitted,
              forgot,
            }
          : null;
      drop();
      return state;
    },
  };
  void Promise.all([
    boot.tenant,
    boot.config.then((r) => (r.ok ? (r.clone().json() as Promise<{ Result?: unknown }>) : null)),
    boot.logo,
  ])
    .then(([reply, config, logoSrc]) => {
      const result = config?.Result;
      if (reply.status !== 200 || !result || !root.isConnected) return drop();
      const tenant = JSON.parse(reply.body) as { fontColor?: string | null };
      // The theme as the app publishes it, with the tenant's font colour as the primary text
      // colour and as the font colour (white when empty).
      applyTheme(
        { ...(result as Result), primaryTextColor: tenant.fontColor ?? null },
        tenant.fontColor || 'ffffff',
      );
      const logo = root.querySelector<HTMLImageElement>('img[data-first-logo]');
      if (!logo) return drop();
      logo.addEventListener('load', () => {
        logo.classList.remove(logo.getAttribute('data-first-logo')!);
        logo.nextElementSibling?.remove();
        logo.parentElement?.setAttribute('data-image-state', 'loaded');
      });
      // The start script has put the address through the app's rule for pictures.
      logo.src = logoSrc || logo.getAttribute('data-placeholder')!;
      root.hidden = false;
    })
    .catch(drop);
}
