import { HttpClient } from '../../app/src/api/HttpClient';
import { EventTypeEnum, type Event } from '../../app/src/foundation/events/Event';
import { EventBusUtils } from '../../app/src/foundation/events/EventBusUtils';
import { UserProvider } from '../../app/src/foundation/session/UserProvider';
import { readLoginAnswer } from '../../app/src/shell/login/loginChecks';

/** The login of a harness page, in two halves; the journey reads the code from the stand-in between them. */
export interface HarnessSignIn {
  requestCode(mobile: string): Promise<void>;
  logIn(mobile: string, code: string): Promise<void>;
}

declare global {
  interface Window {
    harnessSignIn?: HarnessSignIn;
  }
}

/** Waits for the profile read that follows a login (it stores the phone number requests are signed with). */
function nextLoginSuccess(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = EventBusUtils.listen((event: Event) => {
      if (event.type !== EventTypeEnum.LOGIN_SUCCESS) return;
      subscription.cancel();
      resolve();
    });
  });
}

/** Logs in through the app's own client, as the login page does. */
async function logIn(mobile: string, code: string): Promise<void> {
  const session = readLoginAnswer(await HttpClient().phoneLogin(Number(mobile), code));
  if (!session) throw new Error('the login answer carries no token');
  const profileRead = nextLoginSuccess();
  UserProvider.shared.loginWithauthorization(session.token, session.tokenType);
  await profileRead;
}

/** Lets the journey sign the harness page's app in (see `logInOnHarness` in e2e/signIn.ts). */
export function exposeSignIn(): void {
  window.harnessSignIn = {
    requestCode: async (mobile) => {
      await HttpClient().smsCode(Number(mobile));
    },
    logIn,
  };
}
