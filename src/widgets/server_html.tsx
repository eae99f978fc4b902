import { useMemo, type MouseEvent } from 'react';
import { appNavigator } from '../app/navigator';
import { WebViewUiScreen } from '../app/pages';
import { sanitizeServerHtml } from '../utils/server_html';
import { isHttpsAddress } from '../utils/web_address_rules';

/**
 * Shows server-sent HTML, sanitised first; the only element of the app whose
 * inner HTML is set. A tap on a link opens its page in a web view page titled
 * `linkTitle`; the app's own document never navigates.
 */
export function ServerHtml({ html, linkTitle, className }: { html: string; linkTitle: string; className?: string }) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a');
    if (link === null || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && isHttpsAddress(href)) void appNavigator.push(<WebViewUiScreen title={linkTitle} url={href} />);
  };

  return (
    <div
      className={className}
      onClick={onClick}
      onAuxClick={(event) => event.preventDefault()}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
