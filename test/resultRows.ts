// The rows of a result box as [label, value] pairs, as the examiner reads them.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

export const resultRows = (): [string, string][] => {
  const labels = screen.queryAllByTestId('result-label').map(textOf);
  const values = screen.queryAllByTestId('result-value').map(textOf);
  return labels.map((label, index) => [label, values[index] ?? '']);
};
