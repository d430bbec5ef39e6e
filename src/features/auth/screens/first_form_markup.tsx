import { renderToStaticMarkup } from 'react-dom/server';
import { AppProviders, createQueryClient } from '../../../app_root';
import { createAppStore } from '../../../core/providers/store';
import { PicturesAsMarkup } from '../../../core/widgets/app_cached_network_image';
import images from '../../../core/widgets/images.module.css';
import { LoginPage, PasswordEye } from './login_page';

/**
 * The login page as its first render draws it, for index.html: the build renders it once, so
 * the page can show the form while the app's code is still on its way (index.html's first-form
 * script shows it, the login page takes over what was typed). Never part of the app's bundle.
 * It draws in the page's font, which turns into the tenant's once the code runs: until then the
 * font files would share the connection with the code.
 */
export function renderFirstForm(): string {
  let page = renderToStaticMarkup(
    <AppProviders store={createAppStore()} queryClient={createQueryClient()}>
      <PicturesAsMarkup value>
        <LoginPage />
      </PicturesAsMarkup>
    </AppProviders>,
  );
  // React hoists a preload for the placeholder logo; the start script preloads the real one.
  page = page.replace(/^(<link [^>]*>)+/, '');
  // The logo's address comes with the tenant's configuration: no request for the placeholder
  // before it. The script shows the picture once it has loaded, as the page would.
  const logo = /<img [^>]*alt="Logo"[^>]*>/.exec(page)?.[0];
  if (!logo?.includes(images.hidden!)) throw new Error('The login page draws no logo');
  const lazyLogo = logo.replace(
    / src="([^"]*)"/,
    ` data-placeholder="$1" data-first-logo="${images.hidden}"`,
  );
  page = page.replace(logo, () => lazyLogo);
  const icon = (shown: boolean) => renderToStaticMarkup(<PasswordEye shown={shown} />);
  return (
    `<div id="first-form" hidden>${page}</div>` +
    `<template id="first-form-eye">${icon(true)}${icon(false)}</template>`
  );
}
