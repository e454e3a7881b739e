/** @jest-environment node */
import { startStandIn, type RunningStandIn } from './standIn';
import { call, signIn } from './testing';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

test('fetch works', async () => {
  const r = await call(standIn, 'GET', 'health-check/');
  expect(r.status).toBe(200);
  await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
});
