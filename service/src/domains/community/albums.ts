/*
 * Serves video albums in three steps: the album types, one album's videos, and a single video.
 * Both video routes read `album_videos` with `status = 1` and shape rows through `albumVideo`, so
 * a video looks the same in the list and alone. Stored cover and video paths become addresses for
 * the request's origin.
 */
import { NotFoundError, ValidationError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { PAGE_ROWS } from '../../http/paging';
import { levelFilter, listWindow, mediaAddress, pathId } from './values';

interface AlbumVideoRow {
  id: number;
  type: number;
  course_level_id: number | null;
  name: string;
  cover: string;
  play_permissions: number;
  video: string;
  sort: number;
  status: number;
  create_at: string;
  updated_at: string;
}

/**
 * Copies named fields, so a column added to the table does not reach the answer through `SELECT
 * *`.
 */
function albumVideo(origin: string, row: AlbumVideoRow): JsonObject {
  return {
    id: row.id,
    type: row.type,
    course_level_id: row.course_level_id,
    name: row.name,
    cover: mediaAddress(origin, row.cover),
    play_permissions: row.play_permissions,
    video: mediaAddress(origin, row.video),
    sort: row.sort,
    status: row.status,
    create_at: row.create_at,
    updated_at: row.updated_at,
  };
}

export const albumRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/community/video-type',
    auth: 'optional',
    handle: ({ db, origin }) =>
      db
        .prepare<[], { id: number; cover: string; type_name: string }>('SELECT * FROM video_types ORDER BY sort, id')
        .all()
        .map((row) => ({ id: row.id, cover: mediaAddress(origin, row.cover), type_name: row.type_name })),
  },
  {
    method: 'GET',
    url: '/api/community/video',
    auth: 'optional',
    handle({ db, query, origin }) {
      const typeId = query.int('type');
      if (typeId === undefined) throw ValidationError.of('type', '缺少参数type');
      const type = db.prepare<[number], { type_name: string }>('SELECT type_name FROM video_types WHERE id = ?').get(typeId);
      // Looking up the album first separates an unknown one, which is a 404, from a known one
      // without matching videos, which answers an empty collection with its name.
      if (!type) throw new NotFoundError('专辑不存在');
      const { limit, offset } = listWindow(query, 15);
      // Bound twice below, because each `?` takes its own value. Null lifts the filter; with a
      // level given, videos whose `course_level_id` is NULL drop out, as NULL equals nothing in
      // SQL.
      const level = levelFilter(query) ?? null;
      const rows = db
        .prepare<[number, number | null, number | null, number, number], AlbumVideoRow>(
          `SELECT * FROM album_videos WHERE type = ? AND status = 1 AND (? IS NULL OR course_level_id = ?)
           ORDER BY sort, id ${PAGE_ROWS}`,
        )
        .all(typeId, level, level, limit, offset);
      return { video_collection: rows.map((row) => albumVideo(origin, row)), type_name: type.type_name };
    },
  },
  {
    method: 'GET',
    url: '/api/community/video/:id',
    auth: 'optional',
    handle({ db, params, origin }) {
      // A video with another status gets the same 404 as an id that does not exist.
      const row = db
        .prepare<[number], AlbumVideoRow>('SELECT * FROM album_videos WHERE id = ? AND status = 1')
        .get(pathId(params.id, '视频不存在'));
      if (!row) throw new NotFoundError('视频不存在');
      return albumVideo(origin, row);
    },
  },
];
