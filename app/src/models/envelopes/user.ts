/*
 * Types the settings and user answers; a single user and a user list share one record, so its
 * fields serve both.
 */
import { listEnvelope, objectEnvelope } from '../response';
import { MSystemSettingData, MUserDetailInfo } from '../user';

export class ResponseSystemSetting extends objectEnvelope('ResponseSystemSetting', () => MSystemSettingData) {}
export class ResponseUserInfo extends objectEnvelope('ResponseUserInfo', () => MUserDetailInfo) {}
export class ResponseUserList extends listEnvelope('ResponseUserList', () => MUserDetailInfo) {}
