/*
 * Checks the string helpers that prepare a page's start scripts for eager compilation: which
 * script paths are picked out of the HTML, how the hint goes in front of a script, and how its
 * source map follows. The cases pass strings in and compare what comes back, so no export on disk
 * is needed.
 */
import {
  EAGER_COMPILE_HINT,
  shiftedSourceMap,
  startScripts,
  withEagerCompileHint,
} from './eager-compile-hint';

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
    // Only paths with a single leading slash and a `.js` ending count; `data-src` fails because
    // white space must precede `src`.
    expect(startScripts(html)).toEqual(paths);
  });

  it('keeps the page order', () => {
    const html =
      '<head><script src="/one.js"></script></head><body><SCRIPT SRC="/two.js"></SCRIPT></body>';
    expect(startScripts(html)).toEqual(['/one.js', '/two.js']);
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
