import { BaseModel, baseModelFields } from './common';
import { defineRecord, list, record, text } from './schema';

/** One level-test category. */
export class MTestLevelTypeData extends defineRecord(
  'MTestLevelTypeData',
  { ...baseModelFields, categoryId: text(), photoUrl: text(), title: text() },
  BaseModel,
) {}

/** One test service for sale; `id` is its goods id. */
export class MTestLevelServiceData extends defineRecord(
  'MTestLevelServiceData',
  {
    ...baseModelFields,
    categoryId: text(),
    photoUrl: text(),
    subTitle: text(),
    title: text(),
    toUrl: text(),
  },
  BaseModel,
) {}

/** One test of the user; `id` is the test code. Status "0" not taken, "1" report ready, "2" expired. */
export class MTestTypeItem extends defineRecord(
  'MTestTypeItem',
  {
    ...baseModelFields,
    level: text(),
    number: text(),
    status: text(),
    time: text(),
    title: text(),
    categoryId: text(),
    screenLevelMark: text(),
  },
  BaseModel,
) {}

/** One note of the preparation page. */
export class MTestPrepareNoteData extends defineRecord(
  'MTestPrepareNoteData',
  { ...baseModelFields, icon: text(), title: text() },
  BaseModel,
) {}

/** The preparation page of a test category. */
export class MTestPrepareData extends defineRecord(
  'MTestPrepareData',
  {
    ...baseModelFields,
    results: list(() => MTestPrepareNoteData),
    videoUrl: text(),
    coverUrl: text(),
  },
  BaseModel,
) {}

/** One skill of a test result; `score` is a percentage as decimal text. */
export class MTestLevelResultItemData extends defineRecord(
  'MTestLevelResultItemData',
  {
    ...baseModelFields,
    abilityAnalysis: text(),
    evaluate: text(),
    result: text(),
    score: text(),
    type: text(),
    title: text(),
  },
  BaseModel,
) {}

/** Where the study-plan button of a result leads: "goods" or "course" with the id. */
export class MTestResultJumpData extends defineRecord(
  'MTestResultJumpData',
  { ...baseModelFields, type: text() },
  BaseModel,
) {}

/** The result of a finished test. */
export class MTestLevelResultData extends defineRecord(
  'MTestLevelResultData',
  {
    ...baseModelFields,
    results: list(() => MTestLevelResultItemData),
    headerPhotoUrl: text(),
    level: text(),
    overEvaluate: text(),
    photoUrl: text(),
    title: text(),
    totalScore: text(),
    jumpData: record(() => MTestResultJumpData),
  },
  BaseModel,
) {}
