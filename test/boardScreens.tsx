/*
 * Drives balance-board exam screens against a simulated Bluetooth central under fake timers. A
 * test calls setUpBoard, then openBoardExam, which renders the app, navigates to the exam and by
 * default lets the board connect; play picks a frame script and frames steps it. The module-level
 * count of sent frames ties these together: setup and play zero it, frames raises it and
 * framesUntil subtracts it. tearDownBoard has to follow, or the fake clock stays on.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ExamDataPack } from '@/algorithms';
import { BackHeaderOptions } from '@/components';
import type { FrameScriptName } from '@/platform/frameScripts';
import type { BackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { soundEvents } from '@test/fakes/sound';
import { resetBackgroundTimers } from '@test/fakes/timers';
import {
  advance,
  navigationRef,
  probedParams,
  renderExamApp,
  scanningHome,
} from '@test/examScreens';
import { t } from '@test/i18n';

// The balance-board screens on the simulated central: one B1, scanned as the launcher does.

export const BOARD_SERIAL = 'PLMRB1000105';
export const BOARD_ID = 'b1';
export const SERVER_TIME = new Date('2026-01-01T09:00:00.000Z');

const ScanningHome = scanningHome(BOARD_SERIAL);

/**
 * One object shared with the rendered app. setUpBoard replaces its function, so call counts and
 * answers overridden by one test do not carry over.
 */
export const api: { getServerTime: jest.Mock<Promise<Date>, []> } = {
  getServerTime: jest.fn(async () => SERVER_TIME),
};

export const setUpBoard = (): void => {
  // The fake clock starts at the very time the server answers, so the two agree at the start of a
  // test.
  jest.useFakeTimers({ now: SERVER_TIME });
  resetBackgroundTimers();
  sent = 0;
  resetFakeCentral({ devices: [{ id: BOARD_ID, advertisedSerial: '085+B1000105' }] });
  api.getServerTime = jest.fn(async () => SERVER_TIME);
};

export const tearDownBoard = (): void => {
  // Shut down while the fake timers are still installed, before the real ones return.
  bleCentral.shutdown();
  jest.useRealTimers();
};

// The start command's pause, the server time and one poll.
export const connectAndPoll = async (): Promise<void> => {
  await advance();
  await advance(800);
  await advance(30);
};

export const openBoardExam = async (
  route: string,
  component: ComponentType,
  header: string,
  settings: ExamSettings,
  params: object,
  connect = true,
): Promise<void> => {
  renderExamApp({
    serials: [BOARD_SERIAL],
    settings,
    api: api as unknown as Partial<BackendApi>,
    screens: { Home: ScanningHome, [route]: component },
    initialRoute: 'Home',
    options: { [route]: BackHeaderOptions(t(header)) },
  });
  // Gives the home screen a turn to start its scan before the exam covers it.
  await advance();
  act(() => navigationRef.navigate(route, params));
  if (connect) await connectAndPoll();
  else await advance();
};

// Frames at 50 a second on the app's clock, counted from the script's start; the 30 ms poll
// runs in between. A batch is drawn once, so it may hold only one change a test looks for.
let sent = 0;
/**
 * Each frame moves the clock 20 ms. frames(5, 2) draws three times, after 2, 2 and 1 frames, and
 * adds 5 to the count.
 */
export const frames = (count: number, batch = 1): void => {
  for (let i = 0; i < count; i += batch) {
    act(() => {
      for (let j = i; j < Math.min(count, i + batch); j += 1) {
        jest.advanceTimersByTime(20);
        bleCentral.step();
      }
    });
  }
  sent += count;
};
/**
 * Takes a total since play, not an increment: after frames(100), framesUntil(150) sends 50 more.
 * Totals must therefore not go down within a script.
 */
export const framesUntil = (total: number, batch = 1): void => frames(total - sent, batch);
export const play = (script: FrameScriptName): void => {
  bleCentral.setScript(BOARD_ID, script);
  sent = 0;
};
export const poll = (): Promise<void> => advance(30);

export const title = (key: string) => screen.queryByText(t(key));
export const handedOver = (route: string) =>
  probedParams(screen.getByTestId(`route-${route}`).props.children) as {
    examDataPackList: ExamDataPack[];
  } & Record<string, unknown>;
export const played = (): string[] =>
  soundEvents.filter((event) => event.action === 'play').map((event) => String(event.source));
export const picture = () => screen.getByTestId('exam-picture').props.source;
