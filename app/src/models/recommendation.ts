import { BaseModel, baseModelFields } from './common';
import { RadioListEntity, PictureBookList } from './book';
import { CourseLevel } from './course';
import { MGoodsBriefInfo } from './mall';
import { defineRecord, record, text } from './schema';
import { MShortVideo } from './shortvideo';
import { VipList } from './wallet';

/** One mixed recommendation; `type` names the one object field that carries the item. */
export class MCommonRecommend extends defineRecord(
  'MCommonRecommend',
  {
    ...baseModelFields,
    type: text(),
    goods: record(() => MGoodsBriefInfo),
    video: record(() => MShortVideo),
    vip: record(() => VipList),
    course: record(() => CourseLevel),
    reading: record(() => PictureBookList),
    sound: record(() => RadioListEntity),
  },
  BaseModel,
) {}

/** The flat card made from a recommendation; built in code only. `extra` holds the source record. */
export class MSimpleRecommend extends BaseModel {
  name: string | null = null;
  /** Card picture; for a membership package the slot holds the price. */
  cover: string | null = null;

  constructor(init?: Partial<MSimpleRecommend>) {
    super();
    Object.assign(this, init);
  }
}
