import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// Debian's Chromium: the CHROMIUM_PATH setting, else the first `chromium` on PATH. Never a download.
export const findChromium = (env: NodeJS.ProcessEnv = process.env): string => {
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : (env.PATH ?? '')
        .split(path.delimiter)
        .filter(Boolean)
        .map((dir: string) => path.join(dir, 'chromium'));
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // Not there or not executable: try the next.
    }
  }
  throw new Error(
    env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`
      : 'No chromium on PATH: install it (scripts/ensure-system-packages.sh) or set CHROMIUM_PATH',
  );
};

// Playwright adds --no-sandbox itself; the rest keeps the browser quiet and off the network, and
// lets a voice prompt play without a click first, so that a journey hears it to its end.
export const CHROMIUM_FLAGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
