import { Asset } from 'expo-asset';

import type { SoundPlayer, SoundSource } from './sound';
import { playCompletion } from './soundEnd';

export type { PlayEnded, SoundPlayer, SoundSource } from './sound';

// A page has no audio category to set.
export const setPlaybackAudioCategory = async (): Promise<void> => undefined;

const uriOf = (source: SoundSource): string =>
  typeof source === 'string' ? source : Asset.fromModule(source).uri;

// The bundled files play in the page. A browser refuses to play before the first user gesture;
// that refusal is expected and is swallowed rather than left as an unhandled rejection.
export const createSoundPlayer = (source: SoundSource): SoundPlayer => {
  let audio: HTMLAudioElement | null = new Audio(uriOf(source));
  audio.preload = 'auto';
  const ended = playCompletion();
  const onEnded = () => ended.settle(true);
  audio.addEventListener('ended', onEnded);
  return {
    play: (onPlayEnded) => {
      const play = ended.begin(onPlayEnded);
      if (!audio) {
        ended.settle(false, play);
        return;
      }
      audio.currentTime = 0;
      audio.play().catch(() => ended.settle(false, play));
    },
    stop: () => {
      audio?.pause();
      ended.settle(false);
    },
    release: () => {
      audio?.removeEventListener('ended', onEnded);
      audio?.pause();
      audio?.removeAttribute('src');
      audio = null;
      ended.settle(false);
    },
  };
};
