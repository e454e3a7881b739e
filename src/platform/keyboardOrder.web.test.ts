/*
 * Checks that the web setter turns `inert` on and off on an object that has the property, and
 * leaves other values unchanged without an error.
 */
import { setOutOfKeyboardOrder } from './keyboardOrder.web';

test('an element is taken out of the keyboard order and put back', () => {
  const element = { inert: false };
  setOutOfKeyboardOrder(element, true);
  expect(element.inert).toBe(true);
  setOutOfKeyboardOrder(element, false);
  expect(element.inert).toBe(false);
});

test.each([null, undefined, 'view', {}])('%p without an inert property is left alone', (node) => {
  expect(() => setOutOfKeyboardOrder(node, true)).not.toThrow();
  if (node && typeof node === 'object') expect(node).toEqual({});
});
