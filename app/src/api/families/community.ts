import {
  EBookEntity,
  FollowWorks,
  ListenMp3Entity,
  MusicListEntity,
  PictureBookDetailEntity,
  PictureBookList,
  RadioListEntity,
  VideoCollection,
  VideoListEntity,
  VideoTypeListEntity,
} from '@/models/book';
import { ClassLevelNavEntity } from '@/models/course';
import * as answer from '../answers';
import * as op from '../operationRow';

/** Picture books, e-books, radio and community videos, one row per operation (see `operationRow`). */
export const rows = {
  classLevelNav: op.route('GET', 'api/community/course-level', [], answer.list(ClassLevelNavEntity)),
  pictureBookPage: op.route('GET', 'api/community/picture-book', [op.query('params')], answer.list(PictureBookList)),
  pictureBookPagDetaile: op.route('GET', 'api/community/picture-book/', [op.pathId('id')], answer.record(PictureBookDetailEntity)),
  pictureBookDetailMp3: op.route('GET', 'api/community/picture-content', [op.query('params')], answer.list(ListenMp3Entity)),
  upLoadGenDuData: op.route(
    'POST',
    'api/community/followup',
    [
      op.text('pictureBookId', 'picture_book_id'),
      op.text('contentId', 'content_id'),
      op.text('star'),
      op.text('audioResult', 'audio_result'),
      op.optInt('bookStar', 'book_star'),
    ],
    answer.textAnswer,
  ),
  followWorksList: op.route('GET', '/api/my-followup', [op.query('params')], answer.list(FollowWorks)),
  ebookPage: op.route('GET', 'api/community/ebook', [op.query('params')], answer.list(EBookEntity)),
  ebookPageDetail: op.route('GET', '/api/community/ebook/', [op.pathId('id')], answer.record(EBookEntity)),
  radioStationPage: op.route('GET', 'api/community/radio-station', [op.query('params')], answer.list(RadioListEntity)),
  musicListData: op.route('GET', '/api/community/music', [op.query('params')], answer.list(MusicListEntity)),
  getvideoType: op.route('GET', '/api/community/video-type', [], answer.list(VideoTypeListEntity)),
  videoListData: op.route('GET', 'api/community/video', [op.query('params')], answer.record(VideoCollection)),
  videoDetailData: op.route('GET', 'api/community/video/', [op.pathId('id')], answer.record(VideoListEntity)),
} as const;
