// The spoken text of every voice prompt, per language; scripts/make-sounds.ts
// synthesises them. espeak-ng reads Japanese only in kana, so the Japanese
// column is written in kana (spaces mark word breaks for the synthesiser).

export const voiceLanguages = ['ko', 'en', 'ja'] as const;
export type VoiceLanguage = (typeof voiceLanguages)[number];

export interface VoicePrompt {
  key: string;
  stem: string;
  ko: string;
  en: string;
  ja: string;
}

// Played by name on the sit-to-stand screen for every count above 30, in every language.
export const COUNT_SOUND_FILE = 'sounds/SitToStandCountSound.mp3';

const suffix: Record<VoiceLanguage, string> = { ko: '', en: '_en', ja: '_ja' };

export function voiceFileName(stem: string, language: VoiceLanguage): string {
  return `sounds/${stem}${suffix[language]}.mp3`;
}

const finished = {
  ko: '검사가 끝났습니다. 수고하셨습니다.',
  en: 'The test is finished. Thank you.',
  ja: 'けんさが おわりました。おつかれさまでした。',
};

const phasePrompts: VoicePrompt[] = [
  // Gait speed: wait before the start point, walk through it, keep walking past the end point.
  {
    key: 'GaitSpeedStandbyVoice',
    stem: 'gait_speed_standby_voice',
    ko: '출발점 뒤에 서서 잠시 기다려 주세요.',
    en: 'Please stand behind the start point and wait a moment.',
    ja: 'しゅっぱつちてんの うしろに たって、しょうしょう おまちください。',
  },
  {
    key: 'GaitSpeedReadyVoice',
    stem: 'gait_speed_ready_voice',
    ko: '준비되었습니다. 평소 걸음으로 도착점을 향해 걸어 주세요.',
    en: 'Ready. Please walk towards the end point at your usual pace.',
    ja: 'じゅんびが できました。いつもの はやさで、とうちゃくちてんに むかって あるいてください。',
  },
  {
    key: 'GaitSpeedOngoingVoice',
    stem: 'gait_speed_ongoing_voice',
    ko: '측정 중입니다. 도착점을 지날 때까지 계속 걸어 주세요.',
    en: 'Measuring. Please keep walking past the end point.',
    ja: 'そくていちゅうです。とうちゃくちてんを すぎるまで、あるきつづけてください。',
  },
  { key: 'GaitSpeedFinishVoice', stem: 'gait_speed_finish_voice', ...finished },

  // Average gait speed: both beams must be seen; the run goes from one beam to the other.
  {
    key: 'AvgReadyVoice',
    stem: 'avg_ready_voice',
    ko: '준비되었습니다. 평소 걸음으로 두 센서 사이를 지나 걸어 주세요.',
    en: 'Ready. Please walk past both sensors at your usual pace.',
    ja: 'じゅんびが できました。いつもの はやさで、ふたつの センサーの まえを とおって あるいてください。',
  },
  {
    key: 'AvgOngoingVoice',
    stem: 'avg_ongoing_voice',
    ko: '측정 중입니다. 두 번째 센서를 지날 때까지 계속 걸어 주세요.',
    en: 'Measuring. Please keep walking past the second sensor.',
    ja: 'そくていちゅうです。ふたつめの センサーを すぎるまで、あるきつづけてください。',
  },
  { key: 'AvgFinishVoice', stem: 'avg_finish_voice', ...finished },
  {
    key: 'AvgMisalignedVoice',
    stem: 'avg_misaligned_voice',
    ko: '센서 신호가 맞지 않습니다. 반사경이 센서를 마주 보도록 조정해 주세요.',
    en: 'A sensor cannot see its mirror. Please adjust the mirror to face the sensor.',
    ja: 'センサーの ひかりが とどいていません。ミラーが センサーに むきあうように ちょうせいしてください。',
  },

  // Static balance, each stance; the one-leg standing screen plays the same three.
  {
    key: 'StaticBalanceStandbyVoice',
    stem: 'static_balance_standby_voice',
    ko: '화면에 보이는 자세로 발판 위에 서 주세요.',
    en: 'Please stand on the board in the position shown on the screen.',
    ja: 'がめんに しめされた しせいで、そくていだいの うえに たってください。',
  },
  {
    key: 'StaticBalanceOngoingVoice',
    stem: 'static_balance_ongoing_voice',
    ko: '측정 중입니다. 움직이지 말고 자세를 유지해 주세요.',
    en: 'Measuring. Please hold this position without moving.',
    ja: 'そくていちゅうです。うごかずに、その しせいを たもってください。',
  },
  {
    key: 'StaticBalanceFinishVoice',
    stem: 'static_balance_finish_voice',
    ko: '측정이 끝났습니다. 편하게 서 주세요.',
    en: 'The measurement is finished. You may relax now.',
    ja: 'そくていが おわりました。らくに してください。',
  },
  {
    key: 'OneLegStandingReadyVoice',
    stem: 'one_leg_standing_ready_voice',
    ko: '이제 한쪽 발을 들고, 다른 발로 균형을 잡아 주세요.',
    en: 'Now please lift one foot and balance on the other.',
    ja: 'では、かたほうの あしを あげて、もう かたほうの あしで バランスを とってください。',
  },

  // Sit-to-stand: sit down with arms crossed, then stand up and sit down repeatedly.
  {
    key: 'SitToStandStandbyVoice',
    stem: 'sit_to_stand_standby_voice',
    ko: '팔을 가슴 앞에 엇갈려 모으고 의자에 앉아 주세요.',
    en: 'Please sit on the chair with your arms crossed over your chest.',
    ja: 'うでを むねの まえで くんで、いすに すわってください。',
  },
  {
    key: 'SitToStandReadyVoice',
    stem: 'sit_to_stand_ready_voice',
    ko: '준비되었습니다. 최대한 빠르게 일어섰다 앉기를 반복해 주세요.',
    en: 'Ready. Please stand up and sit down again as quickly as you can.',
    ja: 'じゅんびが できました。できるだけ はやく、たちあがって すわる どうさを くりかえしてください。',
  },
  { key: 'SitToStandFinishVoice', stem: 'sit_to_stand_finish_voice', ...finished },

  // Timed Up and Go: sit, wait for the start signal during the countdown, then go.
  {
    key: 'TUGStandbyVoice',
    stem: 'tug_standby_voice',
    ko: '등을 등받이에 붙이고 의자에 앉아 주세요.',
    en: 'Please sit on the chair with your back against the backrest.',
    ja: 'せもたれに せなかを つけて、いすに すわってください。',
  },
  {
    key: 'TUGReadyVoice',
    stem: 'tug_ready_voice',
    ko: '시작 신호가 나오면 일어나서 표시까지 걸어갔다가, 돌아와서 다시 앉아 주세요.',
    en: 'When you hear the start signal, stand up, walk to the mark, turn around, walk back and sit down.',
    ja: 'スタートの あいずで たちあがり、めじるしまで あるいて もどり、また すわってください。',
  },
  {
    key: 'TUGStartVoice',
    stem: 'tug_start_voice',
    ko: '시작!',
    en: 'Start!',
    ja: 'スタート！',
  },
  { key: 'TUGFinishVoice', stem: 'tug_finish_voice', ...finished },
];

