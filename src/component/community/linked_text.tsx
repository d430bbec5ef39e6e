import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { getLinkLauncher } from '../../platform/links';
import { showNoUrlAvailable } from '../../core/widgets/show_snack';
import { detectLinks } from './detect_links';

/** Opens an address found in a member's text; one that cannot be opened says so. */
async function openLink(href: string | null): Promise<void> {
  try {
    if (href && (await getLinkLauncher().launch(href))) return;
  } catch {
    // said below
  }
  showNoUrlAvailable();
}

/**
 * A member's text as plain text, its web and e-mail addresses as links that open outside the
 * app. Never markup: the text is drawn as it was typed.
 */
export function LinkedText({
  text,
  className,
  linkClassName,
  linkStyle,
}: {
  text: string;
  className?: string;
  linkClassName?: string;
  linkStyle?: CSSProperties;
}) {
  const parts = useMemo(() => detectLinks(text), [text]);
  return (
    <span className={className}>
      {parts.map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : part.href === null ? (
          // An address that does not parse: it still says so when tapped.
          <button
            key={i}
            type="button"
            className={linkClassName}
            style={linkStyle}
            onClick={(e) => {
              e.stopPropagation();
              void openLink(null);
            }}
          >
            {part.text}
          </button>
        ) : (
          <a
            key={i}
            className={linkClassName}
            style={linkStyle}
            href={part.href}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(e: MouseEvent) => {
              e.preventDefault();
              e.stopPropagation();
              void openLink(part.href);
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </span>
  );
}
