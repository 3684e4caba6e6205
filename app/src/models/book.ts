import { BaseModel, baseModelFields } from './common';
import { defineRecord, int, list, record, text } from './schema';

// Play permission 1 marks content for members only.

/** A picture book in a list. */
export class PictureBookList extends defineRecord(
  'PictureBookList',
  {
    ...baseModelFields,
    pictureBookId: int('picture_book_id'),
    courseLevelId: int('course_level_id'),
    name: text(),
    description: text(),
    cover: text(),
    playPermissions: int('play_permissions'),
  },
  BaseModel,
) {}

/** The user's stars for a whole picture book. */
export class BookStar extends defineRecord('BookStar', {
  id: int(),
  bookId: int('book_id'),
  star: int(),
}) {}

/** One picture book with the user's stars, if any. */
export class PictureBookDetailEntity extends defineRecord('PictureBookDetailEntity', {
  pictureBookId: int('picture_book_id'),
  id: int(),
  name: text(),
  cover: text(),
  bookStar: record(() => BookStar, 'book_star'),
}) {}

/** One scored reading of a picture-book page. */
export class Follow_up_history extends defineRecord('Follow_up_history', {
  id: int(),
  contentId: int('content_id'),
  star: int(),
  audioResult: text('audio_result'),
}) {}

/** One page of a picture book with the user's scored readings. */
export class ListenMp3Entity extends defineRecord('ListenMp3Entity', {
  contentId: int('content_id'),
  id: int(),
  bookId: int('book_id'),
  cnWords: text('cn_words'),
  enWords: text('en_words'),
  pic: text(),
  mp3: text(),
  followUpHistory: list(() => Follow_up_history, 'follow_up_history'),
}) {
  /** The user recorded the page during this visit of the reader. */
  isRecorded = false;
}

/** One of the user's read-aloud works; `id` is the picture book's id as an integer. */
export class FollowWorks extends defineRecord(
  'FollowWorks',
  {
    ...baseModelFields,
    id: int(),
    name: text(),
    description: text(),
    cover: text(),
    createdAt: text('created_at'),
  },
  BaseModel,
) {}

/** One e-book; its content is the web page at `filePackage`. */
export class EBookEntity extends defineRecord(
  'EBookEntity',
  {
    ...baseModelFields,
    ebookId: int('ebook_id'),
    name: text(),
    cover: text(),
    playPermissions: int('play_permissions'),
    filePackage: text('file_package'),
  },
  BaseModel,
) {}

/** One radio station. */
export class RadioListEntity extends defineRecord('RadioListEntity', {
  radioStationId: int('radio_station_id'),
  name: text(),
  cover: text(),
}) {}

/** One track of a radio station. */
export class MusicListEntity extends defineRecord('MusicListEntity', {
  id: int(),
  radioStationId: int('radio_station_id'),
  name: text(),
  music: text(),
  description: text(),
  cover: text(),
  playPermissions: int('play_permissions'),
  status: int(),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** One album type. */
export class VideoTypeListEntity extends defineRecord('VideoTypeListEntity', {
  id: int(),
  cover: text(),
  typeName: text('type_name'),
}) {}

/** One album video; the service spells its creation-time key "create_at". */
export class VideoListEntity extends defineRecord('VideoListEntity', {
  id: int(),
  type: int(),
  courseLevelId: int('course_level_id'),
  name: text(),
  cover: text(),
  playPermissions: int('play_permissions'),
  video: text(),
  sort: int(),
  status: int(),
  createAt: text('create_at'),
  updatedAt: text('updated_at'),
}) {}

/** The videos of one album type. */
export class VideoCollection extends defineRecord('VideoCollection', {
  videoCollection: list(() => VideoListEntity, 'video_collection'),
  typeName: text('type_name'),
}) {}
