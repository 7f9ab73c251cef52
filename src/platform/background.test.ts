import { expect, it } from 'vitest';
import { defineJob } from '../core/job';
import { runInBackground } from './background';

const echo = defineJob('echo', (request: { values: number[] }) => request);

it('resolves later than the call, with a copy of the request', async () => {
  const request = { values: [1, 2, 3] };
  let settled = false;
  const pending = runInBackground(echo, request).then((result) => {
    settled = true;
    return result;
  });
  await Promise.resolve();
  expect(settled).toBe(false);
  const result = await pending;
  expect(result).toEqual(request);
  expect(result).not.toBe(request);
});
