import { expect, it } from 'vitest';
import { schemeColors } from './scheme_colors';
import { seedSchemes } from './seed_schemes';

it('the precomputed seed schemes are what the generator gives for #9FE2BF', () => {
  expect(seedSchemes.light).toEqual(schemeColors(false));
  expect(seedSchemes.dark).toEqual(schemeColors(true));
  expect(seedSchemes.light.surfaceTint).toBe(seedSchemes.light.primary);
});
