import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

export type SoundSource = number | string;

export interface SoundPlayer {
  play(): void;
  stop(): void;
  release(): void;
}

// Voice prompts play even with the phone's silent switch on.
export const setPlaybackAudioCategory = (): Promise<void> =>
  setAudioModeAsync({ playsInSilentMode: true });

export const createSoundPlayer = (source: SoundSource): SoundPlayer => {
  let player: AudioPlayer | null = createAudioPlayer(source);
  return {
    play: () => {
      if (!player) return;
      player.seekTo(0).catch(() => undefined);
      try {
        player.play();
      } catch {
        // a browser may refuse to play before the first user gesture
      }
    },
    stop: () => {
      player?.pause();
    },
    release: () => {
      player?.remove();
      player = null;
    },
  };
};
