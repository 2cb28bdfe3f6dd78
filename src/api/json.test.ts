/*
 * Checks that decoded JSON still tells 5.0 from 5, that objects remember the key order of their
 * text, and that encoding keeps doubles recognisable. The decoding tests start from raw text
 * because the marks and the written order are kept beside the parsed objects, keyed by object
 * identity, so a copied or hand-built object has neither. `decodeJson` parses first and walks the
 * text a second time only when a quick pattern test asks for it, which is why some tests use
 * paired texts to cover both routes.
 */
import {
  decodeJson,
  double,
  encodeJson,
  formatDouble,
  isWrittenAsDouble,
  keysInOrder,
  type JsonObject,
  type JsonValue,
} from './json';

const decodeObject = (text: string): JsonObject => decodeJson(text) as JsonObject;

/** The keys of an object whose values were written as doubles. */
const marked = (o: object): string[] => Object.keys(o).filter((k) => isWrittenAsDouble(o, k));

describe('decodeJson', () => {
  it.each([
    ['{"a":5}', []],
    ['{"a":5.0}', ['a']],
    ['{"a":-2.00}', ['a']],
    ['{"a":1e3}', ['a']],
    ['{"a":1E-0}', ['a']],
    ['{"a":1.5e3}', ['a']],
    ['{"a":5.5}', []],
    ['{"a":0.0}', ['a']],
    ['{"a":-0}', []],
    ['{"a":5.0000000000000000001}', ['a']],
    ['{"a":12345678901234567.5}', ['a']],
    ['{"a":12345678901234567}', []],
    ['{"a":5,"b":5.0,"c":1e3,"d":"5.0","e":[5.0]}', ['b', 'c']],
  ])('%s marks %p as written as doubles', (text, keys) => {
    const o = decodeObject(text);
    // The marks live outside the object, so the result must still equal what the plain parser
    // gives. 12345678901234567.5 is marked because a number this long is passed to `Number`, which
    // rounds it to an integer.
    expect(o).toEqual(JSON.parse(text));
    expect(marked(o)).toEqual(keys);
  });

  it('marks array elements by index and nested containers on their own', () => {
    const o = decodeObject('{"x":{"y":[{"z":5.0},3,4.0]},"w":[1e2,[2.0]],"v":5}');
    const y = (o.x as JsonObject).y as JsonObject[];
    expect(marked(y[0])).toEqual(['z']);
    // 4.0 lands on index 2 only if the object at index 0 and the plain 3 have both advanced the
    // list's counter.
    expect([0, 1, 2].map((i) => isWrittenAsDouble(y, i))).toEqual([false, false, true]);
    const w = o.w as [number, number[]];
    expect(isWrittenAsDouble(w, 0)).toBe(true);
    expect(isWrittenAsDouble(w[1], 0)).toBe(true);
    expect(marked(o)).toEqual([]);
  });

  it('lets a later duplicate key decide', () => {
    expect(marked(decodeObject('{"a":5.0,"a":5}'))).toEqual([]);
    expect(marked(decodeObject('{"a":5,"a":5.0}'))).toEqual(['a']);
    expect(marked(decodeObject('{"a":5.0,"a":"x"}'))).toEqual([]);
    // The parser keeps only the last `a`, so the walk enters the same object twice: 1.0 marks `x`,
    // then the plain 2 must clear that mark.
    const o = decodeObject('{"a":{"x":1.0},"a":{"x":2}}');
    expect(o).toEqual({ a: { x: 2 } });
    expect(marked(o.a as JsonObject)).toEqual([]);
  });

  it('reads strings with escapes and unicode, also in keys', () => {
    // The 5.0 inside `s` must not count as a number, and `t` ends in an escaped backslash, so its
    // closing quote is recognised only by counting the backslashes before it.
    const text =
      '{"s":"a\\"b\\\\c\\/\\n\\t\\u0416\\ud83d\\ude00 «ё» 5.0","k\\"ey\\\\":5.0,"t":"x\\\\","u":1.0,"😀":2.0}';
    const o = decodeObject(text);
    expect(o).toEqual(JSON.parse(text));
    expect(o.s).toBe('a"b\\c/\n\tЖ😀 «ё» 5.0');
    expect(marked(o)).toEqual(['k"ey\\', 'u', '😀']);
  });

  it('reads white space around every token', () => {
    const text =
      ' \n{ "a" : [ 1.0 , { "b" :\t2.0 } ] ,\r\n "c" : true , "d" : null , "e" : false } \n';
    const o = decodeObject(text);
    expect(o).toEqual({ a: [1, { b: 2 }], c: true, d: null, e: false });
    expect(isWrittenAsDouble(o.a as object, 0)).toBe(true);
    expect(marked((o.a as JsonObject[])[1])).toEqual(['b']);
  });

  it.each([
    '',
    '{',
    '{"a":}',
    '{"a":5.0,}',
    '[1.0,]',
    '01',
    '1.',
    '-',
    'tru',
    '{"a" 1}',
    '{a:1}',
    '"\u0001"',
    '"abc',
    '[1.0] x',
    "{'a':1}",
    'NaN',
  ])('throws on invalid JSON %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  // The second text differs only by 2.0, which brings in the walk over the parsed object; the
  // first returns straight from the parser.
  it.each(['{"__proto__":{"x":1},"b":2}', '{"__proto__":{"x":1},"b":2.0}'])(
    'keeps "__proto__" as plain data in %s',
    (text) => {
      const o = decodeObject(text);
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect((o as { x?: unknown }).x).toBeUndefined();
      expect(Object.keys(o)).toEqual(['__proto__', 'b']);
      expect(Object.getOwnPropertyDescriptor(o, '__proto__')?.value).toEqual({ x: 1 });
      expect(({} as { x?: unknown }).x).toBeUndefined();
    },
  );

  it.each(['{"z":1,"a":2,"m":{"y":1,"b":2}}', '{"z":1,"a":2.0,"m":{"y":1,"b":2.0}}'])(
    'keeps keys in the order received: %s',
    (text) => {
      const o = decodeObject(text);
      expect(Object.keys(o)).toEqual(['z', 'a', 'm']);
      expect(Object.keys(o.m as JsonObject)).toEqual(['y', 'b']);
    },
  );

  it('handles deep nesting', () => {
    const depth = 5000;
    const v = decodeJson(`${'['.repeat(depth)}1.0${']'.repeat(depth)}`);
    let inner = v as unknown[];
    // Goes down 4999 lists in a loop, so the comparison below sees just the innermost one. The
    // decoder's own walk keeps its open containers in an array instead of recursing.
    for (let i = 1; i < depth; i++) inner = inner[0] as unknown[];
    expect(inner).toEqual([1]);
    expect(isWrittenAsDouble(inner, 0)).toBe(true);
  });
});

describe('keysInOrder', () => {
  const at = (v: JsonValue, ...path: (string | number)[]): JsonObject =>
    path.reduce<JsonValue>((o, k) => (o as Record<string | number, JsonValue>)[k], v) as JsonObject;

  it('gives the written order of every object, nested and in lists, also beside doubles', () => {
    const v = decodeJson(
      '[{"2": 1, "1": 2.0}, {"b": {"10": 1, "9": 2, "a": [{"z": 0, "0": 1}]}}, {"y": 1, "x": 2}]',
    );
    // `Object.keys` would give "1" before "2" here, since integer-like keys come first in
    // ascending order.
    expect(keysInOrder(at(v, 0))).toEqual(['2', '1']);
    expect(isWrittenAsDouble(at(v, 0), '1')).toBe(true);
    expect(keysInOrder(at(v, 1, 'b'))).toEqual(['10', '9', 'a']);
    expect(keysInOrder(at(v, 1, 'b', 'a', 0))).toEqual(['z', '0']);
    expect(keysInOrder(at(v, 2))).toEqual(['y', 'x']);
  });

  it("falls back to the object's own order for an object not decoded from text", () => {
    expect(keysInOrder({ b: 1, 2: 2, a: 3 })).toEqual(['2', 'b', 'a']);
  });

  it('ignores integer-like texts that are values, not keys', () => {
    // Neither "1" nor "2" is followed by a colon, so the pattern for integer-like keys doesn't
    // match and no walk is made.
    const o = decodeObject('{"b": "1", "a": ["2"]}');
    expect(keysInOrder(o)).toEqual(['b', 'a']);
  });
});

describe('encoding', () => {
  it.each([
    [5, '5.0'],
    [5000, '5000.0'],
    [55.751, '55.751'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('formatDouble(%p) is %s', (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %p', (n) => {
    expect(() => formatDouble(n)).toThrow(TypeError);
    // `JSON.stringify` alone would write null for these values without an error.
    expect(() => encodeJson({ a: n })).toThrow(TypeError);
  });

  it('writes doubles with a fraction, keeps key order and leaves out undefined keys', () => {
    expect(
      encodeJson({
        price: double(5000),
        hours: 8,
        gone: undefined,
        comment: null,
        list: [double(1), 2, 'т"\n'],
        nested: { ok: true },
      }),
    ).toBe(
      '{"price":5000.0,"hours":8,"comment":null,"list":[1.0,2,"т\\"\\n"],"nested":{"ok":true}}',
    );
  });

  it('writes numbers of a decoded answer back as they came', () => {
    const text = '{"a":5000.0,"b":[1.0,2,2.5],"c":{"d":1e2,"e":7}}';
    // The mark records that a number was a double, not how it was spelled, so 1e2 comes back as
    // 100.0, while 2.5 needs no mark.
    expect(encodeJson(decodeJson(text))).toBe('{"a":5000.0,"b":[1.0,2,2.5],"c":{"d":100.0,"e":7}}');
  });
});
