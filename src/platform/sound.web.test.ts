// The web variant of the sound seam, on a stand-in for the page's audio element.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/sound-${module}.mp3` }) },
}));

class FakeAudio {
  static made: FakeAudio[] = [];
  currentTime = 5;
  paused = true;
  src: string | null;
  preload = '';
  refuse = false;
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  play() {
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
}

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
  expect(() => player.play()).not.toThrow();
});

test('a play the browser refuses is swallowed', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const player = createSoundPlayer('/sounds/x.mp3');
  FakeAudio.made[FakeAudio.made.length - 1]!.refuse = true;
  player.play();
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
