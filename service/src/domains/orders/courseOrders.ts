/*
 * Describes a class time as a product, checks what a buyer selected, keeps the unpaid order,
 * completes it on payment and serves the buyer's paid orders. The line ids built for the checkout
 * are the same ones the selection check parses later, so both sides must agree on the suffix. An
 * unpaid row hangs on its reservation through order_class_time_id; payment writes the granted
 * purchase's id into that column, and the detail route finds the order by it.
 */
import { NotFoundError, Refusal, ValidationError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import type { JsonObject, JsonValue } from '../../http/json';
import { mediaUrl } from '../../http/origin';
import { PAGE_ROWS, pageQuery } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import {
  classTimeRecord,
  courseLevelRecord,
  courseRecord,
  findClassTime,
  findCourse,
  findLevel,
  type ClassTimeRow,
  type CourseRow,
  type LevelRow,
} from '../learning/catalogue';
import { grantClassTime, ownsClassTime } from '../learning/purchases';
import { money, moneyText, ZERO, type Money } from '../wallet/money';

/** The order category of courses. */
export const COURSE_CATEGORY = '2';
/**
 * Courses are sold with role "2": the course itself is always in the order, its teaching material
 * may be left out, and the balance may pay for the course only.
 */
export const COURSE_ROLE = '2';
/** The product id of a class time's teaching material, beside the class time's own id. */
const TEXTBOOK_SUFFIX = '-book';

/**
 * A class time together with its course and level. The level may be missing, so readers have to
 * handle undefined.
 */
export interface CourseProduct {
  classTime: ClassTimeRow;
  course: CourseRow;
  level: LevelRow | undefined;
}

/**
 * Gives undefined when either the class time or its course is not found. A missing level does not
 * count as a missing product.
 */
export function courseProduct(db: Db, classTimeId: number): CourseProduct | undefined {
  const classTime = findClassTime(db, classTimeId);
  const course = classTime ? findCourse(db, classTime.course_id) : undefined;
  if (!classTime || !course) return undefined;
  return { classTime, course, level: findLevel(db, course.level_id) };
}

/**
 * Takes the chapter from the full class time record and keeps only its id and name; null when the
 * record has no chapter.
 */
function startChapter(db: Db, product: CourseProduct, origin: string): { id: number; name: string } | null {
  const chapter = classTimeRecord(db, product.classTime, origin).course_chapter as JsonObject | null;
  return chapter === null ? null : { id: chapter.id as number, name: chapter.name as string };
}

/** What the teaching material of a class time costs; nothing when it comes free with the course. */
export function textbookPrice(db: Db, classTimeId: number): Money {
  // A class time without a price row has free material, so the absence of a row is a normal case
  // and not an error.
  const row = db.prepare<[number], { price: string }>('SELECT price FROM textbook_prices WHERE class_time_id = ?').get(classTimeId);
  return row ? money(row.price) : ZERO;
}

/** The lines the checkout offers for a class time: the course and its teaching material. */
export function courseLines(db: Db, product: CourseProduct, origin: string): JsonObject[] {
  const { classTime, course } = product;
  const chapter = startChapter(db, product, origin);
  const bookPrice = textbookPrice(db, classTime.id);
  // Both lines are returned even when the material is free. For class time 12 the ids are "12" and
  // "12-book", which chosenCourseLines reads back. A material price of zero changes only the
  // description and the amount.
  return [
    {
      id: String(classTime.id),
      extra: null,
      courseChapterName: chapter?.name ?? null,
      describe: `${course.name} · ${classTime.name}`,
      money: classTime.buy_price,
      name: course.name,
      photoUrl: mediaUrl(origin, course.cover),
      type: '1',
      startStudyAt: classTime.start_study_at,
      endStudyAt: classTime.end_study_at,
    },
    {
      id: `${classTime.id}${TEXTBOOK_SUFFIX}`,
      extra: null,
      courseChapterName: null,
      describe: bookPrice.isZero() ? `随课程赠送:${classTime.textbook}` : classTime.textbook,
      money: moneyText(bookPrice),
      name: '配套教材',
      photoUrl: mediaUrl(origin, course.cover),
      type: '2',
      startStudyAt: null,
      endStudyAt: null,
    },
  ];
}

/**
 * Reads the chosen line ids of a course order: the class time itself must be among them, its
 * teaching material may be.
 */
export function chosenCourseLines(db: Db, userId: number, ids: readonly string[]): { product: CourseProduct; withTextbook: boolean } {
  // Ids without the suffix must come down to exactly one class time. ["12", "12-book"] selects
  // course 12 with its material and ["12"] selects the course alone, while ["12-book"] is refused
  // because the course itself is missing.
  const courseIds = ids.filter((id) => !id.endsWith(TEXTBOOK_SUFFIX));
  if (courseIds.length !== 1 || !/^\d{1,15}$/.test(courseIds[0])) throw new Refusal('请选择要购买的课程');
  const product = courseProduct(db, Number(courseIds[0]));
  if (!product) throw new Refusal('课程不存在');
  const textbooks = ids.filter((id) => id.endsWith(TEXTBOOK_SUFFIX));
  // The material must belong to the chosen class time and appear at most once: "13-book" beside
  // course 12 is refused, and so is "12-book" given twice.
  if (textbooks.some((id) => id !== `${product.classTime.id}${TEXTBOOK_SUFFIX}`) || textbooks.length > 1) {
    throw new Refusal('订单商品不正确');
  }
  if (ownsClassTime(db, userId, product.classTime.id)) throw new Refusal('您已购买过该班次');
  return { product, withTextbook: textbooks.length === 1 };
}

/**
 * A row of course_orders. The address is a JSON copy or null, and with_textbook is 0 or 1. An
 * order is inserted without pay_type and paid_at, which completeCourseOrder fills in.
 * order_class_time_id holds the reservation's id first and the granted purchase's id after
 * payment.
 */
export interface CourseOrderRow {
  id: number;
  user_id: number;
  sn: string;
  class_time_id: number;
  with_textbook: number;
  address: string | null;
  order_amount: string;
  status: 'unpaid' | 'paid';
  pay_type: number | null;
  paid_at: string | null;
  order_class_time_id: number | null;
  created_at: string;
}

/**
 * Keeps the unpaid course order of a reserved purchase: one per reservation, its terms replaced by
 * every new price check, so the purchase id the app holds names the latest terms.
 */
export function saveUnpaidCourseOrder(
  db: Db,
  order: { userId: number; sn: string; classTimeId: number; orderClassTimeId: number; withTextbook: boolean; address: JsonObject | null; amount: string },
  now: Date,
): void {
  const address = order.address === null ? null : JSON.stringify(order.address);
  const open = unpaidCourseOrderOf(db, order.orderClassTimeId);
  // Only the terms change on an existing row: material, address and amount. Its sn and created_at
  // stay as first saved, so the new sn passed in goes unused in this case.
  if (open) {
    db.prepare<[number, string | null, string, number]>('UPDATE course_orders SET with_textbook = ?, address = ?, order_amount = ? WHERE id = ?').run(
      order.withTextbook ? 1 : 0,
      address,
      order.amount,
      open.id,
    );
    return;
  }
  db.prepare<[number, string, number, number, string | null, string, number, string]>(
    `INSERT INTO course_orders (user_id, sn, class_time_id, with_textbook, address, order_amount, order_class_time_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(order.userId, order.sn, order.classTimeId, order.withTextbook ? 1 : 0, address, order.amount, order.orderClassTimeId, formatDateTime(now));
}

/** The unpaid course order waiting on a reserved purchase id. */
export function unpaidCourseOrderOf(db: Db, orderClassTimeId: number): CourseOrderRow | undefined {
  // The status filter means a paid order is no longer found here. Should several unpaid rows share
  // a reservation, the newest one is used.
  return db
    .prepare<[number], CourseOrderRow>("SELECT * FROM course_orders WHERE order_class_time_id = ? AND status = 'unpaid' ORDER BY id DESC LIMIT 1")
    .get(orderClassTimeId);
}


/**
 * Looks at course orders of every status and user, so a number used by a paid order also counts as
 * taken.
 */
export function snTaken(db: Db, sn: string): boolean {
  return db.prepare<[string], { id: number }>('SELECT id FROM course_orders WHERE sn = ?').get(sn) !== undefined;
}

/**
 * The codes stored in pay_type. A pay way that is not listed here is stored as 3 by
 * completeCourseOrder.
 */
const PAY_TYPES: Readonly<Record<string, number>> = { wxpay: 1, alipay: 2, TarnvikPay: 3 };

/** A paid course order gives the class time to the buyer and sends its teaching material. */
export function completeCourseOrder(db: Db, order: CourseOrderRow, payWay: string, now: Date): void {
  // The grant runs first because the purchase id it returns is written to the order below. These
  // statements open no transaction of their own, so whether they commit together is up to the
  // caller.
  const purchase = grantClassTime(db, order.user_id, order.class_time_id, now);
  db.prepare<[number, string, number, number]>(
    "UPDATE course_orders SET status = 'paid', pay_type = ?, paid_at = ?, order_class_time_id = ? WHERE id = ?",
  ).run(PAY_TYPES[payWay] ?? 3, formatDateTime(now), purchase, order.id);
  // A shipment is recorded only when the material was chosen and an address was saved. It is
  // filled from the order's own address copy, not from the address book.
  if (order.with_textbook === 1 && order.address !== null) {
    const address = JSON.parse(order.address) as Record<string, string | null>;
    db.prepare<[number, string, string, string]>(
      'INSERT INTO course_order_ships (course_order_id, ship_status, consignee, mobile, address) VALUES (?, 0, ?, ?, ?)',
    ).run(
      order.id,
      address.consignee ?? '',
      address.mobile ?? '',
      [address.province, address.city, address.area, address.address].filter((part) => part).join(''),
    );
  }
}

/**
 * Gives undefined when the class time or course can no longer be found, which lets the list skip
 * the order instead of failing as a whole.
 */
function orderListRecord(db: Db, order: CourseOrderRow, origin: string): JsonObject | undefined {
  const product = courseProduct(db, order.class_time_id);
  if (!product) return undefined;
  const { classTime, course, level } = product;
  const chapter = startChapter(db, product, origin);
  return {
    order_class_time_id: order.order_class_time_id,
    user_id: order.user_id,
    sn: order.sn,
    created_at: order.created_at,
    course_level_id: course.level_id,
    course_id: course.id,
    class_time_id: classTime.id,
    order_amount: order.order_amount,
    course_level: level ? { id: level.id, name: level.name } : null,
    course: { id: course.id, name: course.name, cover: mediaUrl(origin, course.cover) },
    class_time: {
      id: classTime.id,
      name: classTime.name,
      start_study_at: classTime.start_study_at,
      end_study_at: classTime.end_study_at,
      start_course_chapter_id: classTime.start_course_chapter_id,
      course_chapter: chapter,
    },
  };
}

/**
 * A shipment of an order's teaching material. The serial number and company may be null;
 * completeCourseOrder inserts the row without them and with ship_status 0.
 */
interface ShipRow {
  id: number;
  course_order_id: number;
  ship_sn: string | null;
  ship_company: string | null;
  ship_status: number;
  consignee: string;
  mobile: string;
  address: string;
}

/**
 * Unlike the list record, a product that cannot be found is an error here, reported the same way
 * as an order that does not exist.
 */
function orderDetailRecord(db: Db, order: CourseOrderRow, origin: string): JsonObject {
  const product = courseProduct(db, order.class_time_id);
  if (!product) throw new NotFoundError('订单不存在');
  const { classTime, course, level } = product;
  // An order without teaching material has no shipment rows, so order_ship is then an empty array.
  const ships = db.prepare<[number], ShipRow>('SELECT * FROM course_order_ships WHERE course_order_id = ? ORDER BY id').all(order.id);
  return {
    order_class_time_id: order.order_class_time_id,
    id: order.id,
    user_id: order.user_id,
    sn: order.sn,
    created_at: order.created_at,
    course_level_id: course.level_id,
    course_id: course.id,
    class_time_id: classTime.id,
    order_amount: order.order_amount,
    pay_type: order.pay_type,
    paid_at: order.paid_at,
    course_level: level ? courseLevelRecord(level, origin) : null,
    course: courseRecord(db, course, origin),
    class_time: classTimeRecord(db, classTime, origin),
    order_ship: ships.map(
      (ship): JsonValue => ({
        id: ship.id,
        ctorder_id: ship.course_order_id,
        ship_sn: ship.ship_sn,
        ship_company: ship.ship_company,
        ship_status: ship.ship_status,
        consignee: ship.consignee,
        mobile: ship.mobile,
        address: ship.address,
      }),
    ),
  };
}

/** The buyer's paid course orders and one of them in full, found by the purchase it made. */
export const courseOrderRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/myorder',
    auth: 'required',
    handle({ db, user, query, origin }) {
      const { limit, offset } = pageQuery(query, 10);
      // Paging happens in the query and records without a product are dropped afterwards by the
      // empty array in flatMap, so a page can hold fewer orders than its limit without being the
      // last one.
      return db
        .prepare<[number, number, number], CourseOrderRow>(
          `SELECT * FROM course_orders WHERE user_id = ? AND status = 'paid' ORDER BY paid_at DESC, id DESC ${PAGE_ROWS}`,
        )
        .all(user.id, limit, offset)
        .flatMap((order) => orderListRecord(db, order, origin) ?? []);
    },
  },
  {
    method: 'GET',
    url: '/api/order-detail',
    auth: 'required',
    handle({ db, user, query, origin }) {
      // Despite its name, order_id is matched against order_class_time_id, the id of the purchase,
      // and not against the order row's own id.
      const id = query.int('order_id');
      if (id === undefined) throw ValidationError.of('order_id', '缺少参数order_id');
      const order = db
        .prepare<[number, number], CourseOrderRow>("SELECT * FROM course_orders WHERE order_class_time_id = ? AND user_id = ? AND status = 'paid'")
        .get(id, user.id);
      // The query also requires the user's id and the paid status, so another buyer's order and an
      // unpaid one get the same answer as an unknown id.
      if (!order) throw new NotFoundError('订单不存在');
      return orderDetailRecord(db, order, origin);
    },
  },
];
