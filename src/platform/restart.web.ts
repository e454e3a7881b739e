/**
 * Reloads the page: in-memory state is lost, while sessionStorage survives within the tab.
 */
export const restartApp = async (): Promise<void> => {
  window.location.reload();
};
