import { BaseModel, baseModelFields, baseSelectFields, BaseSelectModel, MBaseShareModel } from './common';
import { defineRecord, defineWriteOnlyRecord, list, record, text } from './schema';
import { MUserDetailInfo } from './user';

/** One short video; every value is text, `id` the video's id. */
export class MShortVideoInfo extends defineRecord(
  'MShortVideoInfo',
  {
    ...baseModelFields,
    coverPath: text(),
    likeCounts: text(),
    title: text(),
    userId: text(),
    videoDesc: text(),
    videoPath: text(),
    videoSeconds: text(),
    comments: text(),
    forwardCounts: text(),
    likeFlag: text(),
    collectFlag: text(),
    status: text(),
    collectCounts: text(),
    aspectRatio: text(),
    shareData: record(() => MBaseShareModel),
  },
  BaseModel,
) {
  /** The kind of the feed that loaded the video; set by that feed. */
  tabType: string | null = null;
  /** Where playback was left, in milliseconds. */
  playPosition = 0;
}

/** One item of a video feed: the video and its author. */
export class MShortVideo extends defineRecord(
  'MShortVideo',
  {
    ...baseModelFields,
    videoVo: record(() => MShortVideoInfo),
    userInfoVo: record(() => MUserDetailInfo),
  },
  BaseModel,
) {}

/** One reply to a comment or to another reply; the service spells the time key "createDime". */
export class MChildCommentData extends defineRecord(
  'MChildCommentData',
  {
    ...baseModelFields,
    userId: text(),
    createDime: text(),
    name: text(),
    toUserId: text(),
    toName: text(),
    likeCounts: text(),
    comment: text(),
    avatar: text(),
    timeAgoStr: text(),
  },
  BaseModel,
) {}

/** One comment on a video with its replies. */
export class MCommentData extends defineRecord(
  'MCommentData',
  {
    ...baseModelFields,
    userId: text(),
    createTime: text(),
    comment: text(),
    avatar: text(),
    name: text(),
    timeAgoStr: text(),
    likeCounts: text(),
    children: list(() => MChildCommentData),
  },
  BaseModel,
) {}

/** The answer to posting a comment: `id` is the new comment's id. */
export class MCommentResult extends defineRecord('MCommentResult', { ...baseModelFields }, BaseModel) {}

/** One tag; `select` marks it chosen on the publishing page. */
export class MSearchTag extends defineRecord(
  'MSearchTag',
  {
    ...baseSelectFields,
    type: text(),
    imageUrl: text(),
    value: text(),
    toUrl: text(),
    extraData: text(),
    category: text(),
  },
  BaseSelectModel,
) {}

/** One group of tags of the search and publishing pages. */
export class MSearchTypeList extends defineRecord(
  'MSearchTypeList',
  { ...baseModelFields, tagName: text(), tagType: text(), labelList: list(() => MSearchTag) },
  BaseModel,
) {}

/** The tags chosen in one group, as a publication sends them; never read. */
export class MPublishVideoTagData extends defineWriteOnlyRecord('MPublishVideoTagData', {
  parentId: text(),
  childrenId: text(),
}) {}

/** One challenge activity; `id` is the activity id. */
export class MActivityItemData extends defineRecord(
  'MActivityItemData',
  {
    ...baseModelFields,
    activityDesc: text(),
    activityDetailUrl: text(),
    activityStatus: text(),
    endTime: text(),
    photoUrl: text(),
    rankDetailUrl: text(),
    title: text(),
    shareData: record(() => MBaseShareModel),
  },
  BaseModel,
) {}
