import DOMPurify from 'dompurify';
import parse, {
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import type { CSSProperties } from 'react';
import { getLinkLauncher } from '../../platform/links';

// Markup a server text may keep: text structure and links, nothing that runs or loads.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];
const SAFE_URI = /^(?:https?:|mailto:|tel:)/i;

/** The server's HTML reduced to the allow-list: no scripts, styles, frames or handlers. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * Server HTML drawn as React elements. Links open through the app's launcher (safe schemes
 * only, in another tab or app), never by navigating the app away.
 */
export function SafeHtml(props: { html: string; linkStyle?: CSSProperties; className?: string }) {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element) || node.name !== 'a') return undefined;
      const href = node.attribs.href ?? '';
      return (
        <a
          href={href || undefined}
          style={props.linkStyle}
          rel="noopener noreferrer"
          onClick={(e) => {
            e.preventDefault();
            if (href)
              void getLinkLauncher()
                .launch(href)
                .catch(() => false);
          }}
        >
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return <div className={props.className}>{parse(sanitizeHtml(props.html), options)}</div>;
}
