import { setProfileService } from '@/foundation/session/profileService';
import { HttpClient } from './HttpClient';
import { LHttpRequest, type FormPostFeedback } from './LHttpRequest';

/**
 * Start-up hands the client to the layers below it, which may not import it: the session's
 * profile and unread-count requests, and the form post's toast and overlay.
 */
export function installApiServices(formPostFeedback: FormPostFeedback): void {
  setProfileService({
    getUserInfo: (id) => HttpClient().getUserInfo('user.findByUserId', id),
    unreadMsg: () => HttpClient().unreadMsg(),
  });
  LHttpRequest.setFeedback(formPostFeedback);
}
