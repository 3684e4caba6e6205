/*
 * Stores each user's shipping addresses and serves the routes that list, read, add, change, delete
 * and mark them. Routes that take an id first resolve it to a row of the signed-in user, and those
 * that write address fields check them all before touching the table. The default mark is a 0 or 1
 * on each row, so keeping it to one row per user is the work of the code here, not of a single
 * stored pointer. Writes that belong together share a transaction, so a failure halfway leaves the
 * book as it was.
 */
import { FieldChecks, NotFoundError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { PathRoute } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { PAGE_ROWS, pageQuery } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';

export interface AddressRow {
  id: number;
  user_id: number;
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  is_default: number;
  created_at: string;
  updated_at: string;
}

/** The path-style address record: snake_case keys, integer ids and flag. */
export function addressInfo(row: AddressRow): JsonObject {
  // Rows are read with `SELECT *`, so a column added to the table would reach clients through this
  // copy unless it is taken out here.
  return { ...row };
}

/** The gateway's form of an address (checkouts and orders): every value text. */
export function addressData(row: AddressRow): JsonObject {
  // Leaves out the owner and the timestamps. A row with id 2 that is the default gives "2" and
  // "1".
  return {
    id: String(row.id),
    extra: null,
    province: row.province,
    city: row.city,
    area: row.area,
    address: row.address,
    consignee: row.consignee,
    mobile: row.mobile,
    is_default: String(row.is_default),
  };
}

/** One of the user's own addresses; another user's address does not exist for them. */
export function findOwnAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return db
    .prepare<[number, number], AddressRow>('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
    .get(id, userId);
}

/**
 * Up to 15 digits stay below 2^53, so `Number` keeps the id exact. Text such as "abc" skips the
 * query and ends in the same 404 as an id that is absent or owned by another user.
 */
function ownAddressOrThrow(db: Db, userId: number, idText: string | undefined): AddressRow {
  const row = idText !== undefined && /^\d{1,15}$/.test(idText) ? findOwnAddress(db, userId, Number(idText)) : undefined;
  if (!row) throw new NotFoundError('收货地址不存在');
  return row;
}

type AddressFields = Pick<AddressRow, 'consignee' | 'mobile' | 'province' | 'city' | 'area' | 'address'>;

/**
 * Longest value per field, in characters. The `Record` type makes the compiler ask for a limit
 * when a field joins `AddressFields`.
 */
const LIMITS: Record<keyof AddressFields, number> = {
  consignee: 20,
  mobile: 11,
  province: 30,
  city: 30,
  area: 30,
  address: 120,
};

/**
 * Collects the complaints of all fields before throwing, so one refusal can name several. What it
 * returns is trimmed and within the limits.
 */
function addressFields(body: Fields): AddressFields {
  const checks = new FieldChecks();
  // each message names its field as the form labels it, so a refusal says what to change
  const read = (field: keyof AddressFields, label: string): string => {
    // A missing field counts as empty, and so does one of spaces alone. Spreading the string
    // counts code points, so a rare character stored as a surrogate pair counts once, not twice.
    const value = (body.text(field) ?? '').trim();
    if (value === '') checks.add(field, `${label}不能为空`);
    else if ([...value].length > LIMITS[field]) checks.add(field, `${label}不能超过${LIMITS[field]}个字`);
    return value;
  };
  // The three parts of the region share one label, so each of them missing is reported as a
  // missing region.
  const fields: AddressFields = {
    consignee: read('consignee', '收件人'),
    mobile: read('mobile', '联系方式'),
    province: read('province', '收件地址'),
    city: read('city', '收件地址'),
    area: read('area', '收件地址'),
    address: read('address', '详细地址'),
  };
  // An empty number already has its message. Twelve digits fail both the length limit and this
  // pattern.
  if (fields.mobile !== '' && !/^1\d{10}$/.test(fields.mobile)) checks.add('mobile', '手机号码格式不正确');
  checks.throwIfAny();
  return fields;
}

/**
 * One statement sets the chosen row and clears the user's others, so two marks cannot remain. An
 * id that is not the user's would clear them all, hence callers pass only an id already found to
 * be theirs.
 */
function makeDefault(db: Db, userId: number, id: number): void {
  db.prepare<[number, number]>('UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(
    id,
    userId,
  );
}

/** The newest remaining address takes over when the default one goes. */
function promoteNewest(db: Db, userId: number): void {
  const newest = db
    .prepare<[number], { id: number }>('SELECT id FROM addresses WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(userId);
  // With no address left there is nothing to mark.
  if (newest) makeDefault(db, userId, newest.id);
}

export const addressRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/address/',
    auth: 'required',
    handle({ db, user, query, origin }) {
      const { page, perPage, limit, offset } = pageQuery(query, 10);
      const total =
        db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(user.id)?.n ?? 0;
      // The id settles rows created at the same time; without it their order could differ between
      // queries and a row could show up on two pages or none.
      const rows = db
        .prepare<[number, number, number], AddressRow>(
          `SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, created_at DESC, id DESC ${PAGE_ROWS}`,
        )
        .all(user.id, limit, offset);
      // 21 addresses at 10 a page give 3 pages; an empty book still has page 1, so the page links
      // are never empty.
      const lastPage = Math.max(1, Math.ceil(total / perPage));
      const path = `${origin}/api/address`;
      const pageUrl = (n: number) => `${path}?page=${n}`;
      const pageLinks = Array.from({ length: lastPage }, (_, i) => ({
        url: pageUrl(i + 1),
        label: String(i + 1),
        active: i + 1 === page,
      }));
      // `from` and `to` count from 1: page 2 of 12 rows at 10 a page has offset 10 and two rows,
      // hence 11 and 12. A page without rows has null for both.
      return {
        data: rows.map(addressInfo),
        current_page: page,
        first_page_url: pageUrl(1),
        from: rows.length > 0 ? offset + 1 : null,
        last_page: lastPage,
        last_page_url: pageUrl(lastPage),
        links: [
          { url: page > 1 ? pageUrl(page - 1) : null, label: '上一页', active: false },
          ...pageLinks,
          { url: page < lastPage ? pageUrl(page + 1) : null, label: '下一页', active: false },
        ],
        next_page_url: page < lastPage ? pageUrl(page + 1) : null,
        path,
        per_page: String(perPage),
        prev_page_url: page > 1 ? pageUrl(page - 1) : null,
        to: rows.length > 0 ? offset + rows.length : null,
        total,
      };
    },
  },
  {
    method: 'GET',
    url: '/api/address/:id',
    auth: 'required',
    handle: ({ db, user, params }) => addressInfo(ownAddressOrThrow(db, user.id, params.id)),
  },
  {
    method: 'POST',
    url: '/api/address',
    auth: 'required',
    handle({ db, user, fields, services }) {
      const address = addressFields(fields);
      const now = formatDateTime(services.now());
      // Looking for an earlier address and inserting happen in one transaction, so the answer to
      // "is this the first?" still holds when the row is written. The trailing call runs it.
      const id = db.transaction(() => {
        const first = !db.prepare<[number], { id: number }>('SELECT id FROM addresses WHERE user_id = ? LIMIT 1').get(user.id);
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO addresses (user_id, consignee, mobile, province, city, area, address, is_default, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(user.id, address.consignee, address.mobile, address.province, address.city, address.area, address.address, first ? 1 : 0, now, now);
        return Number(lastInsertRowid);
      })();
      return { message: '添加成功', id };
    },
  },
  {
    method: 'PUT',
    url: '/api/address/:id',
    auth: 'required',
    handle({ db, user, params, fields, services }) {
      // Ownership comes before the field checks, so a bad body for someone else's address gets
      // 404, not 422.
      const row = ownAddressOrThrow(db, user.id, params.id);
      const address = addressFields(fields);
      // A form that leaves the flag out keeps the mark as it is.
      const isDefault = fields.int('is_default') ?? row.is_default;
      db.transaction(() => {
        db.prepare(
          `UPDATE addresses SET consignee = ?, mobile = ?, province = ?, city = ?, area = ?, address = ?, updated_at = ?
           WHERE id = ?`,
        ).run(address.consignee, address.mobile, address.province, address.city, address.area, address.address, formatDateTime(services.now()), row.id);
        // Setting the mark has to clear the user's other rows too; any other value clears it on
        // this row alone and hands it to no other address.
        if (isDefault === 1) makeDefault(db, user.id, row.id);
        else db.prepare<[number]>('UPDATE addresses SET is_default = 0 WHERE id = ?').run(row.id);
      })();
      return { message: '修改成功' };
    },
  },
  {
    method: 'DELETE',
    url: '/api/address/:id',
    auth: 'required',
    handle({ db, user, params }) {
      const row = ownAddressOrThrow(db, user.id, params.id);
      db.transaction(() => {
        db.prepare<[number]>('DELETE FROM addresses WHERE id = ?').run(row.id);
        // Runs after the delete, or the row on its way out could be picked as the newest. The flag
        // comes from the row read beforehand.
        if (row.is_default === 1) promoteNewest(db, user.id);
      })();
      return { message: '删除成功' };
    },
  },
  {
    method: 'PUT',
    url: '/api/address/default/:id',
    auth: 'required',
    handle({ db, user, params }) {
      // This must succeed first: `makeDefault` with a foreign id would strip the user's own mark.
      const row = ownAddressOrThrow(db, user.id, params.id);
      makeDefault(db, user.id, row.id);
      return { message: '设置成功' };
    },
  },
];
