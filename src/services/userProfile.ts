import type { UserInfo } from './backend/types';

const present = (text?: string | null): text is string => !!text && text !== '';

// The line under the examiner's e-mail: the organization, then the division when one is set;
// nothing without an organization.
export const organizationLine = (
  user?: Pick<UserInfo, 'organization' | 'division'> | null,
): string | undefined => {
  if (!present(user?.organization)) return undefined;
  return present(user.division) ? `${user.organization} ${user.division}` : user.organization;
};
