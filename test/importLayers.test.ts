import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Case = { file: string; from: string; rule?: Record<string, unknown> };

// ESLint loads its config through a dynamic import, which jest's module sandbox refuses: lint in a
// child process. Each case is one import written at `file`, which need not exist.
function importFindings(cases: Case[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    (async () => {
      const found = [];
      for (const { file, from, rule } of cases) {
        const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: rule ?? { 'import/no-cycle': 'off' } } });
        const code = "import * as m from '" + from + "';\\nexport const x = m;\\n";
        const [result] = await eslint.lintText(code, { filePath: file });
        found.push(result.messages.map((m) => m.ruleId ?? m.message).filter((id) => !id.startsWith('@typescript-eslint/')));
      }
      process.stdout.write(JSON.stringify(found));
    })();
  `;
  const out = execFileSync(process.execPath, ['-e', script], {
    cwd: root,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const ALLOWED = 'allowed';
const REFUSED = 'refused';

const layers: [string, string, typeof ALLOWED | typeof REFUSED][] = [
  // Features read each other's controllers and models only where the config lists it.
  ['src/feature/words/presentation/pages/New.tsx', '@/feature/home/application/homeController', ALLOWED],
  ['src/feature/culture/presentation/pages/New.tsx', '@/feature/home/application/homeController', REFUSED],
  [
    'src/feature/culture/presentation/New.tsx',
    '@/feature/auth/application/languageSelectionNotifier',
    ALLOWED,
  ],
  ['src/feature/culture/application/x.ts', '@/feature/profile/application/userProfileController', ALLOWED],
  ['src/feature/phrases/presentation/x.ts', '@/feature/home/infrastructure/models', ALLOWED],
  [
    'src/feature/events/infrastructure/models/x.ts',
    '@/feature/association/infrastructure/models/associationModel',
    ALLOWED,
  ],
  [
    'src/feature/culture/infrastructure/models/x.ts',
    '@/feature/association/infrastructure/models/associationModel',
    REFUSED,
  ],
  ['src/feature/favourite/presentation/x.tsx', '@/feature/buddhism/application/buddhismController', ALLOWED],
  ['src/feature/phrases/presentation/x.tsx', '@/feature/buddhism/application/buddhismController', REFUSED],
  ['src/feature/webview/x.ts', '@/feature/auth/infrastructure/repositories/contentHostClient', ALLOWED],
  [
    'src/feature/culture/infrastructure/repositories/x.ts',
    '@/feature/home/infrastructure/repositories/homeRepositoryImpl',
    REFUSED,
  ],
  // Another feature's screens and widgets are open to all.
  [
    'src/feature/culture/presentation/x.tsx',
    '@/feature/auth/presentation/widgets/LanguageChangeSheet',
    ALLOWED,
  ],
  // Screens reach repositories through controllers, also in their own feature.
  [
    'src/feature/home/presentation/pages/x.tsx',
    '@/feature/home/infrastructure/repositories/homeRepositoryImpl',
    REFUSED,
  ],
  [
    'src/feature/home/application/x.ts',
    '@/feature/home/infrastructure/repositories/homeRepositoryImpl',
    ALLOWED,
  ],
  // Relative imports resolve too.
  ['src/feature/home/presentation/x.tsx', '../infrastructure/repositories/homeRepositoryImpl', REFUSED],
  // The core assembles features only in the route table, the app shell and the store.
  ['src/core/routes/x.ts', '@/feature/words/presentation/wordsSearchResultArgs', ALLOWED],
  ['src/core/routes/x.ts', '@/feature/auth/application/signupScreenArgs', ALLOWED],
  ['src/core/routes/x.ts', '@/feature/home/application/homeController', REFUSED],
  ['src/core/app/x.tsx', '@/feature/auth/presentation/pages/SplashScreen', ALLOWED],
  ['src/core/app/x.tsx', '@/feature/auth/application/authController', REFUSED],
  ['src/core/services/local_storage/x.ts', '@/feature/home/infrastructure/models', ALLOWED],
  ['src/core/services/local_storage/x.ts', '@/feature/home/application/homeController', REFUSED],
  ['src/core/widgets/x.tsx', '@/feature/home/infrastructure/models', REFUSED],
  ['src/core/services/remote_services/x.ts', '@/feature/auth/infrastructure/models/authResponse', REFUSED],
  // Test code stays out of what ships.
  ['src/feature/words/x.ts', '../../../test/fakes/links', REFUSED],
  ['src/feature/words/x.test.ts', '../../../test/fakes/links', ALLOWED],
  // A device implementation is built by its port only.
  ['src/core/platform/speech/speechPort.ts', './speechDevice', ALLOWED],
  ['src/core/platform/speech/speech.ts', './speechDevice', REFUSED],
  ['src/core/platform/tokenCipher/tokenCipher.ts', './tokenCipherDevice.native', REFUSED],
  ['src/core/platform/tokenCipher/tokenCipherDevice.ts', './tokenCipherDevice.native', ALLOWED],
  ['src/feature/words/presentation/x.ts', '@/core/platform/speech/speechDevice.web', REFUSED],
];

describe('import layers', () => {
  let found: string[][];
  beforeAll(() => {
    found = importFindings(layers.map(([file, from]) => ({ file, from })));
  }, 120_000);

  it.each(layers.map((row, index) => [...row, index] as const))(
    '%s importing %s: %s',
    (_file, _from, verdict, index) => {
      expect(found[index]).toEqual(verdict === REFUSED ? ['import/no-restricted-paths'] : []);
    },
  );
});

describe('import loops', () => {
  it('are found through the "@/" alias', () => {
    // The linted text is not on disk, so the loop search cannot take its shortcut over the saved files.
    const rule = { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] };
    const [loop, none] = importFindings([
      { file: 'src/core/platform/speech/speechDevice.ts', from: '@/core/platform/speech/speechPort', rule },
      { file: 'src/core/platform/speech/speechDevice.ts', from: '@/core/platform/port', rule },
    ]);
    expect(loop).toEqual(['import/no-cycle']);
    expect(none).toEqual([]);
  }, 120_000);
});
