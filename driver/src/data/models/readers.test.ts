/*
 * Pins the contract of the shared JSON readers: lenient ones fall back instead of throwing, strict
 * ones raise ModelTypeError on a wrong type. Tables give exact results for text, integers, reals,
 * times, maps, lists and booleans, mostly at the borders where a plain JavaScript conversion would
 * behave differently. Property tests at the end run the lenient readers over generated JSON and
 * send generated dates through ISO text and back.
 */
import * as fc from 'fast-check';

import {
  ModelTypeError,
  falseOnly,
  readInt,
  readList,
  readMap,
  readOptionalInt,
  readOptionalReal,
  readReal,
  readText,
  readTime,
  requireListOrNone,
  requireTextOrNone,
  textForm,
  trueOnly,
} from './readers';

describe('textForm and readText', () => {
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    ['  a ', '  a '],
    [5, '5'],
    [-2.5, '-2.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('text form of %p is %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Builds from the inside out in a loop, so creating 5000 levels does not itself overflow the
  // stack.
  const nested = (depth: number, wrap: (inner: unknown) => unknown): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i += 1) value = wrap(value);
    return value;
  };

  // The outermost container is depth 1 and the inner number is not counted, so 32 arrays just fit
  // the limit and 33 exceed it. The placeholder describes the outermost value: an object holding a
  // deep array gives "[object Object]".
  it.each<[string, unknown, string]>([
    ['32 arrays deep', nested(32, (v) => [v]), `${'['.repeat(32)}1${']'.repeat(32)}`],
    ['33 arrays deep', nested(33, (v) => [v]), '[object Array]'],
    ['5000 arrays deep', nested(5000, (v) => [v]), '[object Array]'],
    ['5000 objects deep', nested(5000, (v) => ({ a: v })), '[object Object]'],
    ['a shallow object holding a deep one', { ok: 1, deep: nested(5000, (v) => [v]) }, '[object Object]'],
    ['wide but shallow', [Array.from({ length: 3 }, () => [[1]])], '[[[[1]],[[1]],[[1]]]]'],
  ])('text form of a value %s is bounded', (_label, value, text) => {
    expect(textForm(value)).toBe(text);
    expect(readText(value)).toBe(text);
    // Neither the JSON text nor the placeholder matches a number pattern, so both number readers
    // return the fallback 7.
    expect(readInt(value, 7)).toBe(7);
    expect(readReal(value, 7)).toBe(7);
  });

  it('writes a value that refers to itself as a placeholder', () => {
    // The depth walk skips containers it has seen and so ends on a cycle; JSON.stringify then
    // throws, and the catch returns the placeholder.
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    expect(textForm(loop)).toBe('[object Object]');
  });

  it('reads none as none but keeps empty and untrimmed text', () => {
    expect(readText(undefined)).toBeNull();
    expect(readText(null)).toBeNull();
    expect(readText('')).toBe('');
    expect(readText(' x ')).toBe(' x ');
    expect(readText(7)).toBe('7');
  });
});

describe('readInt', () => {
  // The number 12.9 is truncated to 12, but the text '12.5' is not an integer text and gives the
  // fallback. For -0.5 the result is a real 0, not the fallback 7.
  it.each<[unknown, number, number]>([
    [12.9, 0, 12],
    [-12.9, 0, -12],
    [-0.5, 7, 0],
    ['12', 0, 12],
    [' -3 ', 0, -3],
    ['+4', 0, 4],
    ['12.5', 9, 9],
    ['12abc', 9, 9],
    ['', 9, 9],
    [' ', 9, 9],
    ['0x10', 9, 9],
    [true, 9, 9],
    [null, 9, 9],
    [undefined, 1, 1],
    [{}, 9, 9],
  ])('%p with fallback %p reads %p', (value, fallback, expected) => {
    expect(readInt(value, fallback)).toBe(expected);
  });

  // Object.is tells -0 from 0, which === does not. The readers add 0 to their result, and -0 + 0
  // is 0.
  it('never gives negative zero', () => {
    expect(Object.is(readInt(-0.4), 0)).toBe(true);
    expect(Object.is(readInt('-0'), 0)).toBe(true);
    expect(Object.is(readReal(-0), 0)).toBe(true);
    expect(Object.is(readReal('-0.0'), 0)).toBe(true);
  });
});

