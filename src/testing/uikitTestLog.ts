/** What the UI kit test page's sections saw, for the browser tests to read. */
export const uikitTestLog = {
  searchReports: [] as string[],
  actions: [] as string[],
  changes: [] as string[],
};
