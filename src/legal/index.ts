/*
 * Gathers the legal documents, consent texts and licence notices, so callers can import each by
 * name or reach them all through the single `legal` object, types included.
 */
import { PersonalInformation, privacyCommission } from './consents';
import { LicenseTerms } from './licenseTerms';
import { licenses } from './licenses';
import { privacyPolicy } from './privacyPolicy';
import { termsOfUse } from './termsOfUse';

export const legal = {
  termsOfUse,
  privacyPolicy,
  privacyCommission,
  PersonalInformation,
  licenses,
  LicenseTerms,
} as const;

export {
  LicenseTerms,
  PersonalInformation,
  licenses,
  privacyCommission,
  privacyPolicy,
  termsOfUse,
};
export type { LegalDocument, LegalLanguage, LegalSection, LicenseRecord } from './types';
