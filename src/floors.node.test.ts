// The floors of src hold under lint: code planted on a floor may import its own floor and the
// floors below, never one above; no production file imports a test or a test kit.
import fs from 'fs';
import path from 'path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const ZONES = 'import/no-restricted-paths';
/** Folders no zone guards: the top floor (nothing may import it) and a folder of test kits. */
const UNGUARDED_FOLDERS = ['app', 'start', 'test-kit'];

const isTestOrKit = (name: string) => /\.test\.tsx?$|(^|-)test-/.test(name);

/** A real module of `place` (a folder or a file under src), so that the planted import resolves. */
function moduleOf(place: string): string {
  const full = path.join(SRC, place);
  if (!fs.existsSync(full)) throw new Error(`src/${place} is gone: plant the import elsewhere`);
  if (fs.statSync(full).isFile()) return full;
  const entries = fs.readdirSync(full, { withFileTypes: true });
  entries.sort((a, b) => a.name.localeCompare(b.name));
  const file = entries.find(
    (e) =>
      e.isFile() && /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') && !isTestOrKit(e.name),
  );
  if (file) return path.join(full, file.name);
  const dir = entries.find((e) => e.isDirectory() && !e.name.startsWith('('));
  if (!dir) throw new Error(`no module in src/${place}`);
  return moduleOf(path.join(place, dir.name));
}

function withoutExtension(file: string): string {
  return file.replace(/\.tsx?$/, '');
}

type Form = 'alias' | 'relative';

/** How `file` (under src) names `target`: "@/…" or a path relative to it. */
function specifier(file: string, target: string, form: Form): string {
  if (form === 'alias') return '@/' + withoutExtension(path.relative(SRC, target));
  const rel = withoutExtension(path.relative(path.dirname(path.join(SRC, file)), target));
  return rel.startsWith('.') ? rel : './' + rel;
}

let eslint: ESLint;
beforeAll(() => {
  // Handed over, not loaded: ESLint loads its config file by a dynamic import jest cannot run.
  const config = require(path.join(ROOT, 'eslint.config.js'));
  eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
});

/** The rules that report on a file at `file` (under src) that imports `importPath`. */
async function reportsOn(file: string, importPath: string): Promise<string[]> {
  const code = `import * as planted from '${importPath}';\n\nexport default planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(SRC, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const FORMS: Form[] = ['alias', 'relative'];

describe('a floor imports a higher one: lint fails', () => {
  const cases: [file: string, imported: string][] = [
    ['lib/planted.ts', 'screens'],
    ['lib/planted.ts', 'router'],
    ['lib/planted.ts', 'widgets'],
    ['api/planted.ts', 'lib'],
    ['api/models/planted.ts', 'queries'],
    ['theme/planted.ts', 'api'],
    ['config.ts', 'api'],
    ['state/planted.ts', 'router'],
    ['state/planted.ts', 'queries'],
    ['router/planted.ts', 'queries'],
    ['queries/planted.ts', 'widgets'],
    ['queries/planted.ts', 'screens'],
    ['widgets/map/planted.tsx', 'screens'],
    ['screens/planted/planted-screen.tsx', 'app'],
    ['screens/planted.tsx', 'main.tsx'],
  ];
  it.each(FORMS.flatMap((form) => cases.map(([file, up]) => [file, up, form] as const)))(
    'src/%s importing src/%s (%s)',
    async (file, up, form) => {
      const reports = await reportsOn(file, specifier(file, moduleOf(up), form));
      expect(reports).toContain(ZONES);
      expect(reports).not.toContain('import/no-unresolved');
    },
  );
});

describe('a floor imports its own or a lower one: lint passes', () => {
  const cases: [file: string, imported: string][] = [
    ['widgets/planted.tsx', 'queries'],
    ['widgets/planted.tsx', 'widgets'],
    ['screens/planted/planted-screen.tsx', 'widgets'],
    ['screens/planted/planted-screen.tsx', 'queries'],
    ['app/planted.tsx', 'screens'],
    ['main.tsx', 'widgets'],
    ['queries/planted.ts', 'router'],
    ['queries/planted.ts', 'state'],
    ['router/planted.ts', 'state'],
    ['state/planted.ts', 'lib'],
    ['lib/planted.ts', 'api'],
    ['api/planted.ts', 'config.ts'],
    ['api/planted.ts', 'theme'],
    ['theme/planted.ts', 'config.ts'],
  ];
  it.each(FORMS.flatMap((form) => cases.map(([file, down]) => [file, down, form] as const)))(
    'src/%s importing src/%s (%s)',
    async (file, down, form) => {
      expect(await reportsOn(file, specifier(file, moduleOf(down), form))).toEqual([]);
    },
  );
});

describe('tests and test kits', () => {
  it.each([
    ['widgets/planted.tsx', 'test-kit/test-utils.tsx'],
    ['screens/planted/planted-screen.tsx', 'test-kit/router-test-kit.tsx'],
    ['queries/planted.ts', 'state/test-fakes.ts'],
    ['lib/planted.ts', 'lib/format.test.ts'],
  ])('src/%s may not import src/%s', async (file, kit) => {
    expect(await reportsOn(file, specifier(file, moduleOf(kit), 'alias'))).toContain(ZONES);
  });

  it.each([
    ['lib/planted.test.ts', 'screens'],
    ['state/planted.test.tsx', 'main.tsx'],
    ['router/planted-test-kit.tsx', 'main.tsx'],
    ['test-planted.tsx', 'app'],
    ['test-kit/planted.tsx', 'screens'],
  ])('src/%s may import src/%s', async (file, up) => {
    expect(await reportsOn(file, specifier(file, moduleOf(up), 'alias'))).toEqual([]);
  });
});

describe('every folder of src stands on a floor', () => {
  const folders = fs
    .readdirSync(SRC, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !UNGUARDED_FOLDERS.includes(e.name))
    .map((e) => e.name);

  it.each(folders)('src/%s may not import the app root', async (folder) => {
    const file = `${folder}/planted.ts`;
    expect(await reportsOn(file, specifier(file, moduleOf('main.tsx'), 'alias'))).toContain(ZONES);
  });
});
