import { createRoot } from 'react-dom/client';
import { BaseTransport } from '../../app/src/api/BaseTransport';
import { ParamsError } from '../../app/src/api/BaseError';
import { HttpClient } from '../../app/src/api/HttpClient';
import { App, setAntdRender } from '../../app/src/startup/App';
import '../../app/src/ui/theme/theme.css';
import type { Event } from '../../app/src/foundation/events/Event';
import { EventTypeEnum } from '../../app/src/foundation/events/Event';
import { EventBusUtils } from '../../app/src/foundation/events/EventBusUtils';
import { appNavigator, attachBackButton, attachBrowserHistory, openPage, useRoute, type RouteTable } from '../../app/src/foundation/navigation';
import { UserProvider } from '../../app/src/foundation/session/UserProvider';
import { routes } from '../../app/src/routes';
import { readLoginAnswer } from '../../app/src/shell/login/loginChecks';
import { appStartupSteps, main } from '../../app/src/startup/initApp';
import { setDesignScale } from '../../app/src/ui/theme/scale';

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

const harnessRoutes: RouteTable = { ...routes, '/home': { load: async () => ({ default: ShelfPage }) } };

/** Tries of a login whose code another journey's request for the same phone replaced or held back. */
const LOGIN_TRIES = 20;
const RESEND_WAIT_MS = 5000;

function nextLoginSuccess(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = EventBusUtils.listen((event: Event) => {
      if (event.type !== EventTypeEnum.LOGIN_SUCCESS) return;
      subscription.cancel();
      resolve();
    });
  });
}

/** Logs in by SMS code through the app's own client; a number another journey just used waits its turn. */
async function login(mobile: string): Promise<void> {
  const number = Number(mobile);
  for (let attempt = 1; ; attempt++) {
    let answer: string;
    try {
      const before = await (await fetch(`/__test/sms?mobile=${mobile}`)).text();
      await HttpClient().smsCode(number);
      const hook = await fetch(`/__test/sms?mobile=${mobile}`);
      const text = await hook.text();
      if (!hook.ok || text === before) throw new Error('no new code yet');
      const { code } = JSON.parse(text) as { code: string };
      answer = await HttpClient().phoneLogin(number, code);
    } catch (failure) {
      const retry = attempt < LOGIN_TRIES;
      const wrongCode = BaseTransport.getInstance().getTransportError(failure) instanceof ParamsError;
      if (retry) {
        await new Promise((resolve) => setTimeout(resolve, wrongCode ? 200 : RESEND_WAIT_MS));
        continue;
      }
      throw failure;
    }
    const session = readLoginAnswer(answer);
    if (!session) throw new Error('the login answer carries no token');
    const profileRead = nextLoginSuccess();
    UserProvider.shared.loginWithauthorization(session.token, session.tokenType);
    await profileRead;
    return;
  }
}

/** Saves a scored reading of a page through the app's own client, as the reader does. */
async function saveReading(bookId: number, contentId: number, star: number, bookStar?: number): Promise<void> {
  const recording = `${location.origin}/media/community/recordings/u1-b1-p1.mp3`;
  await HttpClient().upLoadGenDuData(String(bookId), String(contentId), String(star), recording, bookStar === undefined ? {} : { bookStar });
}

export interface CommunityHarness {
  login(mobile: string): Promise<void>;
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
    window.communityHarness = { login, saveReading };
  },
});
