// Build settings of the journeys' web export that the journeys themselves need to know.

// A test value only: the build setting has no value of its own, and `npm start` gives none.
export const DEVELOPER_TOOLS_ACCESS_CODE = 'journey-tools-7351';
