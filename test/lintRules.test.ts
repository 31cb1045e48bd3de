import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/** An ESLint that runs only `rule`, without type information, so a probe file need not exist. */
const lintWith = (rule: string) =>
  new ESLint({
    cwd: process.cwd(),
    ruleFilter: ({ ruleId }) => ruleId === rule,
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  });

async function refusals(lint: ESLint, filePath: string, from: string): Promise<number> {
  const [result] = await lint.lintText(`import { probe } from '${from}';\nexport { probe };\n`, {
    filePath,
  });
  return result?.messages.length ?? -1;
}

/** One case per row: a probe file at a path importing a module, and `rule`'s refusals of it. */
function refusalCases(rule: string, rows: [file: string, from: string, refusals: number][]) {
  const lint = lintWith(rule);
  it.each(rows)('%s importing %s: %i refusals', async (file, from, expected) => {
    expect(await refusals(lint, file, from)).toBe(expected);
  });
}

describe('the shared pieces of ui', () => {
  refusalCases('import-x/no-restricted-paths', [
    ['src/ui/common/Probe.ts', '@/ui/lazyScreens', 1],
    ['src/ui/common/Probe.ts', '@/ui/firstScreens', 1],
    ['src/ui/common/Probe.ts', '@/ui/firstScreenModules', 1],
    ['src/ui/common/Probe.ts', '@/ui/feeds/FeedsPage', 1],
    ['src/ui/common/Probe.ts', '../feeds/FeedsPage', 1],
    ['src/ui/common/titleBar/Probe.ts', '../../profile/ProfilePage', 1],
    ['src/ui/navigation/Probe.ts', '../home/HomePage', 1],
    ['src/ui/common/Probe.ts', '@/ui/services', 0],
    ['src/ui/common/Probe.ts', '@/ui/navigation/hooks', 0],
    ['src/ui/common/titleBar/Probe.ts', '../Icon', 0],
    ['src/ui/feeds/Probe.ts', '@/ui/lazyScreens', 0],
  ]);
});

describe('the start', () => {
  refusalCases('import-x/no-restricted-paths', [
    ['src/ui/feeds/Probe.ts', '@/appRoutes', 1],
    ['src/ui/common/Probe.ts', '@/testHooks', 1],
    ['src/data/Probe.ts', '../MyApp', 1],
    ['src/Probe.ts', '@/appRoutes', 0],
    ['src/data/Probe.ts', '@/config', 0],
  ]);
});

describe('the platform layer', () => {
  refusalCases('@typescript-eslint/no-restricted-imports', [
    ['src/platform/Probe.ts', '@/config', 1],
    ['src/platform/Probe.ts', '../firstScreen', 1],
    ['src/platform/Probe.ts', './logger', 0],
    ['src/data/Probe.ts', '@/config', 0],
  ]);
});

describe("Ionic's elements", () => {
  refusalCases('no-restricted-imports', [
    ['src/ui/feeds/Probe.ts', '@ionic/core/components/ion-toast.js', 1],
    ['src/ui/common/ionic/Probe.ts', '@ionic/core/components/ion-toast.js', 0],
    ['src/ui/navigation/Probe.ts', '@ionic/core/components', 0],
    // Drawn as plain elements everywhere, the elements' home included.
    ['src/ui/common/ionic/Probe.ts', '@ionic/core/components/ion-spinner.js', 1],
    ['src/ui/common/ionic/Probe.ts', '@ionic/react', 1],
  ]);
});

describe('the packages imported', () => {
  refusalCases('import-x/no-extraneous-dependencies', [
    // Installed only because a declared package depends on it.
    ['src/ui/common/ionic/Probe.ts', '@stencil/core', 1],
    ['scripts/Probe.ts', '@stencil/core', 1],
    // The app ships with its dependencies alone; the tools and the bench use the rest.
    ['src/ui/common/ionic/Probe.ts', '@ionic/react', 1],
    ['src/Probe.ts', 'vite', 1],
    ['src/ui/common/ionic/Probe.ts', '@ionic/core/components', 0],
    ['bench/Probe.tsx', '@ionic/react', 0],
    ['scripts/Probe.ts', 'vite', 0],
  ]);
});
