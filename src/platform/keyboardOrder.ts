// Phones move the focus with touches only: nothing to take out of a keyboard order.
export const setOutOfKeyboardOrder = (_node: unknown, _out: boolean): void => undefined;
