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
  /** The page could not be shown: a page of the app's own origin that came back unreadable, refused or not HTML. */
  onPageFailed: (url: string) => void;
}

/** The frame may run its scripts and forms; it may not navigate the app itself. */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/**
 * Whether a readable page is one to show: an HTML page that did not come back refused. A missing
 * page of the service answers with a JSON error, which is no page.
 */
function isShowablePage(document: Document): boolean {
  if (!/^(text\/html|application\/xhtml\+xml)$/.test(document.contentType)) return false;
  const [navigation] = (document.defaultView?.performance.getEntriesByType('navigation') ?? []) as PerformanceNavigationTiming[];
  return !navigation || !navigation.responseStatus || navigation.responseStatus < 400;
}

/** The document of a frame showing a page of the app's own origin; none for any other page. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const document = frame.contentDocument;
    return document && document.location.href !== 'about:blank' ? document : null;
  } catch {
    return null;
  }
}

/**
 * The in-app web view of the browser: a frame over the maker's pages. It keeps a history of its own
 * (pages are swapped in place, so the app's browser history stays the navigator's), sends a link to
 * any other site outside the app, and gives the page no bridge into the app.
 */
export function WebView({ initialUrl, onWebViewCreated, onPageStarted, onPageFinished, onPageFailed }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onWebViewCreated, onPageStarted, onPageFinished, onPageFailed });
  useEffect(() => {
    callbacks.current = { onWebViewCreated, onPageStarted, onPageFinished, onPageFailed };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const appOrigin = location.origin;
    const history: string[] = [];
    let expected = resolveWebAddress(initialUrl);
    let swapping = false;

    const show = (url: string) => {
      expected = url;
      swapping = true;
      callbacks.current.onPageStarted(url);
      const document = readableDocument(element);
      if (document) document.location.replace(url);
      else element.src = url;
    };

    const onLinkClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      // The frame's elements come from its own window, so they are told by their tag, not by instanceof.
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || anchor.hasAttribute('download')) return;
      const target = anchor.href;
      const withoutHash = (address: string) => address.split('#')[0];
      // A jump within the page scrolls it; the browser does that.
      if (anchor.hash && withoutHash(target) === withoutHash(anchor.ownerDocument.location.href)) return;
      event.preventDefault();
      const place = placeOfWebAddress(target, appOrigin);
      if (place === 'inApp') {
        history.push(target);
        show(target);
      } else if (place === 'outside') {
        openWebAddress(target);
      }
    };

    const onLoad = () => {
      const fromShow = swapping;
      swapping = false;
      const document = readableDocument(element);
      if (!document) {
        // A page of the app's own origin that cannot be read is the browser's error page.
        if (new URL(expected).origin === appOrigin) callbacks.current.onPageFailed(expected);
        else callbacks.current.onPageFinished(expected);
        return;
      }
      const shown = document.location.href;
      if (!isShowablePage(document)) {
        callbacks.current.onPageFailed(shown);
        return;
      }
      // A page we swapped in takes its place in the history as it arrived (after any redirect).
      // A page the frame moved to by itself is a step forward, or back when it is the one before.
      if (fromShow) history[history.length - 1] = shown;
      else if (history.at(-2) === shown) history.pop();
      else if (history.at(-1) !== shown) history.push(shown);
      document.addEventListener('click', onLinkClick);
      document.defaultView?.addEventListener('beforeunload', () => {
        // The page moves on by itself (a script or a form): a new page starts.
        if (!swapping) callbacks.current.onPageStarted(document.location.href);
      });
      callbacks.current.onPageFinished(shown);
    };

    element.addEventListener('load', onLoad);
    const port: WebViewPort = {
      getTitle: async () => readableDocument(element)?.title ?? null,
      canGoBack: async () => history.length > 1,
      goBack: async () => {
        if (history.length < 2) return;
        history.pop();
        show(history[history.length - 1]);
      },
    };
    callbacks.current.onWebViewCreated(port);
    history.push(expected);
    show(expected);
    return () => {
      element.removeEventListener('load', onLoad);
      readableDocument(element)?.removeEventListener('click', onLinkClick);
    };
  }, [initialUrl]);

  return <iframe ref={frame} title="网页内容" sandbox={SANDBOX} data-testid="web-view" className="lz-web-view" />;
}
