import * as book from './book';
import * as checkout from './checkout';
import * as common from './common';
import * as course from './course';
import * as courseOrder from './courseOrder';
import * as envelope from './envelopes';
import * as leveltest from './leveltest';
import * as mall from './mall';
import * as message from './message';
import * as order from './order';
import * as question from './question';
import * as recommendation from './recommendation';
import * as shortvideo from './shortvideo';
import * as study from './study';
import * as subsectionQuestion from './subsectionQuestion';
import * as upload from './upload';
import * as user from './user';
import * as videoQuestion from './videoQuestion';
import * as wallet from './wallet';

import type { ReadableClass } from './schema';
import type { EnvelopeClass } from './response';

/** Every file of records; a record added to one of them is in the registry without more ado. */
const families: readonly Readonly<Record<string, unknown>>[] = [
  book, checkout, common, course, courseOrder, envelope, leveltest, mall, message, order, question,
  recommendation, shortvideo, study, subsectionQuestion, upload, user, videoQuestion, wallet,
];

type RecordClass = ReadableClass & { fromJson(json: unknown): unknown };

/** A declared record with a reader (a record that is only written has none). */
function isRecordClass(value: unknown): value is RecordClass {
  const candidate = value as Partial<RecordClass>;
  return typeof value === 'function' && typeof candidate.recordName === 'string' && typeof candidate.fromJson === 'function';
}

function isEnvelopeClass(value: unknown): value is EnvelopeClass<unknown> {
  return typeof value === 'function' && typeof (value as Partial<EnvelopeClass<unknown>>).envelopeName === 'string';
}

/** The classes the files export that pass `is`, by the name each one carries; a name is one class. */
function collect<C>(is: (value: unknown) => value is C, nameOf: (cls: C) => string): Readonly<Record<string, C>> {
  const byName = new Map<string, C>();
  for (const exported of families.flatMap((family) => Object.values(family))) {
    if (!is(exported)) continue;
    const name = nameOf(exported);
    const known = byName.get(name);
    if (known !== undefined && known !== exported) throw new Error(`two record classes are named ${name}`);
    byName.set(name, exported);
  }
  return Object.fromEntries(byName);
}

/**
 * Every record class that can be read from JSON, by its name. The three names that two record
 * files share carry the file's scope: "order_list.Course", "subsection_question.CourseSubsection",
 * "video_question.QuestionVideo".
 */
export const records = collect(isRecordClass, (cls) => cls.recordName);

/** Every typed envelope that is read from JSON, by its name. */
export const envelopes = collect(isEnvelopeClass, (cls) => cls.envelopeName);
