import DOMPurify from 'dompurify';
import { isHttpsAddress } from './web_address_rules';
import { buildSettings, serverFileUrl } from './custom_urls';

/**
 * Server-sent HTML made safe to show: formatting, lists, tables, links and
 * pictures stay; scripts, styles, frames, forms and event attributes go.
 * A link keeps its address only when it is https (its text stays either way);
 * a picture stays only when it comes from the API server or the building's web
 * site over https, a relative path being a server file.
 */

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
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
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const PICTURE_ORIGINS: ReadonlySet<string> = new Set(
  [buildSettings.fileBaseUrl, buildSettings.webBaseUrl].map((base) => new URL(base).origin),
);

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Where a picture may be loaded from, or null when it may not. */
export function pictureAddress(src: string): string | null {
  const address = src.trim();
  if (address === '') return null;
  if (HAS_SCHEME.test(address) || address.startsWith('//')) {
    if (!isHttpsAddress(address)) return null;
    const url = new URL(address);
    return PICTURE_ORIGINS.has(url.origin) ? url.href : null;
  }
  return serverFileUrl(address.replace(/^\/+/, ''));
}

/** The HTML with everything unsafe removed, as text to set on an element. */
export function sanitizeServerHtml(html: string): string {
  // A fragment of DOMPurify's own inert document: nothing in it loads while it is checked.
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    // A form goes with its contents: its button captions mean nothing without it.
    ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return '';
  for (const picture of fragment.querySelectorAll('img')) {
    const address = pictureAddress(picture.getAttribute('src') ?? '');
    if (address === null) picture.remove();
    else picture.setAttribute('src', address);
  }
  for (const link of fragment.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href === null || !isHttpsAddress(href)) link.removeAttribute('href');
  }
  const holder = fragment.ownerDocument.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
