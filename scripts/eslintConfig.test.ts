/*
 * Checks the project's ESLint configuration by linting small probes and comparing the rules that
 * report with an exact list. Most probes are strings given a made-up path, because the path
 * decides which restrictions apply. Tables of forbidden cases are paired with allowed ones, so a
 * rule that becomes too loose or too strict fails a test. Import cycles need real files, so those
 * probes are written to temporary folders in the project and removed at the end. One ESLint
 * instance serves all the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The linter keeps the layers apart: each probe below is a small source at a path in the tree,
// linted with the project's own configuration. Imports name real modules, since the rules
// judge where an import resolves to.

const root = join(import.meta.dirname, '..');
/**
 * Created once in beforeAll and shared, so the configuration and import graph need not be loaded
 * again for each probe.
 */
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.config.js') });
});

/** The rules that report on `code` as the file at `filePath`. */
async function rulesFiredOn(filePath: string, code: string): Promise<string[]> {
  // The probe file need not exist: the text is linted as if it stood at filePath, and its relative
  // imports are resolved from there. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // A message without a rule, such as a syntax error, is returned as its text, so a malformed
  // probe fails with a readable reason instead of null.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

/**
 * The one rule expected for all the forbidden imports in the first table.
 */
const ZONE = 'import-x/no-restricted-paths';

// Loading the parser and the import graph takes a while on a busy machine.
describe('the lint rules', { timeout: 60_000 }, () => {
  describe.each([
    [
      'a shell sub-folder imports a feature',
      'src/shell/deep/down/probe.ts',
      '../../../audio/playerController',
    ],
    ['the shell imports the updates check', 'src/shell/probe.ts', '../updates/newVersion'],
    ['ads import audio', 'src/ads/probe.ts', '../audio/playerController'],
    ['ads import reporting', 'src/ads/probe.ts', '../reporting/eventReporter'],
    ['reporting imports ads', 'src/reporting/probe.ts', '../ads/bannerSize'],
    ['audio imports a screen', 'src/audio/cover/probe.ts', '../../screens/player/seekKeys'],
    [
      'a screen other than the player imports audio',
      'src/screens/dashboard/probe.ts',
      '../../audio/timeText',
    ],
    ['a screen imports another screen', 'src/screens/search/probe.ts', '../player/seekKeys'],
    ['a feature imports a browser adapter', 'src/audio/probe.ts', '../platform/web/clock'],
    [
      'the shell imports a simulated adapter',
      'src/shell/a/probe.ts',
      '../../platform/sim/adNetwork',
    ],
    ['a port imports an adapter', 'src/platform/probe.ts', './web/clock'],
    [
      'the composition root imports an adapter outside its wiring',
      'src/boot/probe.ts',
      '../platform/web/clock',
    ],
    [
      'a sub-folder of the composition root imports an adapter',
      'src/boot/deep/probe.ts',
      '../../platform/sim/adNetwork',
    ],
    ['production code imports a fake', 'src/audio/probe.ts', '../testing/manualClock'],
    ['the runtime imports the settings schema', 'src/app/probe.ts', '../../settings/schema'],
    [
      'the preview console imports the stand-in endpoint',
      'src/platform/sim/previewConsole/probe.ts',
      '../../../../dev/endpoint/records',
    ],
    [
      'a runtime test imports the stand-in endpoint',
      'src/platform/web/probe.test.ts',
      '../../../dev/endpoint/signature',
    ],
    ['the runtime imports build code', 'src/lib/probe.ts', '../../build/responseHeaders'],
  ])('when %s', (_case, filePath, imported) => {
    it('reports the import', async () => {
      // The import binds no name, so no unused variable can add a second report. The exact match
      // also fails if the zone rule reports twice or another rule joins in.
      expect(await rulesFiredOn(filePath, `import '${imported}';\n`)).toEqual([ZONE]);
    });
  });

  // The permitted counterparts of the table above. For example, audio is open to the player screen
  // though closed to the dashboard, and a web adapter is open to src/boot/wiring.ts though closed
  // to its neighbour src/boot/probe.ts.
  describe.each([
    [
      'the player screen imports audio',
      'src/screens/player/probe.ts',
      '../../audio/playerController',
    ],
    [
      "a screen imports the screens' shared code",
      'src/screens/about/probe.ts',
      '../launchExternalUrl',
    ],
    ['a feature imports the shell and a port', 'src/ads/probe.ts', '../shell/screenRegistry'],
    ['a feature imports a port', 'src/updates/probe.ts', '../platform/clock'],
    ['the wiring imports an adapter', 'src/boot/wiring.ts', '../platform/web/clock'],
    [
      'a test wires a feature into the shell',
      'src/shell/probe.test.ts',
      '../audio/activePlayerRegistry',
    ],
    ['the build imports the runtime', 'build/probe.ts', '../src/app/runtimeSettings'],
  ])('when %s', (_case, filePath, imported) => {
    it('lets the import through', async () => {
      expect(await rulesFiredOn(filePath, `import '${imported}';\n`)).toEqual([]);
    });
  });

  // The rule depends on how the function is reached: a bare name is caught as a global, a member
  // of window, globalThis, Date or performance as a property. Storing Date.now in a variable is
  // reported once, where the property is read and not where the copy is called.
  describe.each([
    ['requestAnimationFrame(() => undefined);', 'no-restricted-globals'],
    ['cancelAnimationFrame(1);', 'no-restricted-globals'],
    ['window.requestAnimationFrame(() => undefined);', 'no-restricted-properties'],
    ['performance.now();', 'no-restricted-properties'],
    ['Date.now();', 'no-restricted-properties'],
    ['const now = Date.now;\nnow();', 'no-restricted-properties'],
    ['setTimeout(() => undefined, 1);', 'no-restricted-globals'],
    ['globalThis.setInterval(() => undefined, 1);', 'no-restricted-properties'],
  ])('when code reads the time or frames: %s', (code, rule) => {
    // Simulated adapters are held to the same restriction as screens, shell and library code.
    it.each([
      'src/screens/player/probe.ts',
      'src/shell/deep/probe.tsx',
      'src/lib/probe.ts',
      'src/platform/sim/probe.ts',
    ])('reports it in %s', async (filePath) => {
      expect(await rulesFiredOn(filePath, code)).toEqual([rule]);
    });

    // Web adapters, the composition root and tests may use the real clock and frames; the test
    // probe sits in the shell, where other code may not.
    it.each(['src/platform/web/probe.ts', 'src/boot/probe.ts', 'src/shell/probe.test.ts'])(
      'lets it through in %s',
      async (filePath) => {
        expect(await rulesFiredOn(filePath, code)).toEqual([]);
      },
    );
  });

  describe('import cycles', () => {
    // The cycle rule follows imports through files on disk: each probe gets a folder of its own.
    const folders: string[] = [];
    // Runs once after the cycle tests, since the probe folders lie inside the project and would
    // otherwise stay in its tree.
    afterAll(() => {
      for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    });
    // Writes two modules that can import each other as ./a and ./b, and returns the rule names for
    // each file. The folder lies under root so that the project's configuration covers it.
    async function rulesFiredOnPair(a: string, b: string): Promise<(string | null)[][]> {
      const folder = mkdtempSync(join(root, 'lint-probe-'));
      folders.push(folder);
      writeFileSync(join(folder, 'a.ts'), a);
      writeFileSync(join(folder, 'b.ts'), b);
      const results = await eslint.lintFiles([join(folder, 'a.ts'), join(folder, 'b.ts')]);
      return results.map((result) => result.messages.map((message) => message.ruleId));
    }

    // A cycle is reported in both of its files. The second case shows that type-only imports count
    // too, though they are erased when compiled.
    it.each([
      [
        'of values',
        "import { b } from './b';\nexport const a = b;\n",
        "import { a } from './a';\nexport const b = () => a;\n",
      ],
      [
        'of types only',
        "import type { B } from './b';\nexport interface A { b?: B }\n",
        "import type { A } from './a';\nexport interface B { a?: A }\n",
      ],
    ])('reports a cycle %s', async (_case, a, b) => {
      expect(await rulesFiredOnPair(a, b)).toEqual([['import-x/no-cycle'], ['import-x/no-cycle']]);
    });

    // Shows that the reports above come from the cycle and not from a probe merely importing its
    // neighbour.
    it('lets a one-way import through', async () => {
      expect(
        await rulesFiredOnPair(
          "import type { B } from './b';\nexport type A = B;\n",
          'export type B = string;\n',
        ),
      ).toEqual([[], []]);
    });
  });
});
