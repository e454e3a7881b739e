// A view of the web build is its element: `inert` takes it and everything in it out of the Tab
// order (and out of reach of screen readers and clicks) while it cannot be seen.
export const setOutOfKeyboardOrder = (node: unknown, out: boolean): void => {
  if (node === null || typeof node !== 'object' || !('inert' in node)) return;
  (node as { inert: boolean }).inert = out;
};
