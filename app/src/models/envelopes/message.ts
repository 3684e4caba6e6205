/*
 * Types three list answers; the banner one is also a part of the joined envelopes of the test
 * centre and the mall home.
 */
import { MBannerData, MEnterpriseInfoData, MLeaveMessage } from '../message';
import { listEnvelope } from '../response';

export class ResponseEnterprise extends listEnvelope('ResponseEnterprise', () => MEnterpriseInfoData) {}
export class ResponseLeaveMessageList extends listEnvelope('ResponseLeaveMessageList', () => MLeaveMessage) {}
export class ResponseMineBannerListData extends listEnvelope('ResponseMineBannerListData', () => MBannerData) {}
