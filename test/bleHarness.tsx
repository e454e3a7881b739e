import { act, render } from '@testing-library/react-native';

import { BleProvider, getBleContext, type BleContextValue } from '@/ble';

// Renders a BleProvider and hands back its latest context value.
export const renderBleProvider = () => {
  const latest: { current: BleContextValue | null } = { current: null };
  function Probe() {
    latest.current = getBleContext();
    return null;
  }
  const view = render(
    <BleProvider>
      <Probe />
    </BleProvider>,
  );
  const ble = () => {
    if (!latest.current) throw new Error('BleProvider did not render');
    return latest.current;
  };
  return { ...view, ble };
};

// Lets pending promise callbacks and state updates run.
export const flush = async (): Promise<void> => {
  await act(async () => {
    await Promise.resolve();
  });
};
