/*
 * Types the short-video answers: the comment result is a single object, while activities,
 * comments, search types and videos come as lists. `MCommentResult` and `MCommentData` are
 * separate records, so a field added to one does not reach the other.
 */
import { listEnvelope, objectEnvelope } from '../response';
import { MActivityItemData, MCommentData, MCommentResult, MSearchTypeList, MShortVideo } from '../shortvideo';

export class ResponseCommentResult extends objectEnvelope('ResponseCommentResult', () => MCommentResult) {}
export class ResponseActivityListData extends listEnvelope('ResponseActivityListData', () => MActivityItemData) {}
export class ResponseCommentList extends listEnvelope('ResponseCommentList', () => MCommentData) {}
export class ResponseSearchData extends listEnvelope('ResponseSearchData', () => MSearchTypeList) {}
export class ResponseShortVideoListData extends listEnvelope('ResponseShortVideoListData', () => MShortVideo) {}
