import { useEffect, useMemo, useRef, useState } from 'react';

import { createSoundPlayer, type PlayEnded, type SoundPlayer } from '@/platform/sound';
import { soundAssets } from '@/resources/sounds';

// What an exam screen does with a voice prompt. The handle stays the same across redraws; the
// player behind it is created once per file name and released when the screen goes.
export interface VoicePlayer {
  // `onEnded` hears whether the voice played to its end; a missing file never ends.
  play(onEnded?: PlayEnded): void;
  stop(): void;
}

// The catalogue names sound files ("sounds/…_en.mp3"); the bundle holds them under those names.
const createPlayer = (fileName: string): SoundPlayer | null => {
  const source = soundAssets[fileName];
  return source === undefined ? null : createSoundPlayer(source);
};

export function useSoundPlayer(fileName: string): VoicePlayer {
  const player = useRef<SoundPlayer | null>(null);
  useEffect(() => {
    const created = createPlayer(fileName);
    player.current = created;
    return () => {
      created?.release();
      if (player.current === created) player.current = null;
    };
  }, [fileName]);
  return useMemo(
    () => ({
      play: (onEnded?: PlayEnded) => player.current?.play(onEnded),
      stop: () => player.current?.stop(),
    }),
    [],
  );
}

// One player per file name, in list order. The first list that is not empty is the one kept;
// until then there are no players.
export function useSoundPlayerList(fileNames: readonly string[]): VoicePlayer[] {
  const [taken, setTaken] = useState<readonly string[]>([]);
  if (taken.length === 0 && fileNames.length > 0) setTaken(fileNames);
  const players = useRef<(SoundPlayer | null)[]>([]);
  useEffect(() => {
    const created = taken.map(createPlayer);
    players.current = created;
    return () => {
      created.forEach((player) => player?.release());
      players.current = [];
    };
  }, [taken]);
  return useMemo(
    () =>
      taken.map((_, index) => ({
        play: (onEnded?: PlayEnded) => players.current[index]?.play(onEnded),
        stop: () => players.current[index]?.stop(),
      })),
    [taken],
  );
}

// The names the exam screens know these hooks by.
export const soundPlayer = useSoundPlayer;
export const soundPlayerList = useSoundPlayerList;
