import type { Journey } from '../harness';

// The exported build loads from the stand-in's origin and the app draws its first screen.
export const journeys: Journey[] = [
  {
    name: 'the app loads and renders',
    run: async ({ openApp, shot }) => {
      const page = await openApp();
      await page.getByText('PL Exam').waitFor({ timeout: 20_000 });
      await shot(page, 'first screen');
    },
  },
];
