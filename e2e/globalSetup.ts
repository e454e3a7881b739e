// Once per run: the web build, exported to talk to the origin it is served from, so every test's
// stand-in (each on a port of its own) serves the same export.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWebBuild } from '../scripts/webExport';
import { DEVELOPER_TOOLS_ACCESS_CODE } from './buildSettings';

export default function globalSetup(): () => void {
  const webDir = mkdtempSync(path.join(tmpdir(), 'e2e-web-'));
  console.log(`Exporting the web build to ${webDir} ...`);
  exportWebBuild({ fromPageOrigin: true }, webDir, { DEVELOPER_TOOLS_ACCESS_CODE });
  // The workers read it from here.
  process.env.E2E_WEB_DIR = webDir;
  return () => rmSync(webDir, { recursive: true, force: true });
}
