/** Databases that every version change reinstalls from the shipped copies, in this order. */
export const migratedDatabases = ['club', 'postal'] as const;
