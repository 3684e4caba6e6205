import { ResponseLeaveMessageList } from '@/models/envelopes/message';
import { ResponseActivityListData, ResponseCommentList, ResponseCommentResult, ResponseSearchData, ResponseShortVideoListData } from '@/models/envelopes/shortvideo';
import { ResponseUserList } from '@/models/envelopes/user';
import * as answer from '../answers';
import * as op from '../operationRow';
import { page } from './page';

/** Short videos, activities, comments, follows and messages, one row per operation (see `operationRow`). */
export const rows = {
  // Social: short videos and activities
  getShortVideoList: op.gateway('video.list', [op.text('type'), ...page], answer.envelope(ResponseShortVideoListData)),
  searchShortVideoList: op.gateway(
    'video.search',
    [op.text('keyWord'), ...page, op.optText('tagType')],
    answer.envelope(ResponseShortVideoListData),
  ),
  searchData: op.gateway('label.searchVideo', [op.optText('source'), op.optText('activityId')], answer.envelope(ResponseSearchData)),
  visitVideoDone: op.gateway('video.visitComplete', [op.text('id')], answer.rawEnvelope),
  likeVideo: op.gateway('video.like', [op.text('id'), op.text('status')], answer.rawEnvelope),
  collectVideo: op.gateway('video.collect', [op.text('id'), op.text('status')], answer.rawEnvelope),
  publishVideo: op.gateway(
    'video.push',
    [op.text('videoPath'), op.text('videoDesc'), op.optText('title'), op.optText('activityId'), op.optText('tagMap'), op.optText('coreWord')],
    answer.rawEnvelope,
  ),
  getActivityList: op.gateway('activity.list', [], answer.envelope(ResponseActivityListData)),
  getActivityDetailVideo: op.gateway(
    'activity.videoListByActivityId',
    [op.text('id'), ...page],
    answer.envelope(ResponseShortVideoListData),
  ),
  getUserVideoList: op.gateway('user.videoListByCode', [op.text('id'), op.text('code'), ...page], answer.envelope(ResponseShortVideoListData)),

  // Social: comments
  commentList: op.gateway('comment.list', [op.text('vid'), ...page], answer.envelope(ResponseCommentList)),
  comment: op.gateway(
    'comment.save',
    [op.text('vid'), op.text('toUserId'), op.text('comment'), op.optText('fatherCommentId')],
    answer.envelope(ResponseCommentResult),
  ),

  // Social: follows, messages, shielding and reports
  focusUser: op.gateway('video.focus', [op.text('id'), op.text('status')], answer.rawEnvelope),
  getFansOrFocusList: op.gateway('video.focusListByCode', [op.text('id'), op.text('code'), ...page], answer.envelope(ResponseUserList)),
  leaveMsg: op.gateway('user.leaveMessage', [op.text('toUserId'), op.text('message')], answer.rawEnvelope),
  leaveMessageList: op.gateway('user.leaveMessageList', [op.text('id'), ...page], answer.envelope(ResponseLeaveMessageList)),
  leaveUserList: op.gateway('user.leaveMessageUser', [...page], answer.envelope(ResponseUserList)),
  bothWayLeaveUserList: op.gateway('user.myNews', [...page], answer.envelope(ResponseUserList)),
  shieldVideoOrUser: op.gateway(
    'video.shielded.handle',
    [op.text('userId'), op.optText('type'), op.optText('vid'), op.optText('uid')],
    answer.rawEnvelope,
  ),
  cancelShieldVideoOrUser: op.gateway(
    'video.shielded.cancel',
    [op.text('userId'), op.optText('type'), op.optText('vid'), op.optText('uid')],
    answer.rawEnvelope,
  ),
  getShieldedUserList: op.gateway(
    'video.shielded.handle.list',
    [op.text('userId'), op.text('type'), ...page],
    answer.envelope(ResponseUserList),
  ),
  getShieldedShortVideoList: op.gateway(
    'video.shielded.handle.list',
    [op.text('userId'), op.text('type'), ...page],
    answer.envelope(ResponseShortVideoListData),
  ),
  reportUser: op.gateway(
    'user.complaint',
    [op.text('complaintUserId'), op.text('content'), op.optText('complaintFileUrl'), op.optText('title')],
    answer.rawEnvelope,
  ),
} as const;
