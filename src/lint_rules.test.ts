import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

describe('the import rules', () => {
  it('refuse an engine that imports another calculator, a view, the shell and React', async () => {
    const eslint = new ESLint({ ignore: false });
    const [result] = await eslint.lintFiles(['src/buoyancy/lint_fixture/forbidden_engine.ts']);
    const found = (result?.messages ?? []).map((m) => `${m.line} ${m.ruleId}`);
    expect(found).toEqual(
      expect.arrayContaining([
        '2 import-x/no-restricted-paths',
        '3 import-x/no-restricted-paths',
        '4 import-x/no-restricted-paths',
        '5 no-restricted-imports',
      ]),
    );
    const texts = (result?.messages ?? []).map((m) => m.message).join('\n');
    expect(texts).toContain('Calculators never import each other');
    expect(texts).toContain('A module without React (.ts) imports no view (.tsx)');
  }, 60_000);

  it('pass on the source tree', async () => {
    const eslint = new ESLint();
    const results = await eslint.lintFiles(['src/core', 'src/buoyancy', 'src/ui/controls']);
    expect(results.flatMap((r) => r.messages.map((m) => `${r.filePath}: ${m.message}`))).toEqual(
      [],
    );
  }, 60_000);
});
