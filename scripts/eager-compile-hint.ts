// Marks the scripts that the web page loads at start for eager compilation. The browser then
// compiles all their functions while it streams them in, off the main thread, instead of one by
// one on the main thread when each is first called. The map library's chunk, loaded on demand,
// stays as it is.
//
//   tsx scripts/eager-compile-hint.ts [DIR]    (DIR is the web export, dist/ by default)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/** Must come before any code or white space of the script. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The paths of the page's own scripts, as the page names them. */
export function startScripts(html: string): string[] {
  const paths: string[] = [];
  for (const tag of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\ssrc=["']([^"']+)["']/i.exec(tag[0])?.[1];
    if (src && src.startsWith('/') && !src.startsWith('//') && src.endsWith('.js')) paths.push(src);
  }
  return paths;
}

export function hasEagerCompileHint(source: string): boolean {
  return source.startsWith(EAGER_COMPILE_HINT);
}

export function withEagerCompileHint(source: string): string {
  return hasEagerCompileHint(source) ? source : EAGER_COMPILE_HINT + source;
}

/** The source map of a script that got one line more at its top. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('source map without mappings');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

function markExport(dir: string): string[] {
  const root = resolve(dir);
  const marked: string[] = [];
  for (const src of startScripts(readFileSync(join(root, 'index.html'), 'utf8'))) {
    const file = resolve(root, `.${src}`);
    if (relative(root, file).startsWith('..') || !existsSync(file)) {
      throw new Error(`index.html names a script that is not in the export: ${src}`);
    }
    const source = readFileSync(file, 'utf8');
    if (hasEagerCompileHint(source)) continue;
    writeFileSync(file, withEagerCompileHint(source));
    const mapFile = `${file}.map`;
    if (existsSync(mapFile))
      writeFileSync(mapFile, shiftedSourceMap(readFileSync(mapFile, 'utf8')));
    marked.push(src);
  }
  return marked;
}

if (require.main === module) {
  const marked = markExport(process.argv[2] ?? 'dist');
  console.log(`eager compilation: ${marked.length ? marked.join(', ') : 'nothing new to mark'}`);
}
