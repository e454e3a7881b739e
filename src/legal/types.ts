// One section of a legal document: plain text, laid out with line feeds and leading spaces.
export interface LegalSection {
  // A heading that opens a new block of the running text begins with a line feed.
  title: string;
  // Empty for a chapter heading.
  content: string;
}

export type LegalLanguage = 'ko' | 'en' | 'ja';

// One document in the three languages, with the same sections in the same order.
export type LegalDocument = Readonly<Record<LegalLanguage, readonly LegalSection[]>>;

// One licence notice of a software package the app is built with.
export interface LicenseRecord {
  name: string;
  version: string;
  licenses: string;
  repository: string;
  licensor: string;
  // May be empty when no single licence text applies.
  licenseUrl: string;
}
