/*
 * Checks that the legal texts keep the shape in which they are read: section counts, heading
 * numbers, titles that match fixed strings, and licence data that agrees with the installed
 * packages. The document list is crossed with the languages, so a failure names both the document
 * and the language. Sections are addressed by position, so adding or moving one in a document
 * means changing the counts and positions here too. The licence checks read package files from
 * disk and need the dependencies installed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { legal, type LegalDocument, type LegalLanguage } from './index';

const languages: LegalLanguage[] = ['ko', 'en', 'ja'];

// The catalogue texts that consent section titles must equal, language by language.
const privacyCommissionAgreementTitle = {
  ko: '◉ 개인정보 제3자 제공 내역',
  en: '◉ Personal Information Provision History to Third Parties',
  ja: '◉ 個人情報第三者提供履歴',
};
const privacyConsignmentAgreementTitle = {
  ko: '◉ 개인정보 취급업무 위탁 내역',
  en: '◉ Entrustment Details of Personal Information Handling Business',
  ja: '◉ 個人情報取扱業務委託内訳',
};

/**
 * The number is the section count expected in each language: 28 terms sections are a title, 5
 * chapters, 21 articles and an addendum.
 */
const documents: [string, LegalDocument, number][] = [
  ['termsOfUse', legal.termsOfUse, 28],
  ['privacyPolicy', legal.privacyPolicy, 16],
  ['PersonalInformation.signUp', legal.PersonalInformation.signUp, 2],
  ['PersonalInformation.subject', legal.PersonalInformation.subject, 2],
  ['privacyCommission', legal.privacyCommission, 2],
];
/**
 * Five documents in three languages give fifteen cases, each with its own sections.
 */
const byLanguage = documents.flatMap(([name, document, count]) =>
  languages.map((language) => [name, language, document[language], count] as const),
);

const placeholderMark = { ko: '[임시 문서]', en: '[Placeholder]', ja: '【仮の文書】' };

