/*
 * Answers the list of radio stations and the songs of one station, neither requiring a login. Rows
 * with a status other than 1 are left out, and stored media paths become absolute addresses. A
 * client takes a radio_station_id from the first list and sends it to the second route, which
 * checks the station before it reads any songs.
 */
import { NotFoundError, ValidationError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import { PAGE_ROWS } from '../../http/paging';
import { levelFilter, listWindow, mediaAddress } from './values';

/**
 * The rows are selected with status = 1, so the status passed on to the client is 1 in each song.
 */
interface SongRow {
  id: number;
  radio_station_id: number;
  name: string;
  music: string;
  description: string;
  cover: string;
  play_permissions: number;
  status: number;
  created_at: string;
  updated_at: string;
}

/** A station's songs are asked for all at once; this bounds one answer. */
const MAX_SONGS_PER_ANSWER = 1000;

export const radioRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/community/radio-station',
    auth: 'optional',
    handle({ db, query, origin }) {
      const { limit, offset } = listWindow(query, 10);
      const level = levelFilter(query) ?? null;
      // A station may have no level at all. Comparing its null with a number is never true in SQL,
      // so such a station appears in the unfiltered list but drops out as soon as a level is asked
      // for.
      return db
        .prepare<[number | null, number | null, number, number], { id: number; name: string; cover: string }>(
          `SELECT id, name, cover FROM radio_stations WHERE status = 1 AND (? IS NULL OR course_level_id = ?)
           ORDER BY sort, id ${PAGE_ROWS}`,
        )
        .all(level, level, limit, offset)
        .map((row) => ({ radio_station_id: row.id, name: row.name, cover: mediaAddress(origin, row.cover) }));
    },
  },
  {
    method: 'GET',
    url: '/api/community/music',
    auth: 'optional',
    handle({ db, query, origin }) {
      const stationId = query.int('radio_station_id');
      // A request that names no station is a faulty one, unlike one that names an unknown station,
      // which ends as not found below.
      if (stationId === undefined) throw ValidationError.of('radio_station_id', '缺少参数radio_station_id');
      // Without this lookup an unknown or hidden station would look like one that has no songs, or
      // a hidden one would still give its songs away.
      const station = db
        .prepare<[number], { id: number }>('SELECT id FROM radio_stations WHERE id = ? AND status = 1')
        .get(stationId);
      if (!station) throw new NotFoundError('电台不存在');
      // Without a per_page the answer holds 20 songs. A request for 5000 is cut to 1000 and not
      // refused, and its offsets count in steps of 1000.
      const { limit, offset } = listWindow(query, 20, MAX_SONGS_PER_ANSWER);
      // paid songs are listed too: the player decides who may play them
      return db
        .prepare<[number, number, number], SongRow>(
          `SELECT * FROM radio_songs WHERE radio_station_id = ? AND status = 1 ORDER BY sort, id ${PAGE_ROWS}`,
        )
        .all(station.id, limit, offset)
        .map((row) => ({
          id: row.id,
          radio_station_id: row.radio_station_id,
          name: row.name,
          music: mediaAddress(origin, row.music),
          description: row.description,
          cover: mediaAddress(origin, row.cover),
          play_permissions: row.play_permissions,
          status: row.status,
          created_at: row.created_at,
          updated_at: row.updated_at,
        }));
    },
  },
];
