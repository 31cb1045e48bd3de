import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Only the rule under test runs, without type information, so a probe file need not exist.
const lint = new ESLint({
  cwd: process.cwd(),
  ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-restricted-paths',
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

async function refusals(filePath: string, from: string): Promise<number> {
  const [result] = await lint.lintText(`import { probe } from '${from}';\nexport { probe };\n`, {
    filePath,
  });
  return result?.messages.length ?? -1;
}

describe('the shared pieces of ui', () => {
  it.each([
    ['src/ui/common/Probe.ts', '@/ui/lazyScreens', 1],
    ['src/ui/common/Probe.ts', '@/ui/firstScreens', 1],
    ['src/ui/common/Probe.ts', '@/ui/feeds/FeedsPage', 1],
    ['src/ui/common/Probe.ts', '../feeds/FeedsPage', 1],
    ['src/ui/common/titleBar/Probe.ts', '../../profile/ProfilePage', 1],
    ['src/ui/navigation/Probe.ts', '../home/HomePage', 1],
    ['src/ui/common/Probe.ts', '@/ui/services', 0],
    ['src/ui/common/Probe.ts', '@/ui/navigation/hooks', 0],
    ['src/ui/common/titleBar/Probe.ts', '../Icon', 0],
    ['src/ui/feeds/Probe.ts', '@/ui/lazyScreens', 0],
  ])('%s importing %s: %i refusals', async (file, from, expected) => {
    expect(await refusals(file, from)).toBe(expected);
  });
});
