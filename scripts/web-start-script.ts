// Readies the web export's start-up script for a fast first load. The browser compiles a script on
// a background thread while it streams it in, one thread per script. So the script is cut into a
// few parts, which the page loads in order, and each part is marked for eager compilation: all its
// functions are then compiled on those threads, instead of one by one on the main thread when each
// is first called. The map library's chunk, loaded on demand, stays as it is.
//
//   tsx scripts/web-start-script.ts [DIR]    (DIR is the web export, dist/ by default)
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { parse } from '@babel/parser';

/** Must come before any code or white space of the script. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Three to six parts did about as well at 4x CPU slow-down; four started the welcome page fastest. */
export const START_SCRIPT_PARTS = 4;

/** The paths of the page's own scripts, as the page names them. */
export function startScripts(html: string): string[] {
  const paths: string[] = [];
  for (const tag of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = scriptSrc(tag[0]);
    if (src && src.startsWith('/') && !src.startsWith('//') && src.endsWith('.js')) paths.push(src);
  }
  return paths;
}

function scriptSrc(tag: string): string | undefined {
  return /\ssrc=["']([^"']+)["']/i.exec(tag)?.[1];
}

export function hasEagerCompileHint(source: string): boolean {
  return source.startsWith(EAGER_COMPILE_HINT);
}

export function withEagerCompileHint(source: string): string {
  return hasEagerCompileHint(source) ? source : EAGER_COMPILE_HINT + source;
}

/**
 * Where the parts after the first begin: each at the module definition nearest past an equal share
 * of the text. The bundle's runtime comes before every definition and the modules are run after
 * the last one, so the parts run in order do what the whole did. None for a script of another
 * shape.
 */
export function partStarts(source: string, parts: number): number[] {
  const definitions = parse(source, { sourceType: 'script' })
    .program.body.filter(
      (statement) =>
        statement.type === 'ExpressionStatement' &&
        statement.expression.type === 'CallExpression' &&
        statement.expression.callee.type === 'Identifier' &&
        statement.expression.callee.name === '__d',
    )
    .map((statement) => statement.start ?? 0);
  const starts: number[] = [];
  for (let k = 1; k < parts; k++) {
    const start = definitions.find((at) => at >= (source.length * k) / parts);
    if (start !== undefined && start > (starts.at(-1) ?? definitions[0])) starts.push(start);
  }
  return starts;
}

export function splitAt(source: string, starts: number[]): string[] {
  return [0, ...starts].map((from, k) => source.slice(from, starts[k] ?? source.length));
}

/** `/a/index-1f.js` → `/a/index-1f-1.js`, `/a/index-1f-2.js`, … */
export function partPaths(src: string, count: number): string[] {
  return Array.from({ length: count }, (_, k) => src.replace(/\.js$/, `-${k + 1}.js`));
}

/** The page with the script's tag repeated for each part, in order, with the same attributes. */
export function withScriptParts(html: string, src: string, parts: string[]): string {
  const element = [...html.matchAll(/<script\b[^>]*>\s*<\/script>/gi)].find(
    (match) => scriptSrc(match[0]) === src,
  );
  if (!element) throw new Error(`index.html has no script tag for ${src}`);
  const tags = parts.map((part) => element[0].replace(src, part)).join('');
  return html.replace(element[0], () => tags);
}

/** The source map of a script that got one line more at its top. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('source map without mappings');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

function readyExport(dir: string): string[] {
  const root = resolve(dir);
  const page = join(root, 'index.html');
  let html = readFileSync(page, 'utf8');
  const done: string[] = [];
  for (const src of startScripts(html)) {
    const file = resolve(root, `.${src}`);
    if (relative(root, file).startsWith('..') || !existsSync(file)) {
      throw new Error(`index.html names a script that is not in the export: ${src}`);
    }
    const source = readFileSync(file, 'utf8');
    if (hasEagerCompileHint(source)) continue;
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      // A source map would have to be cut too: such an export is only marked.
      writeFileSync(file, withEagerCompileHint(source));
      writeFileSync(mapFile, shiftedSourceMap(readFileSync(mapFile, 'utf8')));
      done.push(`${src} (marked, not cut: it has a source map)`);
      continue;
    }
    const parts = splitAt(source, partStarts(source, START_SCRIPT_PARTS));
    const paths = partPaths(src, parts.length);
    parts.forEach((part, k) =>
      writeFileSync(resolve(root, `.${paths[k]}`), withEagerCompileHint(part)),
    );
    rmSync(file);
    html = withScriptParts(html, src, paths);
    done.push(`${src} (${parts.length} parts)`);
  }
  writeFileSync(page, html);
  return done;
}

if (require.main === module) {
  const done = readyExport(process.argv[2] ?? 'dist');
  console.log(`start-up script: ${done.length ? done.join(', ') : 'already done'}`);
}
