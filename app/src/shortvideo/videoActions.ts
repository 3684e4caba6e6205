import { Api } from '@/api/Api';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import type { MShortVideo } from '@/models/shortvideo';
import type { MUserDetailInfo } from '@/models/user';
import { ToastUtils } from '@/ui/toast';
import { clearSession, LOGIN_EXPIRED_TEXT, type ResponseLike } from '@/ui/viewmodel';
import { actionOutcome, FLAG_OFF, FLAG_ON, idOf, isOn, stepCount } from './videoRules';

export type VideoAction = 'like' | 'collect' | 'focus';

/** One request per video (or author) and action at a time, across every feed and page. */
const inFlight = new Set<string>();

const flightKey = (action: VideoAction, id: string) => `${action}:${id}`;

export function isActionPending(action: VideoAction, id: string): boolean {
  return inFlight.has(flightKey(action, id));
}

/**
 * Sends one switch and applies it only when the service says 200; an ended login clears the
 * session, a refusal with a message shows it, and anything else changes nothing. Resolves true
 * when the record changed.
 */
async function sendSwitch(action: VideoAction, id: string, request: () => Promise<ResponseLike>, apply: () => void): Promise<boolean> {
  const key = flightKey(action, id);
  if (id === '' || inFlight.has(key)) return false;
  inFlight.add(key);
  try {
    const answer = await request();
    switch (actionOutcome(answer.code)) {
      case 'apply':
        apply();
        return true;
      case 'session':
        clearSession();
        ToastUtils.showError(LOGIN_EXPIRED_TEXT);
        return false;
      case 'message':
        if (answer.message) ToastUtils.showError(answer.message);
        return false;
      case 'none':
        return false;
    }
  } catch {
    return false;
  } finally {
    inFlight.delete(key);
  }
}

/** Likes or unlikes; a heart only ever likes. */
export function likeVideo(item: MShortVideo, { fromHeart = false }: { fromHeart?: boolean } = {}): Promise<boolean> {
  const video = item.videoVo;
  if (!video) return Promise.resolve(false);
  const liking = !isOn(video.likeFlag);
  if (fromHeart && !liking) return Promise.resolve(false);
  const status = liking ? FLAG_ON : FLAG_OFF;
  return sendSwitch('like', idOf(video.id), () => Api.likeVideo(idOf(video.id), status), () => {
    video.likeFlag = status;
    video.likeCounts = stepCount(video.likeCounts, liking ? 1 : -1);
    EventBusUtils.fire(new Event(EventTypeEnum.LIKE_OPERATION_SUCCESS, video));
  });
}

export function collectVideo(item: MShortVideo): Promise<boolean> {
  const video = item.videoVo;
  if (!video) return Promise.resolve(false);
  const collecting = !isOn(video.collectFlag);
  const status = collecting ? FLAG_ON : FLAG_OFF;
  return sendSwitch('collect', idOf(video.id), () => Api.collectVideo(idOf(video.id), status), () => {
    video.collectFlag = status;
    video.collectCounts = stepCount(video.collectCounts, collecting ? 1 : -1);
    EventBusUtils.fire(new Event(EventTypeEnum.COLLECTION_OPERATION_SUCCESS, video));
  });
}

/** Follows or unfollows the author; the fan count is the user page's to tell. */
export function focusAuthor(item: MShortVideo): Promise<boolean> {
  const author = item.userInfoVo;
  if (!author) return Promise.resolve(false);
  const status = isOn(author.focusFlag) ? FLAG_OFF : FLAG_ON;
  return sendSwitch('focus', idOf(author.id), () => Api.focusUser(idOf(author.id), status), () => {
    author.focusFlag = status;
    EventBusUtils.fire(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, author));
  });
}

/**
 * Follows or unfollows the user a user page shows: on 200 the record's flag and fan count move
 * (never below 0) and the event goes out marked with `source`, so that the page itself passes it by.
 */
export function focusUser(user: MUserDetailInfo, source: string): Promise<boolean> {
  const following = !isOn(user.focusFlag);
  const status = following ? FLAG_ON : FLAG_OFF;
  return sendSwitch('focus', idOf(user.id), () => Api.focusUser(idOf(user.id), status), () => {
    user.focusFlag = status;
    user.fansCounts = stepCount(user.fansCounts, following ? 1 : -1);
    EventBusUtils.fire(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, user, source));
  });
}
