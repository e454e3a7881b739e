import type { SoundPlayer, SoundSource } from '@/platform/sound';
import { playCompletion } from '@/platform/soundEnd';

export interface FakePlayer extends SoundPlayer {
  source: SoundSource;
  plays: number;
  stops: number;
  released: boolean;
  // The running play has come to the end of its file.
  end(): void;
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
  const ended = playCompletion();
  const player: FakePlayer = {
    source,
    plays: 0,
    stops: 0,
    released: false,
    play: (onEnded) => {
      const play = ended.begin(onEnded);
      if (player.released) {
        ended.settle(false, play);
        return;
      }
      player.plays += 1;
      soundEvents.push({ source, action: 'play' });
    },
    stop: () => {
      if (player.released) return;
      player.stops += 1;
      soundEvents.push({ source, action: 'stop' });
      ended.settle(false);
    },
    release: () => {
      player.released = true;
      ended.settle(false);
    },
    end: () => ended.settle(true),
  };
  players.push(player);
  return player;
});

// The live players of this sound come to the end of their file, as if it had played out.
export const endSound = (source: SoundSource): void => {
  players.filter((p) => p.source === source && !p.released).forEach((p) => p.end());
};

export const unreleasedPlayers = (): FakePlayer[] => players.filter((p) => !p.released);

export const resetSound = (): void => {
  players.length = 0;
  soundEvents.length = 0;
};