// Counts 1 to 30 of the sit-to-stand screen; Korean counts in native numbers, as in exercise.
// prettier-ignore
const countWords: Record<VoiceLanguage, string[]> = {
  ko: [
    '하나', '둘', '셋', '넷', '다섯', '여섯', '일곱', '여덟', '아홉', '열',
    '열하나', '열둘', '열셋', '열넷', '열다섯', '열여섯', '열일곱', '열여덟', '열아홉', '스물',
    '스물하나', '스물둘', '스물셋', '스물넷', '스물다섯', '스물여섯', '스물일곱', '스물여덟', '스물아홉', '서른',
  ],
  en: [
    'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten',
    'Eleven', 'Twelve', 'Thirteen', 'Fourteen', 'Fifteen', 'Sixteen', 'Seventeen', 'Eighteen', 'Nineteen', 'Twenty',
    'Twenty-one', 'Twenty-two', 'Twenty-three', 'Twenty-four', 'Twenty-five', 'Twenty-six', 'Twenty-seven', 'Twenty-eight', 'Twenty-nine', 'Thirty',
  ],
  ja: [
    'いち', 'に', 'さん', 'よん', 'ご', 'ろく', 'なな', 'はち', 'きゅう', 'じゅう',
    'じゅういち', 'じゅうに', 'じゅうさん', 'じゅうよん', 'じゅうご', 'じゅうろく', 'じゅうなな', 'じゅうはち', 'じゅうきゅう', 'にじゅう',
    'にじゅういち', 'にじゅうに', 'にじゅうさん', 'にじゅうよん', 'にじゅうご', 'にじゅうろく', 'にじゅうなな', 'にじゅうはち', 'にじゅうきゅう', 'さんじゅう',
  ],
};

const countPrompts: VoicePrompt[] = countWords.en.map((en, index) => ({
  key: `Count${index + 1}`,
  stem: `count${index + 1}`,
  ko: countWords.ko[index] ?? '',
  en,
  ja: countWords.ja[index] ?? '',
}));

export const voicePrompts: readonly VoicePrompt[] = [...phasePrompts, ...countPrompts];
