// Writes src/legal/licenses.ts: one licence notice for each production dependency
// of package.json, read from the package as installed in node_modules.
// Run: npx tsx scripts/make-licenses.ts [path/to/package.json]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

import type { LicenseRecord } from '../src/legal/types';

const root = join(__dirname, '..');
const packageJsonPath = resolve(process.argv[2] ?? join(root, 'package.json'));
const nodeModules = join(dirname(packageJsonPath), 'node_modules');
const outputFile = join(root, 'src', 'legal', 'licenses.ts');

interface PackageJson {
  name: string;
  version: string;
  license?: string;
  repository?: string | { url?: string };
  author?: string | { name?: string };
  dependencies?: Record<string, string>;
}

const readJson = (path: string): PackageJson =>
  JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

function repositoryUrl(pkg: PackageJson): string {
  const raw = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url;
  if (!raw) throw new Error(`${pkg.name}: no repository`);
  const url = raw
    .replace(/^git\+/, '')
    .replace(/^ssh:\/\/git@github\.com\//, 'https://github.com/')
    .replace(/^git:\/\//, 'https://')
    .replace(/^github:/, 'https://github.com/')
    .replace(/\.git$/, '');
  const withHost = /^[\w.-]+\/[\w.-]+$/.test(url) ? `https://github.com/${url}` : url;
  if (!withHost.startsWith('https://'))
    throw new Error(`${pkg.name}: unexpected repository ${raw}`);
  return withHost;
}

function licenceFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => /^(licen[cs]e|copying)/i.test(name))
    .sort()
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

// The licence a licence file grants, by its wording.
function licenceOfText(text: string): string | undefined {
  if (/Apache License[\s\S]*Version 2\.0/.test(text)) return 'Apache-2.0';
  if (/SIL OPEN FONT LICENSE[\s\S]*Version 1\.1/i.test(text)) return 'OFL-1.1';
  if (/Permission is hereby granted, free of charge/.test(text)) return 'MIT';
  if (/Permission to use, copy, modify, and\/or distribute this software/.test(text)) return 'ISC';
  return undefined;
}

function licenceName(pkg: PackageJson, texts: string[]): string {
  const declared = pkg.license;
  const granted = texts.map(licenceOfText).filter((name): name is string => Boolean(name));
  // A licence file that grants another licence than package.json declares wins: it is the grant.
  if (declared && !declared.startsWith('SEE LICENSE') && !/\b(AND|OR)\b/.test(declared)) {
    const [first] = granted;
    if (first && first !== declared) {
      console.warn(`${pkg.name}: package.json says ${declared}, its licence file grants ${first}`);
      return first;
    }
    return declared;
  }
  if (declared && !declared.startsWith('SEE LICENSE')) return declared;
  const [first] = granted;
  if (!first) throw new Error(`${pkg.name}: licence not recognised`);
  return first;
}

// Copyright holders named in the licence files, without years and font-name reservations.
function holders(texts: string[]): string[] {
  const names = texts.flatMap((text) =>
    text
      .split(/\r?\n/)
      .map((line) => line.replace(/^[#\s]*/, ''))
      // "Copyright Holder", "Copyright notice" and the like are wording of the licence, not notices.
      .filter((line) => /^Copyright\s/.test(line))
      .filter((line) => !/^Copyright\s+(holder|notice|owner|statement|law|and\b)/i.test(line))
      .filter((line) => !/\[name of copyright owner\]/.test(line))
      .map((line) =>
        line
          .replace(/^Copyright\s*(\(c\)|©)?\s*/i, '')
          .replace(/^\[?[\d\s,-]*(present)?\]?[\s,]*(by\s+)?/i, '')
          .replace(/,?\s*with Reserved Font Name.*$/i, '')
          .replace(/^\[(.*)\]$/, '$1')
          // a closing full stop, but not the one of an abbreviation such as "Inc."
          .replace(/([a-z]{4,})\.$/, '$1')
          .trim(),
      )
      .filter((line) => line.length > 0),
  );
  return [...new Set(names)];
}

function authorName(pkg: PackageJson): string | undefined {
  const author = typeof pkg.author === 'string' ? pkg.author : pkg.author?.name;
  return author?.replace(/\s*[<(].*$/, '').trim() || undefined;
}

function spdxUrl(licence: string): string {
  return /^[\w.-]+$/.test(licence) ? `https://spdx.org/licenses/${licence}.html` : '';
}

const app = readJson(packageJsonPath);
const records: LicenseRecord[] = Object.keys(app.dependencies ?? {}).map((name) => {
  const dir = join(nodeModules, name);
  if (!existsSync(join(dir, 'package.json'))) throw new Error(`${name} is not installed`);
  const pkg = readJson(join(dir, 'package.json'));
  const texts = licenceFiles(dir);
  const licenses = licenceName(pkg, texts);
  const licensor = holders(texts).join('; ') || authorName(pkg);
  if (!licensor) throw new Error(`${name}: no licensor`);
  return {
    name,
    version: pkg.version,
    licenses,
    repository: repositoryUrl(pkg),
    licensor,
    licenseUrl: spdxUrl(licenses),
  };
});

const source = [
  '// Generated by scripts/make-licenses.ts from the installed production dependencies: do not edit.',
  "import type { LicenseRecord } from './types';",
  '',
  `export const licenses: readonly LicenseRecord[] = ${JSON.stringify(records, null, 2)};`,
  '',
].join('\n');
async function main(): Promise<void> {
  const options = (await resolveConfig(outputFile)) ?? {};
  writeFileSync(outputFile, await format(source, { ...options, filepath: outputFile }));
  console.log(`${records.length} licence records written to src/legal/licenses.ts`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
