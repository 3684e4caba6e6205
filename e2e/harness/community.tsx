/*
 * Runs the app's own start-up with two of its steps replaced, so that a journey lands on a plain
 * shelf and goes on from there into the app's real pages. The first replaced step installs the
 * route table and starts the navigator at '/home'; the second mounts App and then hangs the
 * sign-in and reading hooks on window. A journey therefore has to wait for those hooks before it
 * calls them.
 */
import { createRoot } from 'react-dom/client';
import { HttpClient } from '../../app/src/api/HttpClient';
import { App, setAntdRender } from '../../app/src/startup/App';
import '../../app/src/ui/theme/theme.css';
import { appNavigator, attachBackButton, attachBrowserHistory, openPage, useRoute, type RouteTable } from '../../app/src/foundation/navigation';
import { routes } from '../../app/src/routes';
import { appStartupSteps, main } from '../../app/src/startup/initApp';
import { setDesignScale } from '../../app/src/ui/theme/scale';
import { exposeSignIn } from './signIn';

/** Stands in for the community home until it lands: the ways into the radio and the books. */
function ShelfPage() {
  const route = useRoute();
  const books = [1, 2, 3, 4, 5, 6];
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 18 }}>社区</h1>
      <button type="button" onClick={() => void openPage(route, 'RadioPage')}>
        电台
      </button>
      <button type="button" onClick={() => void openPage(route, 'MyWorksPage')}>
        跟读作品
      </button>
      {books.map((id) => (
        <button key={id} type="button" onClick={() => void openPage(route, 'PictureBooksDetailPage', { id })}>
          绘本{id}
        </button>
      ))}
    </main>
  );
}

/**
 * The spread comes first, so this '/home' wins over an entry of that name in the app's table,
 * while every other name keeps leading to the app's page.
 */
const harnessRoutes: RouteTable = { ...routes, '/home': { load: async () => ({ default: ShelfPage }) } };

/** Saves a scored reading of a page through the app's own client, as the reader does. */
async function saveReading(bookId: number, contentId: number, star: number, bookStar?: number): Promise<void> {
  const recording = `${location.origin}/media/community/recordings/u1-b1-p1.mp3`;
  // The check is against undefined, so a bookStar of 0 is still sent; saveReading(1, 2, 3) sends
  // '1', '2', '3' and an empty object.
  await HttpClient().upLoadGenDuData(String(bookId), String(contentId), String(star), recording, bookStar === undefined ? {} : { bookStar });
}

export interface CommunityHarness {
  saveReading(bookId: number, contentId: number, star: number, bookStar?: number): Promise<void>;
}

declare global {
  interface Window {
    communityHarness?: CommunityHarness;
  }
}

setDesignScale();
void main({
  ...appStartupSteps,
  // Listed after the spread, or the app's own step would win.
  prepareUiToolkit: () => {
    setAntdRender();
    appNavigator.setRouteTable(harnessRoutes);
    appNavigator.start('/home');
    attachBrowserHistory(appNavigator);
    attachBackButton(appNavigator);
  },
  showRoot: (onError) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The harness page has no #root element');
    createRoot(container, { onUncaughtError: onError }).render(<App />);
    exposeSignIn();
    window.communityHarness = { saveReading };
  },
});
