import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { setPlaybackAudioCategory, type PlayEnded } from '@/platform/sound';

import type { VoicePlayer } from './soundPlayer';

export interface VoiceCue {
  // The voice of the phase before, which this phase cuts off.
  stop?: VoicePlayer;
  // None for a phase that only silences the one before.
  play?: VoicePlayer;
  // Hears whether the phase's voice played to its end.
  onEnded?: PlayEnded;
}

// Whenever the phase changes or the screen comes back into focus, and only while it is focused,
// the phase's voice plays (so coming back replays it). Nothing plays before the first phase.
export function usePhaseVoices(
  phase: string | undefined,
  cues: Readonly<Partial<Record<string, VoiceCue>>>,
): void {
  const isFocused = useIsFocused();
  const latestCues = useRef(cues);

  useEffect(() => {
    latestCues.current = cues;
  });

  useEffect(() => {
    if (!isFocused || phase === undefined) return;
    const cue = latestCues.current[phase];
    if (!cue) return;
    setPlaybackAudioCategory().catch(() => undefined);
    cue.stop?.stop();
    cue.play?.play(cue.onEnded);
  }, [isFocused, phase]);
}
