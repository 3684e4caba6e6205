export * from './schema';
export * from './common';
export * from './response';
export * from './envelopes';
export * from './recommendation';
export { CourseLevel, CourseLevelDetail, CourseLevelDetailClass, ClassTime, CourseChapter, Course } from './course';
export { CourseLevelPopups, ClassLevelNavEntity, MyCourse, ClassTeacher } from './course';
export * from './study';
export * from './question';
export { SubsectionQuestion } from './subsectionQuestion';
export { VideoQuestion } from './videoQuestion';
export * from './leveltest';
export * from './mall';
export * from './order';
export * from './checkout';
export * from './wallet';
export { OrderList, Course_level, Class_time, Course_chapter, OrderDetail, OrderShip } from './courseOrder';
export * from './user';
export * from './message';
export * from './shortvideo';
export * from './book';
export * from './upload';
export * from './registry';

// Records whose names another record file also uses, in the scope of their own file.
export * as order_list from './courseOrder';
export * as subsection_question from './subsectionQuestion';
export * as video_question from './videoQuestion';
