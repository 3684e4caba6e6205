/*
 * Runs general checks over every class in the registry, so a newly registered record is covered
 * without a test of its own. The field declarations drive everything: `valueOf` turns a field's
 * kind into a fast-check generator, `recordOf` combines these into built records, and the
 * properties write and re-read them. Envelopes get the same treatment with a generated payload
 * wrapped in code and message. The generators share one cache, filled on demand, so tests may run
 * in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { envelopes, records } from './registry';
import type { Kind, RecordMeta } from './schema';

type AnyRecordClass = RecordMeta & {
  new (init?: Record<string, unknown>): { toJson(): Record<string, unknown> };
  fromJson(json: unknown): unknown;
};

interface AnyEnvelopeClass {
  new (): object;
  readonly envelopeName: string;
  readonly payloadKind?: Kind;
  readonly rowKind?: Kind;
  fromJson(json: unknown): { code: number | null; message: string | null; data: unknown };
}

/**
 * A list of records uses up two levels, one for the list and one for the record. In the
 * `MGoodsCategoryData` tree the root's `subcategory` (depth 0) can hold real children, whose own
 * lists (depth 2) can hold only null rows.
 */
const MAX_DEPTH = 3;
const recordArbitraries = new Map<string, fc.Arbitrary<unknown>>();

/** A value of one kind; nested records stop at a small depth so self-nesting trees stay finite. */
function valueOf(kind: Kind, depth: number): fc.Arbitrary<unknown> {
  switch (kind.tag) {
    case 'any':
      // As decoded from JSON text: no -0, which the text form cannot carry.
      return fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
    case 'text':
      return fc.string({ unit: 'grapheme', maxLength: 12 });
    case 'int':
      return fc.maxSafeInteger();
    case 'bool':
      return fc.boolean();
    case 'record':
      return depth >= MAX_DEPTH ? fc.constant(null) : recordOf(kind.of() as AnyRecordClass, depth + 1);
    case 'list':
      // Rows may be null as well as values, so the round trip also requires the reader to keep
      // null rows in their place.
      return depth >= MAX_DEPTH
        ? fc.constant([])
        : fc.array(fc.option(valueOf(kind.of, depth + 1), { nil: null }), { maxLength: 3 });
  }
}

/** A record built in code from its declaration: every field none or a value of its kind. */
function recordOf(cls: AnyRecordClass, depth = 0): fc.Arbitrary<unknown> {
  // Depth is part of the key because the same class generates shallower content further down. The
  // entry is stored only after the shape is complete, so it is the depth limit, not this cache,
  // that ends the recursion of self-nesting classes.
  const memo = `${cls.recordName}@${depth}`;
  const known = recordArbitraries.get(memo);
  if (known) return known;
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of cls.fields) {
    const value = valueOf(field.kind, depth);
    // A field with a default other than null is never generated as null: `MSearchTag.select` would
    // be written as null and read back as false, failing the round trip.
    shape[field.member] = field.absentAs === null ? fc.option(value, { nil: null }) : value;
  }
  const built = fc.record(shape).map((values) => new cls(values));
  recordArbitraries.set(memo, built);
  return built;
}

const recordEntries = Object.entries(records) as [string, AnyRecordClass][];

describe('record registry', () => {
  it('keys every record by the name its errors carry', () => {
    for (const [name, cls] of recordEntries) expect(cls.recordName).toBe(name);
    for (const [name, cls] of Object.entries(envelopes)) expect(cls.envelopeName).toBe(name);
    // The totals are fixed on purpose: adding or removing a record or envelope requires changing
    // them, and a class that silently drops out of the registry is noticed.
    expect(recordEntries).toHaveLength(125);
    expect(Object.keys(envelopes)).toHaveLength(38);
  });

  it.each(recordEntries)('%s reads back what it writes, also through JSON text', (_name, cls) => {
    fc.assert(
      fc.property(recordOf(cls), (built) => {
        const written = (built as { toJson(): Record<string, unknown> }).toJson();
        expect(Object.keys(written)).toEqual(cls.fields.map((field) => field.key));
        expect(cls.fromJson(written)).toStrictEqual(built);
        // The second read goes through real JSON text, where an undefined value would vanish.
        // Strict equality also compares classes, so nested records must come back as instances,
        // not plain objects.
        expect(cls.fromJson(JSON.parse(JSON.stringify(built)))).toStrictEqual(built);
      }),
      { numRuns: 40 },
    );
  });

  it.each(recordEntries)('%s read from {} holds none everywhere and app-side members at their start', (_name, cls) => {
    const read = cls.fromJson({}) as Record<string, unknown>;
    const fresh = new cls() as Record<string, unknown>;
    const declared = new Set(cls.fields.map((field) => field.member));
    for (const field of cls.fields) expect(read[field.member]).toBe(field.absentAs);
    // Declared members are skipped because a built record may differ from a read one:
    // `clozeTestSort` is 0 on a new `FillBlank` but null when read from `{}`.
    for (const member of Object.keys(fresh)) if (!declared.has(member)) expect(read[member]).toEqual(fresh[member]);
  });
});

describe('envelope registry', () => {
  const entries = Object.entries(envelopes) as [string, AnyEnvelopeClass][];

  it.each(entries)('%s reads its payload with the payload record', (_name, cls) => {
    const isList = cls.rowKind !== undefined;
    const kind = cls.rowKind ?? cls.payloadKind;
    // An envelope with neither kind fails loudly here, since there would be nothing to generate
    // and compare.
    if (kind === undefined) throw new Error(`${cls.envelopeName} declares no payload`);
    const payload = isList ? fc.array(fc.option(valueOf(kind, 1), { nil: null }), { maxLength: 3 }) : valueOf(kind, 0);
    fc.assert(
      fc.property(fc.option(fc.maxSafeInteger(), { nil: null }), fc.option(fc.string(), { nil: null }), payload, (code, message, data) => {
        // List envelopes carry their rows under `data.results`, others put the record directly in
        // `data`. Stringifying first turns the built records into their JSON keys, as `fromJson`
        // expects.
        const wire = JSON.parse(JSON.stringify({ code, message, data: isList ? { results: data } : data }));
        const read = cls.fromJson(wire);
        expect(read).toBeInstanceOf(cls);
        expect(read.code).toBe(code);
        expect(read.message).toBe(message);
        const payloadRead = isList ? (read.data as { results: unknown }).results : read.data;
        expect(payloadRead).toStrictEqual(data);
      }),
      { numRuns: 20 },
    );
  });
});
