import fs from 'node:fs';
import path from 'node:path';

// The web bundler tries each file extension in turn, platform variants within each; a web
// variant in .tsx beside a plain .ts seam would be passed over in favour of the native one.
test('every web variant of a platform seam shares its extension with the plain file', () => {
  const dir = path.join(__dirname, '..', 'src', 'platform');
  const files = new Set(fs.readdirSync(dir));
  const shadowed = [...files]
    .map((file) => /^(.+)\.web\.(tsx?)$/.exec(file))
    .filter((match): match is RegExpExecArray => match !== null)
    .filter(([, base, ext]) => files.has(`${base}.${ext === 'tsx' ? 'ts' : 'tsx'}`))
    .map(([file]) => file);
  expect(shadowed).toEqual([]);
});
