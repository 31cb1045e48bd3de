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

describe('the shared pieces of ui', () => {
  const lint = lintWith('import-x/no-restricted-paths');

  it.each([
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
  ])('%s importing %s: %i refusals', async (file, from, expected) => {
    expect(await refusals(lint, file, from)).toBe(expected);
  });
});

describe('the packages imported', () => {
  const lint = lintWith('import-x/no-extraneous-dependencies');

  it.each([
    // Installed only because a declared package depends on it.
    ['src/ui/common/ionic/Probe.ts', '@stencil/core', 1],
    ['scripts/Probe.ts', '@stencil/core', 1],
    // The app ships with its dependencies alone; the tools and the bench use the rest.
    ['src/ui/common/ionic/Probe.ts', '@ionic/react', 1],
    ['src/Probe.ts', 'vite', 1],
    ['src/ui/common/ionic/Probe.ts', '@ionic/core/components', 0],
    ['bench/Probe.tsx', '@ionic/react', 0],
    ['scripts/Probe.ts', 'vite', 0],
  ])('%s importing %s: %i refusals', async (file, from, expected) => {
    expect(await refusals(lint, file, from)).toBe(expected);
  });
});
