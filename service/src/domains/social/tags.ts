import { refused, wholeList } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { mediaAddress } from '../community/values';

interface GroupRow {
  id: number;
  tag_name: string;
  tag_type: string;
}

interface TagRow {
  id: number;
  code: string;
  value: string;
  image_url: string | null;
}

/**
 * The groups offered where tags are used: the search page gets the "search" groups, publishing
 * the "push" groups, those of the activity it publishes for included.
 */
export function offeredGroups(db: Db, source: 'search' | 'push', activityId: number | null): GroupRow[] {
  return db
    .prepare<[string, number | null], GroupRow>(
      `SELECT id, tag_name, tag_type FROM tag_groups
       WHERE scope IN (?, 'both') AND (activity_id IS NULL OR activity_id = ?)
       ORDER BY sort, id`,
    )
    .all(source, activityId);
}

/** True when `code` is a tag of an offered publishing group of kind `tagType`. */
export function isPublishableTag(db: Db, tagType: string, code: string, activityId: number | null): boolean {
  return (
    db
      .prepare<[string, string, number | null], { id: number }>(
        `SELECT t.id FROM tags t JOIN tag_groups g ON g.id = t.group_id
         WHERE g.tag_type = ? AND t.code = ? AND g.scope IN ('push', 'both') AND (g.activity_id IS NULL OR g.activity_id = ?)`,
      )
      .get(tagType, code, activityId) !== undefined
  );
}

function searchTypeList(db: Db, origin: string, group: GroupRow): JsonObject {
  const tags = db
    .prepare<[number], TagRow>('SELECT id, code, value, image_url FROM tags WHERE group_id = ? ORDER BY sort, id')
    .all(group.id);
  return {
    id: String(group.id),
    extra: null,
    tagName: group.tag_name,
    tagType: group.tag_type,
    labelList: tags.map((tag) => ({
      id: String(tag.id),
      extra: null,
      select: false,
      type: tag.code,
      imageUrl: tag.image_url === null ? null : mediaAddress(origin, tag.image_url),
      value: tag.value,
      toUrl: null,
      extraData: null,
      category: null,
    })),
  };
}

export const tagActions: ActionTable = {
  /** No `source`: the tag cloud of the search page; "push": the tags offered when publishing. */
  'label.searchVideo': {
    auth: 'optional',
    handle({ db, fields, origin }) {
      const source = fields.text('source') ?? '';
      if (source !== '' && source !== 'push') return refused(`未知的标签来源:${source}`);
      const activityText = fields.text('activityId') ?? '';
      if (activityText !== '' && !/^\d{1,15}$/.test(activityText)) return refused('activityId格式错误');
      const activityId = activityText === '' ? null : Number(activityText);
      const groups = offeredGroups(db, source === 'push' ? 'push' : 'search', activityId);
      return wholeList(groups.map((group) => searchTypeList(db, origin, group)));
    },
  },
};
