import { ClassTime, Course as CatalogueCourse, CourseLevel } from './course';
import { defineRecord, int, list, record, text } from './schema';

// The small Course, Course_level, Class_time and Course_chapter belong to the course-order list
// alone; they differ from the catalogue records of the same names.

/** The course of a course-order row. */
export class Course extends defineRecord('order_list.Course', {
  id: int(),
  name: text(),
  cover: text(),
}) {}

/** The level of a course-order row. */
export class Course_level extends defineRecord('Course_level', {
  id: int(),
  name: text(),
}) {}

/** The starting chapter of a course-order row's class time. */
export class Course_chapter extends defineRecord('Course_chapter', {
  id: int(),
  name: text(),
}) {}

/** The class time of a course-order row. */
export class Class_time extends defineRecord('Class_time', {
  id: int(),
  name: text(),
  startStudyAt: text('start_study_at'),
  endStudyAt: text('end_study_at'),
  startCourseChapterId: int('start_course_chapter_id'),
  courseChapter: record(() => Course_chapter, 'course_chapter'),
}) {}

/** One course order of the list. */
export class OrderList extends defineRecord('OrderList', {
  orderClassTimeId: int('order_class_time_id'),
  userId: int('user_id'),
  sn: text(),
  createdAt: text('created_at'),
  courseLevelId: int('course_level_id'),
  courseId: int('course_id'),
  classTimeId: int('class_time_id'),
  orderAmount: text('order_amount'),
  courseLevel: record(() => Course_level, 'course_level'),
  course: record(() => Course),
  classTime: record(() => Class_time, 'class_time'),
}) {}

/** One shipment of teaching material for a course order. */
export class OrderShip extends defineRecord('OrderShip', {
  id: int(),
  ctorderId: int('ctorder_id'),
  shipSn: text('ship_sn'),
  shipCompany: text('ship_company'),
  shipStatus: int('ship_status'),
  consignee: text(),
  mobile: text(),
  address: text(),
}) {}

/** One course order in full; pay type 1 is WeChat Pay, anything else Alipay. */
export class OrderDetail extends defineRecord('OrderDetail', {
  orderClassTimeId: int('order_class_time_id'),
  id: int(),
  userId: int('user_id'),
  sn: text(),
  createdAt: text('created_at'),
  courseLevelId: int('course_level_id'),
  courseId: int('course_id'),
  classTimeId: int('class_time_id'),
  orderAmount: text('order_amount'),
  payType: int('pay_type'),
  paidAt: text('paid_at'),
  courseLevel: record(() => CourseLevel, 'course_level'),
  course: record(() => CatalogueCourse),
  classTime: record(() => ClassTime, 'class_time'),
  orderShip: list(() => OrderShip, 'order_ship'),
}) {}