describe('readReal', () => {
  // A missing digit on one side of the point is accepted ('-.5', '5.'), a decimal comma is not.
  // The empty array becomes the text "[]", which fails the pattern.
  it.each<[unknown, number, number]>([
    [12.5, 0, 12.5],
    ['12.5', 0, 12.5],
    ['-.5', 0, -0.5],
    ['1e3', 0, 1000],
    ['5.', 0, 5],
    ['', 1, 1],
    ['  ', 1, 1],
    ['Infinity', 1, 1],
    ['NaN', 1, 1],
    ['0x10', 1, 1],
    ['1,5', 1, 1],
    [false, 1, 1],
    [null, 1, 1],
    [[], 1, 1],
  ])('%p with fallback %p reads %p', (value, fallback, expected) => {
    expect(readReal(value, fallback)).toBe(expected);
  });

  // Null stands for "not sent" alone; a value that was sent but cannot be read becomes 0, so
  // callers cannot tell it from a true 0.
  it('reads optional numbers as none only when missing or null', () => {
    expect(readOptionalReal(undefined)).toBeNull();
    expect(readOptionalReal(null)).toBeNull();
    expect(readOptionalReal('x')).toBe(0);
    expect(readOptionalInt(null)).toBeNull();
    expect(readOptionalInt('x')).toBe(0);
    expect(readOptionalInt(3.7)).toBe(3);
  });
});

