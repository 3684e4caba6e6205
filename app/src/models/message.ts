import { BaseModel, baseModelFields, MBaseShareModel } from './common';
import { defineRecord, int, record, text } from './schema';

/** One private message between two users; every value is text. */
export class MLeaveMessage extends defineRecord(
  'MLeaveMessage',
  {
    ...baseModelFields,
    createTime: text(),
    internetUrl: text(),
    message: text(),
    messageType: text(),
    toUserId: text(),
    toUserName: text(),
    toUserPhotoUrl: text(),
    userId: text(),
    userName: text(),
    userPhotoUrl: text(),
  },
  BaseModel,
) {}

/** One system message of the path-style service; status 0 is unread. */
export class MessageData extends defineRecord(
  'MessageData',
  {
    ...baseModelFields,
    // The mark-as-read request sends ids as integers.
    id: int(),
    status: int(),
    content: text(),
    jumpType: int('jump_type'),
    jumpUrl: text('jump_url'),
    jumpPage: text('jump_page'),
    jumpId: int('jump_id'),
    createdAt: text('created_at'),
  },
  BaseModel,
) {}

/** One banner picture of the mine tab, the mall home or the test centre. */
export class MBannerData extends defineRecord(
  'MBannerData',
  {
    ...baseModelFields,
    toUrl: text(),
    extraData: text(),
    imageUrl: text(),
    category: text(),
    shareData: record(() => MBaseShareModel),
  },
  BaseModel,
) {}

/** The invite-friends data. */
export class MInvitationData extends defineRecord(
  'MInvitationData',
  { ...baseModelFields, shareData: record(() => MBaseShareModel), inviterUrl: text() },
  BaseModel,
) {}

/** One picture of the company's licences and qualifications. */
export class MEnterpriseInfoData extends defineRecord(
  'MEnterpriseInfoData',
  { ...baseModelFields, name: text(), photoUrl: text() },
  BaseModel,
) {}
