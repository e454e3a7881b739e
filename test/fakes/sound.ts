import type { SoundPlayer, SoundSource } from '@/platform/sound';

export interface FakePlayer extends SoundPlayer {
  source: SoundSource;
  plays: number;
  released: boolean;
}

// Every player a test created, so it can check what was played and that all were released.
export const players: FakePlayer[] = [];

export const setPlaybackAudioCategory = jest.fn(async () => undefined);

export const createSoundPlayer = jest.fn((source: SoundSource): SoundPlayer => {
  const player: FakePlayer = {
    source,
    plays: 0,
    released: false,
    play: () => {
      if (!player.released) player.plays += 1;
    },
    stop: () => undefined,
    release: () => {
      player.released = true;
    },
  };
  players.push(player);
  return player;
});

export const unreleasedPlayers = (): FakePlayer[] => players.filter((p) => !p.released);

export const resetSound = (): void => {
  players.length = 0;
};