describe('readTime', () => {
  // Fractions are cut to three digits, not rounded, and short ones padded: .123456 gives 123 ms,
  // .5 gives 500. Offsets are subtracted: 10:20:30+05:30 is 04:50:30 UTC, and 00:10+0530 falls on
  // the previous day at 18:40.
  it.each<[string, string]>([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05T10:20:30.5z', '2024-03-05T10:20:30.500Z'],
    ['2024-03-05T10:20:30+05:30', '2024-03-05T04:50:30.000Z'],
    ['2024-03-05T00:10:00+0530', '2024-03-04T18:40:00.000Z'],
    ['2024-03-05T10:20:30-02', '2024-03-05T12:20:30.000Z'],
    ['2024-03-05 10:20Z', '2024-03-05T10:20:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['-000001-12-31T23:00:00.000Z', '-000001-12-31T23:00:00.000Z'],
    ['+275760-09-13T00:00:00.000Z', '+275760-09-13T00:00:00.000Z'],
  ])('%p with a zone is the instant %p', (text, iso) => {
    expect(readTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without a zone, or a date alone, as local time', () => {
    // Checked through local getters and a locally built Date, so the test holds in whatever time
    // zone it runs. Months count from 0, so 2 is March.
    const dateOnly = readTime('2024-03-05');
    expect(dateOnly).not.toBeNull();
    expect([dateOnly?.getFullYear(), dateOnly?.getMonth(), dateOnly?.getDate()]).toEqual([2024, 2, 5]);
    expect([dateOnly?.getHours(), dateOnly?.getMinutes()]).toEqual([0, 0]);
    expect(dateOnly?.getTime()).toBe(new Date(2024, 2, 5).getTime());

    const local = readTime('2024-03-05T10:20:30.250');
    expect(local?.getTime()).toBe(new Date(2024, 2, 5, 10, 20, 30, 250).getTime());
  });

  // The Date constructor would turn year 50 into 1950; the reader sets the year separately to
  // avoid this.
  it('keeps years below 100 literal', () => {
    expect(readTime('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(readTime('0050-01-01')?.getFullYear()).toBe(50);
  });

  // Several rows have the right shape but name no real moment: 2024-02-30 fails the month-length
  // check, where Date would roll over to 1 March. '2024-03-05Z' fails because a zone is accepted
  // only after a time.
  it.each<[unknown]>([
    [1709634000000],
    [''],
    ['yesterday'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2023-02-29T00:00:00Z'],
    ['2024-03-05T24:00:00Z'],
    ['2024-03-05T10:61:00Z'],
    ['2024-03-05T10:00:00+25:00'],
    ['2024-03-05Z'],
    [null],
    [{}],
    [true],
  ])('%p reads as none', (value) => {
    expect(readTime(value)).toBeNull();
  });
});

describe('readMap and readList', () => {
  it('copies objects and reads anything else as empty', () => {
    const source = { a: 1 };
    const copy = readMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(readMap([1])).toEqual({});
    expect(readMap('{"a":1}')).toEqual({});
    expect(readMap(null)).toEqual({});
  });

  // Neither an object with index keys nor JSON text of an array counts as a list here; text must
  // be decoded by the caller first.
  it('keeps only object elements, copied, in order', () => {
    const first = { n: 1 };
    const list = readList([first, 2, null, [3], 'x', { n: 2 }]);
    expect(list).toEqual([{ n: 1 }, { n: 2 }]);
    expect(list[0]).not.toBe(first);
    expect(readList({ 0: { n: 1 } })).toEqual([]);
    expect(readList('[{"n":1}]')).toEqual([]);
  });
});

describe('boolean rules', () => {
  // The two rules agree on real booleans and differ on everything else in the table: 'false' and 0
  // are false under trueOnly but true under falseOnly.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    [undefined, false, true],
    [null, false, true],
    ['true', false, true],
    ['false', false, true],
    [1, false, true],
    [0, false, true],
  ])('%p: trueOnly %p, falseOnly %p', (value, t, f) => {
    expect(trueOnly(value)).toBe(t);
    expect(falseOnly(value)).toBe(f);
  });
});

describe('strict type checks', () => {
  it('accept none and the right type', () => {
    expect(requireTextOrNone(undefined, 'k')).toBeNull();
    expect(requireTextOrNone(null, 'k')).toBeNull();
    expect(requireTextOrNone('x', 'k')).toBe('x');
    expect(requireListOrNone(null, 'k')).toBeNull();
    expect(requireListOrNone([1], 'k')).toEqual([1]);
  });

  // Checked against both classes because ModelTypeError extends TypeError, so a handler for either
  // one catches it.
  it.each<[unknown]>([[5], [true], [{}], [[]]])('text check rejects %p with a ModelTypeError', (value) => {
    expect(() => requireTextOrNone(value, 'status')).toThrow(ModelTypeError);
    expect(() => requireTextOrNone(value, 'status')).toThrow(TypeError);
  });

  it.each<[unknown]>([['a'], [5], [{}], [false]])('list check rejects %p', (value) => {
    expect(() => requireListOrNone(value, 'missing')).toThrow(ModelTypeError);
  });

  it('names the key in its message', () => {
    expect(() => requireListOrNone('x', 'missing')).toThrow('"missing" must be an array or null, got string');
  });
});

describe('readers never throw on JSON input', () => {
  it('accept any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.integer(), (value, fallback) => {
        expect(typeof textForm(value)).toBe('string');
        readText(value);
        expect(Number.isFinite(readInt(value, fallback))).toBe(true);
        // Holds because the generated fallback is itself an integer; readInt returns the fallback
        // as given, without truncating it.
        expect(Number.isInteger(readInt(value, fallback))).toBe(true);
        expect(Number.isFinite(readReal(value, fallback))).toBe(true);
        const time = readTime(value);
        expect(time === null || !Number.isNaN(time.getTime())).toBe(true);
        readMap(value);
        readList(value);
      }),
    );
  });

  it('read every text that looks like a time without throwing', () => {
    // Invalid dates are excluded because toISOString throws on them. Generated dates can lie
    // outside years 0000-9999, which also exercises the signed six-digit year form.
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (date) => {
        expect(readTime(date.toISOString())?.getTime()).toBe(date.getTime());
      }),
    );
  });
});
