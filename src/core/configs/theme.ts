import type { Result } from '../models/config_data';
import { HexColor } from '../extension/hex_color';

/** Theme fields and the custom property each one is published under. */
export const themeProperties = {
  primaryColor: '--color-primary',
  primaryButtonColor: '--color-primary-button',
  secondaryButtonColor: '--color-secondary-button',
  primaryTextColor: '--color-primary-text',
  secondaryTextColor: '--color-secondary-text',
  borderColor: '--color-border',
  navBarColor: '--color-nav-bar',
  backgroundColor: '--color-background',
  menuBackgroundColor: '--color-menu-background',
  itemBgColor: '--color-item-bg',
  /** `Session.fontColor`, the tenant's font colour. */
  fontColor: '--color-font',
} as const;

export type ThemeKey = keyof typeof themeProperties;

/**
 * A CSS colour that follows the tenant theme: the published value when the theme has a readable
 * one, else this view's own fallback. Views never thread theme props.
 */
export function themeColor(key: ThemeKey, fallback: string): string {
  return `var(${themeProperties[key]}, ${HexColor.fromHex(fallback)})`;
}

/** The hex texts last published, for code that must weigh one colour against another. */
const published = new Map<ThemeKey, string>();

/** The hex text of a theme colour as published, else `fallback` (as `themeColor` draws it). */
export function themeHex(key: ThemeKey, fallback: string): string {
  return published.get(key) ?? fallback;
}

/**
 * Publishes the theme at the root. A missing or unreadable value is left unset, so each view
 * falls back to its own colour for it.
 */
export function applyTheme(
  result: Result | null,
  fontColor: string | null,
  root: HTMLElement = document.documentElement,
): void {
  for (const [key, property] of Object.entries(themeProperties) as [ThemeKey, string][]) {
    const text = key === 'fontColor' ? fontColor : (result?.[key] ?? null);
    if (text != null && HexColor.isHex(text)) {
      root.style.setProperty(property, HexColor.fromHex(text));
      published.set(key, text);
    } else {
      root.style.removeProperty(property);
      published.delete(key);
    }
  }
}

/** Turns a colour given to a view (hex text or `themeColor`) into CSS. */
export function cssColor(value: string | null | undefined, fallback = ''): string {
  if (value != null && value.startsWith('var(--')) return value;
  return HexColor.fromHex(value, fallback);
}
