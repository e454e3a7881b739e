// The name the root component is registered under, and the app's display name.
export const appNameRecord = { name: 'Pelmora', displayName: 'Pelmora' } as const;
