/*
 * Answers a path with a file from a web build folder, or with its index.html when no such file
 * exists. The path is decoded, normalised and checked to lie inside the folder before the disk is
 * asked. Without a folder or an index.html the answer is a plain 404.
 */
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const fileAt = (file: string): string | undefined => {
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
};

// A file of the web build, or its index.html for any other path (the app routes in the browser).
export const serveStatic = (
  webDir: string | undefined,
  urlPath: string,
  head: boolean,
  res: ServerResponse,
): void => {
  const root = webDir && path.resolve(webDir);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    relative = '/';
  }
  // The added "/" makes leading ".." segments vanish: "/../../a.txt" becomes "/a.txt". The "."
  // then makes it relative, as an absolute path would replace the root.
  const candidate = root && path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  const inside =
    candidate !== undefined && (candidate === root || candidate.startsWith(root + path.sep));
  const file =
    (inside && candidate && fileAt(candidate)) || (root && fileAt(path.join(root, 'index.html')));
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('No web build to serve.');
    return;
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // index.html must be revalidated on each use, so a new build shows at once; other files may be
  // reused for 300 seconds.
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': statSync(file).size,
    'Cache-Control': path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=300',
  });
  if (head) res.end();
  else createReadStream(file).pipe(res);
};
