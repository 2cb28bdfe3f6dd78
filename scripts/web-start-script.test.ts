/*
 * Checks how the start-up script is cut into parts, marked for eager compilation and named in the
 * page again. A small made-up bundle goes through `partStarts` and `splitAt`, and its parts are
 * then run one after another in a fresh VM context, to show that cutting changes neither the text
 * nor the order in which modules run. The remaining cases compare plain strings: script paths,
 * part names, the rewritten page, the hint and the source map.
 */
import { createContext, runInContext } from 'node:vm';

import {
  EAGER_COMPILE_HINT,
  partPaths,
  partStarts,
  shiftedSourceMap,
  splitAt,
  startScripts,
  withEagerCompileHint,
  withScriptParts,
} from './web-start-script';

/** A bundle of the bundler's shape: its runtime, module definitions, then the entry run. */
const BUNDLE = [
  'var __DEV__=false,log=[];',
  '!(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){var o={exports:{}};m[id](g,g.__r,o);return o.exports}})(globalThis);',
  ...Array.from(
    { length: 12 },
    (_, k) =>
      `__d(function(g,r,m){log.push(${k});m.exports=${k === 11 ? '"\\n__d(function(){},99);"' : k}},${k});`,
  ),
  '__r(11);__r(0);',
].join('\n');

/**
 * Runs the parts as separate scripts sharing one global object, as script tags of one page do. The
 * bundle's top-level `var log` becomes a property of that context, so later parts and the last
 * line here can read it; a new context per call keeps runs apart.
 */
function run(parts: string[]): unknown {
  const context = createContext({});
  for (const part of parts) runInContext(part, context);
  return runInContext('log', context);
}

describe('startScripts', () => {
  it.each([
    [
      'the export entry',
      '<script src="/_expo/static/js/web/index-1a.js" defer></script>',
      ['/_expo/static/js/web/index-1a.js'],
    ],
    ['single quotes', "<script defer src='/a.js'></script>", ['/a.js']],
    ['an inline script', '<script>var a = "/b.js";</script>', []],
    ['another origin', '<script src="https://cdn.example.ru/c.js"></script>', []],
    ['a protocol-relative address', '<script src="//cdn.example.ru/c.js"></script>', []],
    ['not a script file', '<script src="/data.json"></script>', []],
    ['a data-src attribute', '<script data-src="/d.js"></script>', []],
  ])('%s', (_, html, paths) => {
    expect(startScripts(html)).toEqual(paths);
  });

  it('keeps the page order', () => {
    const html =
      '<head><script src="/one.js"></script></head><body><SCRIPT SRC="/two.js"></SCRIPT></body>';
    expect(startScripts(html)).toEqual(['/one.js', '/two.js']);
  });
});

describe('cutting the script', () => {
  it.each([
    [2, 2],
    [4, 4],
    [40, 12],
  ])('into %i parts (at most %i) that run in order as the whole did', (count, most) => {
    // Forty parts cannot be had from 12 definitions: the first one stays with the runtime, which
    // leaves 11 places to cut and so at most 12 parts.
    const starts = partStarts(BUNDLE, count);
    const parts = splitAt(BUNDLE, starts);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.length).toBeLessThanOrEqual(Math.min(count, most));
    expect(parts.join('')).toBe(BUNDLE);
    for (const part of parts.slice(1))
      expect(part.startsWith('__d(function(g,r,m){log.push(')).toBe(true);
    // The runtime must be in the first part, since every definition calls `__d`, and the entry
    // calls in the last, since they need modules 11 and 0 defined.
    expect(parts[0]).toContain('g.__d=function');
    expect(parts.at(-1)).toContain('__r(11);__r(0);');
    expect(run(parts.map(withEagerCompileHint))).toEqual(run([BUNDLE]));
    // Only `__r` calls a module's function, so modules 1 to 10 are defined but log nothing.
    expect(run([BUNDLE])).toEqual([11, 0]);
  });

  it('cuts only between definitions, never in a string that looks like one', () => {
    // Asking for 40 parts gives 39 share points for 11 possible cuts, so several points land on
    // the same definition and must yield it once.
    const starts = partStarts(BUNDLE, 40);
    // The look-alike text inside module 11's string has no `g,r,m` parameters and follows an
    // escaped line break, not a real one, so this pattern skips it.
    const definitions = [...BUNDLE.matchAll(/^__d\(function\(g,r,m\)/gm)].map((m) => m.index);
    expect(starts.length).toBeGreaterThan(0);
    for (const at of starts) expect(definitions).toContain(at);
    expect(new Set(starts).size).toBe(starts.length);
  });

  it.each([
    ['a script without module definitions', 'var a=1;\nconsole.log(a);'],
    ['a bundle of one module', '!(function(){})();\n__d(function(){},0);\n__r(0);'],
  ])('leaves %s whole', (_, source) => {
    // With no definition there is nowhere to cut, and a sole definition is also the first, which
    // never starts a part. `splitAt` with no starts returns the whole text.
    expect(splitAt(source, partStarts(source, 4))).toEqual([source]);
  });
});

describe('the page and the parts', () => {
  it('names the parts after the script', () => {
    expect(partPaths('/_expo/static/js/web/index-1f.js', 3)).toEqual([
      '/_expo/static/js/web/index-1f-1.js',
      '/_expo/static/js/web/index-1f-2.js',
      '/_expo/static/js/web/index-1f-3.js',
    ]);
  });

  it('loads the parts in order where the script was, with its attributes', () => {
    const html =
      '<body><noscript>$&</noscript><script src="/x/index-1f.js" defer></script><script src="/other.js"></script></body>';
    // Both new tags keep `defer`, and the text around them, `$&` included, comes back unchanged.
    expect(withScriptParts(html, '/x/index-1f.js', ['/x/index-1f-1.js', '/x/index-1f-2.js'])).toBe(
      '<body><noscript>$&</noscript><script src="/x/index-1f-1.js" defer></script><script src="/x/index-1f-2.js" defer></script><script src="/other.js"></script></body>',
    );
  });

  it('refuses a page without the script', () => {
    expect(() => withScriptParts('<body></body>', '/x.js', ['/x-1.js'])).toThrow(
      'no script tag for /x.js',
    );
  });
});

describe('withEagerCompileHint', () => {
  it('puts the hint before anything else, once', () => {
    const marked = withEagerCompileHint('  var a=1;');
    expect(marked).toBe(`${EAGER_COMPILE_HINT}  var a=1;`);
    expect(marked.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(withEagerCompileHint(marked)).toBe(marked);
  });
});

describe('shiftedSourceMap', () => {
  it('moves every mapping one line down and keeps the rest', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,CAAC;AACA' };
    expect(JSON.parse(shiftedSourceMap(JSON.stringify(map)))).toEqual({
      ...map,
      mappings: ';AAAA,CAAC;AACA',
    });
  });

  it('refuses a map without mappings', () => {
    expect(() => shiftedSourceMap('{"version":3}')).toThrow('source map without mappings');
  });
});
