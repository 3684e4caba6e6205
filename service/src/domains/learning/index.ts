import { seedTables } from '../../store/seed';
import type { Domain } from '../types';
import { catalogueRoutes } from './catalogue';
import { exerciseRoutes } from './exercises';
import { historyRoutes } from './history';
import { registerLearningMedia } from './media';
import { refreshAllResults } from './progress';
import { learningSchema } from './schema';
import { speechRoutes } from './speech';
import { studyRoutes } from './study';
import { learningTestHookRoutes } from './testHooks';

/** Tables in the order their rows refer to each other. */
const seededTables = [
  'course_levels',
  'courses',
  'chapters',
  'class_times',
  'class_teachers',
  'question_videos',
  'video_times',
  'fake_videos',
  'course_nodes',
  'subsection_types',
  'subsections',
  'bottom_buttons',
  'lesson_questions',
  'order_class_times',
  'course_answers',
  'video_answers',
  'study_history',
  'chapter_visits',
];

/** Course levels and course study: the catalogue, bought courses, lessons, answers and study history. */
export const learningDomain: Domain = {
  name: 'learning',
  schema: learningSchema,
  seed(db, data) {
    seedTables(db, data, seededTables);
    // stored quiz and test results follow from the demo answers
    refreshAllResults(db, new Date());
  },
  upgrades: {
    // purchases reserved by unpaid course orders carry paid = 0
    'reserved-purchases': (db) => {
      const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('order_class_times')").all();
      if (!columns.some((column) => column.name === 'paid')) db.exec('ALTER TABLE order_class_times ADD COLUMN paid INTEGER NOT NULL DEFAULT 1');
    },
  },
  routes: [...catalogueRoutes, ...studyRoutes, ...exerciseRoutes, ...historyRoutes, ...speechRoutes, ...learningTestHookRoutes],
  register: registerLearningMedia,
};

export { courseLevelRecord, findLevel, openLevels } from './catalogue';
export { questionRecord, type QuestionRow } from './questionRecords';
