// Short videos, activities, comments, follows, messages, shielding and reports.
import { client, type Text, type Int } from './client';

// Short videos and activities

export function getCurrentTypeShortVideo(type: Text, pageNum: Int, pageSize: Int) {
  return client().getShortVideoList('video.list', type, pageNum, pageSize);
}
export function searchResult(keyWord: Text, pageNum: Int, pageSize: Int, tagType?: Text) {
  return client().searchShortVideoList('video.search', keyWord, pageNum, pageSize, { tagType });
}
/**
 * Both filters are named and the object defaults to empty, so a call with no argument works and
 * sends `source` and `activityId` as undefined.
 */
export function searchTagData(named: { activityId?: Text; source?: Text } = {}) {
  return client().searchData('label.searchVideo', { source: named.source, activityId: named.activityId });
}
export function visitVideoDone(id: Text) {
  return client().visitVideoDone('video.visitComplete', id);
}
/**
 * The caller states the wanted `status`; nothing here reads or toggles the current one.
 * `collectVideo` and `focusUser` work the same way.
 */
export function likeVideo(id: Text, status: Text) {
  return client().likeVideo('video.like', id, status);
}
export function collectVideo(id: Text, status: Text) {
  return client().collectVideo('video.collect', id, status);
}
/**
 * The optional texts are positional here but named in the client's object, so ('p', 'd', '7') sets
 * activityId to '7'. To give only a title, pass undefined for the three before it, since the
 * compiler cannot tell these texts apart.
 */
export function publishVideo(videoPath: Text, videoDesc: Text, activityId?: Text, coreWord?: Text, tagMap?: Text, title?: Text) {
  return client().publishVideo('video.push', videoPath, videoDesc, { title, activityId, tagMap, coreWord });
}
export function getActivityList() {
  return client().getActivityList('activity.list');
}
export function getActivityDetailVideo(id: Text, pageNum: Int, pageSize: Int) {
  return client().getActivityDetailVideo('activity.videoListByActivityId', id, pageNum, pageSize);
}
export function getUserShortVideoList(id: Text, code: Text, pageNum: Int, pageSize: Int) {
  return client().getUserVideoList('user.videoListByCode', id, code, pageNum, pageSize);
}

// Comments

export function commentList(vid: Text, pageNum: Int, pageSize: Int) {
  return client().commentList('comment.list', vid, pageNum, pageSize);
}
/** `fatherCommentId` is the empty text for a comment on the video itself. */
export function comment(vid: Text, toUserId: Text, comment: Text, fatherCommentId?: Text) {
  // Inside the body `comment` is the text parameter, which hides the function's own name;
  // `client().comment` is the client's method and is unaffected.
  return client().comment('comment.save', vid, toUserId, comment, { fatherCommentId });
}

// Follows, messages, shielding and reports

export function focusUser(id: Text, status: Text) {
  return client().focusUser('video.focus', id, status);
}
export function getFansOrFocusList(id: Text, code: Text, pageNum: Int, pageSize: Int) {
  return client().getFansOrFocusList('video.focusListByCode', id, code, pageNum, pageSize);
}
export function leaveMsg(toUserId: Text, message: Text) {
  return client().leaveMsg('user.leaveMessage', toUserId, message);
}
/**
 * Takes an `id` before the paging pair and yields messages, whereas `leaveUserList` and
 * `bothWayLeaveUserList` take paging alone and yield users.
 */
export function leaveMsgList(id: Text, pageNum: Int, pageSize: Int) {
  return client().leaveMessageList('user.leaveMessageList', id, pageNum, pageSize);
}
export function leaveUserList(pageNum: Int, pageSize: Int) {
  return client().leaveUserList('user.leaveMessageUser', pageNum, pageSize);
}
export function bothWayLeaveUserList(pageNum: Int, pageSize: Int) {
  return client().bothWayLeaveUserList('user.myNews', pageNum, pageSize);
}
/** `type` "0" shields the video `vid`, "1" the user `uid`. */
export function shieldVideoOrUser(userId: Text, type: Text, named: { uid?: Text; vid?: Text } = {}) {
  // `type` is required here but travels in the named object, because the row declares it optional.
  // For type '1' with { uid: '42' }, `vid` stays undefined. Nothing checks that the id given fits
  // the type, so the caller keeps them paired.
  return client().shieldVideoOrUser('video.shielded.handle', userId, { type, vid: named.vid, uid: named.uid });
}
/**
 * Takes the same arguments as `shieldVideoOrUser`, so undoing a shield means repeating its `type`
 * and id.
 */
export function cancelShieldVideoOrUser(userId: Text, type: Text, named: { uid?: Text; vid?: Text } = {}) {
  return client().cancelShieldVideoOrUser('video.shielded.cancel', userId, { type, vid: named.vid, uid: named.uid });
}
export function getShieldedUserList(userId: Text, pageNum: Int, pageSize: Int) {
  // The fixed '1' selects users, matching the `type` used when shielding.
  // `getShieldedShortVideoList` calls the same operation with '0', and each row reads a different
  // envelope, so changing the constant alone would pair the request with the wrong answer type.
  return client().getShieldedUserList('video.shielded.handle.list', userId, '1', pageNum, pageSize);
}
export function getShieldedShortVideoList(userId: Text, pageNum: Int, pageSize: Int) {
  return client().getShieldedShortVideoList('video.shielded.handle.list', userId, '0', pageNum, pageSize);
}
export function reportUser(complaintUserId: Text, content: Text, named: { complaintFileUrl?: Text } = {}) {
  // Only the file address is offered as an extra; the row's optional `title` is not passed from
  // here.
  return client().reportUser('user.complaint', complaintUserId, content, { complaintFileUrl: named.complaintFileUrl });
}
