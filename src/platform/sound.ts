import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { playCompletion, type PlayEnded } from './soundEnd';

export type { PlayEnded } from './soundEnd';
export type SoundSource = number | string;

export interface SoundPlayer {
  // `onEnded` hears once whether this play reached the end of the file (false when it was
  // stopped, played again or released first, or could not start).
  play(onEnded?: PlayEnded): void;
  stop(): void;
  release(): void;
}

// Voice prompts play even with the phone's silent switch on.
export const setPlaybackAudioCategory = (): Promise<void> =>
  setAudioModeAsync({ playsInSilentMode: true });

export const createSoundPlayer = (source: SoundSource): SoundPlayer => {
  let player: AudioPlayer | null = createAudioPlayer(source);
  const ended = playCompletion();
  const status = player.addListener('playbackStatusUpdate', ({ didJustFinish }) => {
    if (didJustFinish) ended.settle(true);
  });
  return {
    play: (onEnded) => {
      const play = ended.begin(onEnded);
      if (!player) {
        ended.settle(false, play);
        return;
      }
      player.seekTo(0).catch(() => undefined);
      try {
        player.play();
      } catch {
        // a browser may refuse to play before the first user gesture
        ended.settle(false, play);
      }
    },
    stop: () => {
      player?.pause();
      ended.settle(false);
    },
    release: () => {
      status.remove();
      player?.remove();
      player = null;
      ended.settle(false);
    },
  };
};
