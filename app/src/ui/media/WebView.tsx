import { useEffect, useRef } from 'react';
import { openWebAddress } from '@/foundation/links/openWebAddress';
import { placeOfWebAddress, resolveWebAddress } from './webHosts';
import './media.css';

/** What a web page screen can ask of the web view it shows. */
export interface WebViewPort {
  /** The shown page's document title; none when the page does not tell it. */
  getTitle(): Promise<string | null>;
  /** Whether the web view has an earlier page of its own to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface WebViewProps {
  initialUrl: string;
  onWebViewCreated: (port: WebViewPort) => void;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  /** The page could not be shown: a page of the app's own origin that could not be fetched, came back refused or is not HTML. */
  onPageFailed: (url: string) => void;
}

/**
 * The frame may run its scripts and forms; it may not navigate the app itself, and it is never of
 * the app's origin: a page shown here cannot read the app's storage (the login token) or its DOM.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/** What the link catcher of a shown page posts when a link is tapped. */
const LINK_MESSAGE = 'lz-web-view-link';

/**
 * Put into every page of the app's own origin: a tapped link is handed to the web view, which
 * decides where it opens; a jump within the page scrolls it (in a page written out with a base
 * address, "#part" would otherwise load the page again).
 */
const LINK_CATCHER = `<script>document.addEventListener('click',function(e){
if(e.defaultPrevented||e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a||a.hasAttribute('download'))return;
e.preventDefault();
var h=a.getAttribute('href');
if(h.charAt(0)==='#'){var t=document.getElementById(decodeURIComponent(h.slice(1)));if(t)t.scrollIntoView();return;}
parent.postMessage({type:'${LINK_MESSAGE}',href:a.href},'*');});</script>`;

/** The page's text as the frame shows it: its links resolved against its address, and caught. */
function framedPage(html: string, address: string): string {
  const base = `<base href="${address.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">${LINK_CATCHER}`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? `${doctype[0]}${base}${html.slice(doctype[0].length)}` : `${base}${html}`;
}

/** A page to show is an HTML page that did not come back refused. A missing page of the service answers with a JSON error, which is no page. */
function isShowablePage(response: Response): boolean {
  return response.ok && /^(text\/html|application\/xhtml\+xml)\b/.test(response.headers.get('content-type') ?? '');
}

/**
 * The in-app web view of the browser: a frame over the maker's pages. A page of the app's own
 * origin is read here (its status, type and title) and written into a fresh frame of no origin,
 * so it runs apart from the app; a page of another host is loaded into that frame as it is. The
 * view keeps a history of its own (each page gets a new frame, so the app's browser history stays
 * the navigator's), sends a link to any other site outside the app, and gives the page no bridge
 * into the app but the tapped link.
 */
export function WebView({ initialUrl, onWebViewCreated, onPageStarted, onPageFinished, onPageFailed }: WebViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onWebViewCreated, onPageStarted, onPageFinished, onPageFailed });
  useEffect(() => {
    callbacks.current = { onWebViewCreated, onPageStarted, onPageFinished, onPageFailed };
  });

  useEffect(() => {
    const box = holder.current;
    if (!box) return undefined;
    const appOrigin = location.origin;
    const history: string[] = [];
    let frame: HTMLIFrameElement | null = null;
    let title: string | null = null;
    /** Bumped by every page shown, so that an answer that comes late for an earlier one is dropped. */
    let showing = 0;

    const mount = (address: string, page: string | null) => {
      const next = document.createElement('iframe');
      next.title = '网页内容';
      next.setAttribute('sandbox', SANDBOX);
      next.dataset.testid = 'web-view';
      next.className = 'lz-web-view';
      next.referrerPolicy = 'no-referrer';
      let loads = 0;
      next.addEventListener('load', () => {
        loads += 1;
        // a later load is the page moving on by itself (a script or a form), to a page not read here
        if (loads > 1) title = null;
        callbacks.current.onPageFinished(address);
      });
      // the address stays on the frame for whoever inspects it; the written page wins over it
      next.src = address;
      if (page !== null) next.srcdoc = page;
      frame?.remove();
      frame = next;
      box.append(next);
    };

    const show = (url: string, step: 'push' | 'replace') => {
      const ticket = ++showing;
      callbacks.current.onPageStarted(url);
      const settle = (shown: string) => {
        if (step === 'push') history.push(shown);
        else history[history.length - 1] = shown;
      };
      if (new URL(url).origin !== appOrigin) {
        title = null;
        settle(url);
        mount(url, null);
        return;
      }
      fetch(url, { credentials: 'same-origin' })
        .then(async (response) => {
          if (ticket !== showing) return;
          const shown = response.url || url;
          if (!isShowablePage(response)) {
            callbacks.current.onPageFailed(shown);
            return;
          }
          const html = await response.text();
          if (ticket !== showing) return;
          title = new DOMParser().parseFromString(html, 'text/html').title || null;
          settle(shown);
          mount(shown, framedPage(html, shown));
        })
        .catch(() => {
          if (ticket === showing) callbacks.current.onPageFailed(url);
        });
    };

    const onMessage = (event: MessageEvent) => {
      if (!frame || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: unknown; href?: unknown } | null;
      if (data?.type !== LINK_MESSAGE || typeof data.href !== 'string') return;
      const place = placeOfWebAddress(data.href, appOrigin);
      if (place === 'inApp') show(resolveWebAddress(data.href, appOrigin), 'push');
      else if (place === 'outside') openWebAddress(data.href);
    };

    window.addEventListener('message', onMessage);
    const port: WebViewPort = {
      getTitle: async () => title,
      canGoBack: async () => history.length > 1,
      goBack: async () => {
        if (history.length < 2) return;
        history.pop();
        show(history[history.length - 1], 'replace');
      },
    };
    callbacks.current.onWebViewCreated(port);
    history.push(resolveWebAddress(initialUrl));
    show(history[0], 'replace');
    return () => {
      showing += 1;
      window.removeEventListener('message', onMessage);
      frame?.remove();
    };
  }, [initialUrl]);

  return <div ref={holder} className="lz-web-view-holder" />;
}
