// The web variant of the sound seam, on a stand-in for the page's audio element.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/sound-${module}.mp3` }) },
}));

/**
 * Keeps each element the player builds in `made`, since the player never hands its element out and
 * the tests need it to fake the end of a file or a refusal.
 */
class FakeAudio {
  /**
   * Shared by all tests and not cleared between them. The first test reads entry 0, so no player
   * may be made before it; later tests take the last entry.
   */
  static made: FakeAudio[] = [];
  /**
   * Starts away from 0 so that a 0 after `play` proves the player rewound it.
   */
  currentTime = 5;
  paused = true;
  src: string | null;
  preload = '';
  refuse = false;
  /**
   * Holds one listener per event type, which is enough because the player registers only for
   * `ended`.
   */
  listeners = new Map<string, () => void>();
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  play() {
    // A refusal arrives as a rejected promise, not a throw, and leaves `paused` as it was.
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {
    this.src = null;
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  // The file has played to its end.
  end() {
    this.paused = true;
    // After `release` the listener is gone, so the optional call does nothing.
    this.listeners.get('ended')?.();
  }
}

/**
 * Loading the module before `Audio` is installed works because `new Audio` runs only inside
 * `createSoundPlayer`.
 */
const { createSoundPlayer, setPlaybackAudioCategory } = jest.requireActual(
  '@/platform/sound.web',
) as typeof import('@/platform/sound.web');

beforeAll(() => {
  (globalThis as unknown as { Audio: typeof FakeAudio }).Audio = FakeAudio;
});

test('plays bundled files from the start, stops and lets go of them', async () => {
  await expect(setPlaybackAudioCategory()).resolves.toBeUndefined();
  const player = createSoundPlayer(7);
  const audio = FakeAudio.made[0]!;
  expect(audio.src).toBe('/assets/sound-7.mp3');
  player.play();
  expect(audio.currentTime).toBe(0);
  expect(audio.paused).toBe(false);
  player.stop();
  expect(audio.paused).toBe(true);
  player.release();
  expect(audio.src).toBeNull();
  // With the element let go, `play` takes the early branch that answers false and touches no
  // audio.
  expect(() => player.play()).not.toThrow();
});

test('a play the browser refuses is swallowed', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const player = createSoundPlayer('/sounds/x.mp3');
  FakeAudio.made[FakeAudio.made.length - 1]!.refuse = true;
  player.play();
  // Node reports unhandled rejections once the microtasks have drained, so one `setImmediate` turn
  // is enough for a missed one to show.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

describe('a play reports once whether it reached the end of the file', () => {
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  // The last item of each row lists the expected answers in order: `[true]` becomes `[[true]]`,
  // exactly one call, so a second answer fails the row too.
  test.each([
    ['played to the end', (audio: FakeAudio) => audio.end(), [true]],
    ['stopped first', (_a: FakeAudio, player: { stop(): void }) => player.stop(), [false]],
    [
      'released first, then nothing more',
      (audio: FakeAudio, player: { release(): void }) => {
        player.release();
        audio.end();
      },
      [false],
    ],
    [
      'ended twice',
      (audio: FakeAudio) => {
        audio.end();
        // The first end has already emptied the pending callback, so this one finds nobody to
        // tell.
        audio.end();
      },
      [true],
    ],
  ])('%s', async (_case, act, answers) => {
    const player = createSoundPlayer(3);
    const audio = FakeAudio.made[FakeAudio.made.length - 1]!;
    const onEnded = jest.fn();
    player.play(onEnded);
    await settled();
    expect(onEnded).not.toHaveBeenCalled();
    act(audio, player);
    await settled();
    expect(onEnded.mock.calls).toEqual(answers.map((answer) => [answer]));
  });

  test('a new play cuts the one before short, and a refused play ends short', async () => {
    const player = createSoundPlayer(4);
    const audio = FakeAudio.made[FakeAudio.made.length - 1]!;
    const first = jest.fn();
    const second = jest.fn();
    player.play(first);
    player.play(second);
    // No wait is needed: `begin` answers the earlier play with false before it numbers the new
    // one.
    expect(first.mock.calls).toEqual([[false]]);
    audio.end();
    expect(second.mock.calls).toEqual([[true]]);

    const refused = jest.fn();
    audio.refuse = true;
    player.play(refused);
    // The refusal settles in a promise callback, so the false comes a turn later; it counts
    // because this play is still the latest.
    await settled();
    expect(refused.mock.calls).toEqual([[false]]);
  });
});
