import { BaseModel } from '@/models/common';

/** The kinds of event on the typed bus, in declaration order. */
export const EventTypeEnum = {
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGOUT_SUCCESS: 'LOGOUT_SUCCESS',
  PLAY_AND_PAUSE_VIDEO: 'PLAY_AND_PAUSE_VIDEO',
  PLAY_TARGET_VIDEO: 'PLAY_TARGET_VIDEO',
  PAUSE_TARGET_VIDEO: 'PAUSE_TARGET_VIDEO',
  PAUSE_ALL_VIDEO: 'PAUSE_ALL_VIDEO',
  RESUME_CURRENT_VIDEO: 'RESUME_CURRENT_VIDEO',
  REFRESH_AVATAR: 'REFRESH_AVATAR',
  REFRESH_NAME: 'REFRESH_NAME',
  REFRESH_USER_INFO: 'REFRESH_USER_INFO',
  SEARCH_KEY: 'SEARCH_KEY',
  CLASS_PAY_SUCCESS: 'CLASS_PAY_SUCCESS',
  VIP_PAY_SUCCESS: 'VIP_PAY_SUCCESS',
  FOCUS_OPERATION_SUCCESS: 'FOCUS_OPERATION_SUCCESS',
  LIKE_OPERATION_SUCCESS: 'LIKE_OPERATION_SUCCESS',
  COLLECTION_OPERATION_SUCCESS: 'COLLECTION_OPERATION_SUCCESS',
  COMMENT_SUCCESS: 'COMMENT_SUCCESS',
  SHARE_SUCCESS: 'SHARE_SUCCESS',
  REFRESH_WALLET_DATA: 'REFRESH_WALLET_DATA',
  TIMER_OVER_TIME: 'TIMER_OVER_TIME',
  PAY_ORDER_SUCCESS: 'PAY_ORDER_SUCCESS',
  CANCEL_ORDER: 'CANCEL_ORDER',
  DELETE_ORDER: 'DELETE_ORDER',
  CONFIRM_GET_GOODS: 'CONFIRM_GET_GOODS',
  REFRESH_VIDEO_POSITION: 'REFRESH_VIDEO_POSITION',
  TEST_GOT_RESULT_REPORT: 'TEST_GOT_RESULT_REPORT',
  SHIELD_USER_SUCCESS: 'SHIELD_USER_SUCCESS',
  SHIELD_VIDEO_SUCCESS: 'SHIELD_VIDEO_SUCCESS',
} as const;

export type EventTypeEnum = (typeof EventTypeEnum)[keyof typeof EventTypeEnum];

/**
 * The message of the typed bus; its `id` and `extra` stay empty. The payload depends on the kind;
 * the receiver checks it.
 */
export class Event extends BaseModel {
  constructor(
    readonly type: EventTypeEnum,
    readonly data: unknown = null,
    /** Where the event came from; only the user page marks its follow events. */
    readonly source: string | null = null,
  ) {
    super();
  }
}
