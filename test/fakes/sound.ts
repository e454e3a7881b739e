import type { SoundPlayer, SoundSource } from '@/platform/sound';

export interface FakePlayer extends SoundPlayer {
  source: SoundSource;
  plays: number;
  stops: number;
  released: boolean;
}

export interface SoundEvent {
  source: SoundSource;
  action: 'play' | 'stop';
}

// Every player a test created, so it can check what was played and that all were released.
export const players: FakePlayer[] = [];
// Plays and stops of live players, oldest first.
export const soundEvents: SoundEvent[] = [];

export const setPlaybackAudioCategory = jest.fn(async () => undefined);

export const createSoundPlayer = jest.fn((source: SoundSource): SoundPlayer => {
  const player: FakePlayer = {
    source,
    plays: 0,
    stops: 0,
    released: false,
    play: () => {
      if (player.released) return;
      player.plays += 1;
      soundEvents.push({ source, action: 'play' });
    },
    stop: () => {
      if (player.released) return;
      player.stops += 1;
      soundEvents.push({ source, action: 'stop' });
    },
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
  soundEvents.length = 0;
};
