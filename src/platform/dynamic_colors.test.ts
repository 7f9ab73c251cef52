import { describe, expect, it } from 'vitest';
import { resolveSchemes } from './dynamic_colors';
import { seedSchemes } from '../ui/seed_schemes';

describe('resolveSchemes', () => {
  it('uses the seed schemes when either platform scheme is absent', async () => {
    expect(await resolveSchemes({}, seedSchemes)).toBe(seedSchemes);
    expect(await resolveSchemes({ light: seedSchemes.dark }, seedSchemes)).toBe(seedSchemes);
  });

  it('harmonises a supplied pair: the error colour moves toward primary, the rest stays', async () => {
    const platform = {
      light: { ...seedSchemes.light, primary: '#0000ff', error: '#ff0000' },
      dark: { ...seedSchemes.dark, primary: '#00ff00', error: '#ff0000' },
    };
    const out = await resolveSchemes(platform, seedSchemes);
    expect(out.light.primary).toBe('#0000ff');
    expect(out.light.surface).toBe(seedSchemes.light.surface);
    expect(out.light.error).not.toBe('#ff0000');
    expect(out.dark.error).not.toBe(out.light.error);
    // The colour library is imported on first use; while the whole suite loads in parallel that
    // alone can take longer than the default five seconds.
  }, 20_000);
});
