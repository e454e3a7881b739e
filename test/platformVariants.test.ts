import { readdirSync } from 'node:fs';
import path from 'node:path';

// The bundler tries each file extension in turn and, within one, the platform variant first:
// a "x.web.tsx" beside a "x.ts" loses to it, and the web build gets the native code.
const PLATFORM = path.join(__dirname, '..', 'src', 'platform');
const files = readdirSync(PLATFORM).filter((f) => !/\.test\.tsx?$/.test(f));
const webVariants = files.filter((f) => /\.web\.[jt]sx?$/.test(f));

test.each(webVariants)('%s has its default variant under the same extension', (web) => {
  const [, base, ext] = /^(.*)\.web\.([jt]sx?)$/.exec(web)!;
  const defaults = files.filter((f) => new RegExp(`^${base}\\.[jt]sx?$`).test(f));
  expect(defaults).toEqual([`${base}.${ext}`]);
});