describe('legal documents', () => {
  test.each(byLanguage)(
    '%s (%s): section count, unique titles, plain text, replacement notice',
    (_, language, sections, count) => {
      expect(sections).toHaveLength(count);
      const titles = sections.map((s) => s.title);
      expect(new Set(titles).size).toBe(titles.length);
      for (const { title, content } of sections) {
        expect(title.trim()).not.toBe('');
        // No template mark or HTML-like tag may remain, because the sections are plain text.
        expect(`${title}${content}`).not.toMatch(/\{\{|<\/?[a-z]/i);
      }
      // The first section carries the notice that the document is to be replaced.
      const firstLine = sections[0]?.content.split('\n').find((line) => line !== '');
      // Leading empty lines are skipped first; a document without sections yields undefined and
      // fails.
      expect(firstLine?.startsWith(placeholderMark[language])).toBe(true);
    },
  );
});

const article = { ko: /^제(\d+)조 \(/, en: /^Article (\d+) \(/, ja: /^第(\d+)条（/ };
const chapterHeading = { ko: /^\n제(\d+)장 /, en: /^\nChapter (\d+) /, ja: /^\n第(\d+)章 / };
const addendum = { ko: '\n부칙', en: '\nAddendum', ja: '\n附則' };

/**
 * A title that does not match gives NaN, which equals no expected number, so a malformed heading
 * fails the comparison instead of being dropped.
 */
function numbers(titles: string[], pattern: RegExp): number[] {
  return titles.map((title) => Number(pattern.exec(title)?.[1]));
}

describe.each(languages)('structure in %s', (language) => {
  test('terms of use: title, five chapters at 2, 7, 13, 17 and 25, articles 1 to 21, addendum', () => {
    const sections = legal.termsOfUse[language];
    // Positions count from 1, hence the minus one on lookup and the plus one in the filter below.
    const chapterPositions = [2, 7, 13, 17, 25];
    const chapters = chapterPositions.map((position) => sections[position - 1]);
    expect(chapters.map((s) => s?.content)).toEqual(['', '', '', '', '']);
    expect(
      numbers(
        chapters.map((s) => s?.title ?? ''),
        chapterHeading[language],
      ),
    ).toEqual([1, 2, 3, 4, 5]);

    const articles = sections.filter(
      (_, index) =>
        index > 0 && index < sections.length - 1 && !chapterPositions.includes(index + 1),
    );
    // Leaving out the title, the addendum and the five chapters must leave 21 articles, numbered
    // without a gap.
    expect(
      numbers(
        articles.map((s) => s.title),
        article[language],
      ),
    ).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    // Each chapter holds the articles that follow it: 1-4, 5-9, 10-12, 13-19, 20-21.
    expect(
      numbers(
        [5, 11, 15, 23, 26].map((p) => sections[p]?.title ?? ''),
        article[language],
      ),
    ).toEqual([4, 9, 12, 19, 21]);
    for (const s of [sections[0], ...articles]) expect(s?.content).not.toBe('');
    expect(sections[sections.length - 1]?.title).toBe(addendum[language]);
  });

  test('privacy policy: title, articles 1 to 14, addendum', () => {
    const sections = legal.privacyPolicy[language];
    expect(
      numbers(
        sections.slice(1, 15).map((s) => s.title),
        article[language],
      ),
    ).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect(sections[15]?.title).toBe(addendum[language]);
    for (const s of sections) expect(s.content).not.toBe('');
  });

  test('consent titles open with the bullet and equal the catalogue texts where the rows add a line', () => {
    // The entrustment title opens a new block, so in the documents it carries a line feed that the
    // catalogue text lacks.
    const entrustment = `\n${privacyConsignmentAgreementTitle[language]}`;
    expect(legal.privacyCommission[language].map((s) => s.title)).toEqual([
      privacyCommissionAgreementTitle[language],
      entrustment,
    ]);
    expect(legal.PersonalInformation.signUp[language][1]?.title).toBe(entrustment);

    const consentSections = [
      ...legal.PersonalInformation.signUp[language],
      ...legal.PersonalInformation.subject[language],
      ...legal.privacyCommission[language],
    ];
    for (const { title, content } of consentSections) {
      expect(title).toMatch(/^\n?◉ /);
      expect(content).not.toBe('');
    }
    // Each added line appears exactly where it belongs: no other section carries those titles.
    const tied = consentSections.filter(
      (s) => s.title === privacyCommissionAgreementTitle[language] || s.title === entrustment,
    );
    // Three matches: both `privacyCommission` titles and the second one of `signUp`; `subject`
    // adds none.
    expect(tied).toHaveLength(3);
  });
});

describe('licence notices', () => {
  // Two levels up from `src/legal` is the project root.
  const root = join(__dirname, '..', '..');
  const readPackage = (path: string) =>
    JSON.parse(readFileSync(path, 'utf8')) as {
      version: string;
      dependencies?: Record<string, string>;
      devDependencies?: Record<string, string>;
    };
  const app = readPackage(join(root, 'package.json'));

  test.each(legal.licenses.map((record) => [record.name, record] as const))(
    '%s is complete and matches the installed package',
    (name, record) => {
      expect(record.version).toMatch(/^\d+(\.\d+)+$/);
      expect(record.licenses.trim()).not.toBe('');
      expect(record.repository).toMatch(/^https:\/\/[^\s]+$/);
      expect(record.licensor.trim()).not.toBe('');
      expect(record.licenseUrl).toMatch(/^(https:\/\/[^\s]+)?$/);
      // Upgrading a package without updating its notice fails here.
      expect(readPackage(join(root, 'node_modules', name, 'package.json')).version).toBe(
        record.version,
      );
      // The name is passed as an array so that a dot in a package name is not read as a nested
      // path.
      expect(app.devDependencies ?? {}).not.toHaveProperty([name]);
    },
  );

  test('every production dependency has one notice', () => {
    const names = legal.licenses.map((record) => record.name);
    expect(new Set(names).size).toBe(names.length);
    // Extra notices are allowed; a production dependency without one is not.
    expect(names).toEqual(expect.arrayContaining(Object.keys(app.dependencies ?? {})));
  });

  test.each([
    ['MIT', 'Permission is hereby granted, free of charge', 'OTHER DEALINGS IN THE SOFTWARE.'],
    ['ISC', 'Permission to use, copy, modify, and/or distribute', 'PERFORMANCE OF THIS SOFTWARE.'],
    ['Apache', 'Apache License\nVersion 2.0, January 2004', 'END OF TERMS AND CONDITIONS'],
  ] as const)('the %s text runs from its opening to its end', (key, opening, end) => {
    const text = legal.LicenseTerms[key];
    expect(text.startsWith(opening)).toBe(true);
    expect(text.endsWith(end)).toBe(true);
    expect(text).not.toMatch(/^Copyright/m);
    expect(text).not.toMatch(/APPENDIX/);
  });
});
