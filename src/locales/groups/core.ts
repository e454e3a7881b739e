/*
 * Builds one part of the translation catalogue: a Korean, an English and a Japanese table of
 * screen texts, sound file names and guide pictures. The texts are kept as rows of three, merged
 * into one object, and then split by position into one table per language. Sound names are derived
 * from a shared stem plus a language suffix, while pictures are listed by hand for each language.
 * The last step joins the three sources for each language and adds the one key that Korean does
 * not have. Everything is computed once on import, and nothing here changes it afterwards.
 */
import { Images } from '@/resources/images';

import type { LocaleGroup } from '../types';

// Texts that screens of every kind, the app core, the base components and the subject screens
// look up, the keys that callers build at run time, the voice prompts and the guide pictures.
//
// Each text is written [Korean, English, Japanese] side by side. Blanks and line breaks at either
// end belong to the text: screens join keys and numbers without adding their own.
type Texts = readonly [ko: string, en: string, ja: string];

/**
 * The keys here are values that the program passes around, so renaming one means changing the
 * value or the code that assembles it. The exam chip `TUG` becomes `TUGShort` and reads "TUG" in
 * every language, while the plain `TUG` key reads "Timed up and go" in English. `All` is the date
 * chip and `AllShort` the exam chip. A new exam type needs both its plain row and its "Short" row.
 * `as const` keeps the exact key names for the types further down, and `satisfies` rejects a row
 * that does not hold exactly three strings.
 */
const runTimeTexts = {
  // Exam types, as stored with results and passed to the finish screens.
  GaitSpeed: ['보행속도', 'Gait speed', '歩行速度'],
  AverageGaitSpeed: ['평균보행속도', 'Average gait speed', '平均歩行速度'],
  StaticBalance: ['정적 균형', 'Static balance', '静的バランス'],
  OneLegStanding: ['한 발 서기', 'One leg standing', '片脚立ち'],
  SitToStand: ['의자에서 일어서기', 'Sit-to-stand', '椅子立ち上がり'],
  TUG: ['TUG', 'Timed up and go', 'TUG'],
  HandgripStrength: ['악력', 'Handgrip strength', '握力'],
  SPPB: ['SPPB', 'SPPB', 'SPPB'],

  // Exam filter chips: the chip's value followed by "Short".
  AllShort: ['전체', 'All', 'すべて'],
  GaitSpeedShort: ['보행속도', 'Gait speed', '歩行速度'],
  AverageGaitSpeedShort: ['평균보행속도', 'Average gait speed', '平均歩行速度'],
  StaticBalanceShort: ['정적 균형', 'Static balance', '静的バランス'],
  OneLegStandingShort: ['한 발 서기', 'One leg standing', '片脚立ち'],
  SitToStandShort: ['의자에서 일어서기', 'Sit-to-stand', '椅子立ち上がり'],
  TUGShort: ['TUG', 'TUG', 'TUG'],
  HandgripStrengthShort: ['악력', 'Handgrip strength', '握力'],
  SPPBShort: ['SPPB', 'SPPB', 'SPPB'],

  // Completion-date filter chips, by predefined range.
  All: ['전체', 'All', 'すべて'],
  '1m': ['1개월', '1 month', '1ヶ月'],
  '3m': ['3개월', '3 months', '3ヶ月'],
  '6m': ['6개월', '6 months', '6ヶ月'],
  '1y': ['1년', '1 year', '1年'],

  // Result order switch.
  Latest: ['최신순', 'Latest', '新しい順'],
  Oldest: ['오래된순', 'Oldest', '古い順'],

  // Gender codes.
  M: ['남성', 'Male', '男性'],
  F: ['여성', 'Female', '女性'],

  // Misaligned break-beam sensor, put into the misalignment warning.
  left: ['L', 'L', 'L'],
  right: ['R', 'R', 'R'],
  both: ['L/R', 'L/R', 'L/R'],

  // Language codes and language options: each language named in its own script everywhere.
  ko: ['한국어', '한국어', '한국어'],
  en: ['English', 'English', 'English'],
  ja: ['日本語', '日本語', '日本語'],
  Korean: ['한국어', '한국어', '한국어'],
  English: ['English', 'English', 'English'],

  // Label behind a two-trial gait-speed result, by the preferred trial.
  AverageWithSpace: [' (평균값)', ' (Average Value)', ' (平均値)'],
  FastestWithSpace: [' (최고값)', ' (Fastest Value)', ' (最速値)'],

  // Header of the password reset screen, by where it was opened from.
  FindPassword: ['비밀번호 찾기', 'Forgot password?', 'パスワードの再設定'],
  PasswordChange: ['비밀번호 변경', 'Change password', 'パスワード変更'],
} as const satisfies Record<string, Texts>;

/**
 * Names in double braces are filled in by the caller and must be spelled alike in all three
 * columns, though their place may differ: trial 2 reads "2차", "Test 2" and "第2回". Unit rows carry
 * their own blank, so 5 followed by `SecondsWithSpace` gives "5 초", "5 sec(s)" and "5秒"; trimming
 * a row would glue the unit to its number. `moduleNameText` breaks the gait-speed device names
 * before each half-width "(", so those names need exactly one such bracket, in Japanese too, where
 * a full-width one would not be found.
 */
const sharedTexts = {
  AgreeAll: ['전체 동의', 'Agree to all', 'すべてに同意'],
  APIFetchingFailedError: [
    '서버에 연결하지 못했습니다.',
    'Failed to connect to server.',
    'サーバーに接続できませんでした。',
  ],
  APIFetchingFailedErrorDetail: [
    '일시적인 오류이거나 네트워크 문제일 수 있습니다. 홈 화면으로 이동한 후 다시 시도해 주세요.',
    'It may be a temporary disruption or a network issue. Please go to the home screen and try again.',
    '一時的なエラー、またはネットワークの問題の可能性があります。ホーム画面に戻ってからもう一度お試しください。',
  ],
  APIUnauthorizedError: [
    '인증 정보 만료',
    'authentication information expired',
    '認証情報の有効期限切れ',
  ],
  APIUnauthorizedErrorDetail: [
    '인증 정보가 유효하지 않아 자동으로 로그아웃되었습니다. 다시 로그인해 주세요.\n오류 코드: {{code}}',
    'Automatically logged out due to invalid authentication information. Please sign in again.\nError code: {{code}}',
    '認証情報が無効なため、自動的にログアウトされました。再度ログインしてください。\nエラーコード: {{code}}',
  ],
  AuthenticationFailed: ['인증 실패', 'Failed to verify', '認証に失敗しました'],
  AverageGaitSpeedConfigSummary: ['{{distance}} m', '{{distance}} m', '{{distance}}m'],
  AverageGaitSpeedDevice: [
    '평균보행속도 측정기기 (Break-Beam type)',
    'Average gait speed module (Break-Beam type)',
    '平均歩行速度測定器(Break-Beam type)',
  ],
  AwareOfAgreement: [
    '위 내용을 모두 확인했습니다',
    'I have read and understood the above',
    '上記の内容をすべて確認しました',
  ],
  BulletPoint: [' •  ', ' •  ', ' •  '],
  Cancel: ['취소', 'Cancel', 'キャンセル'],
  CautionWithSpace: ['(주의) ', '(Caution) ', '(注) '],
  ChairStandDevice: ['의자에서 일어서기 측정기기', 'Sit-to-stand module', '椅子立ち上がり測定器'],
  Confirm: ['확인', 'Ok', 'OK'],
  CustomerService: ['고객센터', 'Customer service', 'カスタマーセンター'],
  Delete: ['삭제', 'Delete', '削除'],
  DeviceInfo: ['기기 정보', 'Device information', '機器情報'],
  DistanceWithSpace: [' m', ' m', 'm'],
  Edit: ['수정', 'Edit', '編集'],
  EditUserAccount: ['계정 정보 수정', 'Edit account', 'アカウント情報の編集'],
  ElapsedTime: ['경과 시간', 'Elapsed time', '経過時間'],
  EmailAddress: ['이메일 주소', 'Email address', 'メールアドレス'],
  EmailAuth: ['이메일 인증', 'Email verification', 'メール認証'],
  ErrorNoInternetConnection: [
    '인터넷 연결 오류입니다.',
    'Internet connection error',
    'インターネット接続エラーです。',
  ],
  ErrorNoServerConnectionExplanation: [
    '일시적인 오류이거나 네트워크 문제일 수 있습니다.\n잠시 후 다시 시도해 주세요.',
    'It may be a temporary disruption or a network issue.\nPlease try again in a few minutes.',
    '一時的なエラー、またはネットワークの問題の可能性があります。\nしばらく待ってから再度お試しください。',
  ],
  ErrorNoServerInternetConnection: ['네트워크 오류', 'Network error', 'ネットワークエラー'],
  ErrorNoServerInternetConnectionExplanation: [
    '네트워크 상태가 좋지 않습니다. 네트워크에 연결한 후 다시 시도해 주세요.',
    'Network satus is not good. Please try again after connecting to the network.',
    'ネットワークの状態が良くありません。ネットワークに接続してからもう一度お試しください。',
  ],
  ExamActualTime: ['측정 시간', 'Measured time', '測定時間'],
  ExamResultFailedError: [
    '검사 결과를 불러오지 못했습니다.',
    'Failed to load test results.',
    '検査結果を読み込めませんでした。',
  ],
  ExamSetting: ['검사 설정', 'Test settings', '検査設定'],
  EyesClosed: ['눈 감고', 'Eyes closed', '閉眼'],
  EyesOpen: ['눈 뜨고', 'Eyes open', '開眼'],
  FailToUpdateLanguage: [
    '언어를 변경하지 못했습니다.',
    'Failed to change the language.',
    '言語を変更できませんでした。',
  ],
  GaitSpeedConfigSummary: ['{{distance}} m', '{{distance}} m', '{{distance}}m'],
  GaitSpeedDevice: [
    '보행속도 측정기기 (LiDAR type)',
    'Gait speed module (LiDAR type)',
    '歩行速度測定器(LiDAR type)',
  ],
  GoBack: ['돌아가기', 'Back', '戻る'],
  HandgripStrengthDevice: ['악력 측정기기', 'Handgrip strength module', '握力測定器'],
  InitialSetting: ['초기화', 'Reset', 'リセット'],
  KilogramWithSpace: [' kg', ' kg', 'kg'],
  LanguageConfig: ['언어 설정', 'Language', '言語設定'],
  Login: ['로그인', 'Sign in', 'ログイン'],
  LoginPasswordLengthValidation: [
    '올바른 비밀번호를 입력해 주세요.',
    'Please enter a valid password.',
    '正しいパスワードを入力してください。',
  ],
  MainResult: ['검사 결과', 'Test results', '検査結果'],
  MaxGripStrength: ['최대 악력', 'Max grip strength', '最大握力'],
  Next: ['다음', 'Next', '次へ'],
  No: ['아니요', 'No', 'いいえ'],
  NumberOfCountWithSpace: [' 번', ' time(s)', '回'],
  OneLegStandingConfigSummary: ['{{targetTime}}', '{{targetTime}}', '{{targetTime}}'],
  OneLegStandingExam: ['한 발 서기 검사', 'One-leg standing test', '片脚立ち検査'],
  OneLegStandingSettingNull: ['제한 시간 없음', 'No timeout', '制限時間なし'],
  Password: ['비밀번호', 'Password', 'パスワード'],
  PasswordConfirm: ['비밀번호 확인', 'Confirm password', 'パスワード確認'],
  PasswordConfirmInputValidation: [
    '비밀번호가 일치하지 않습니다.',
    'Password does not match',
    'パスワードが一致しません。',
  ],
  RegisterNewSubject: ['신규 대상자 등록', 'Register new subject', '新規対象者登録'],
  RepetitionCount: ['반복 횟수', 'Repetitions', '反復回数'],
  Required: ['필수', 'Required', '必須'],
  Seconds: ['초', ' sec(s)', '秒'],
  SecondsWithSpace: [' 초', ' sec(s)', '秒'],
  SemiTandem: ['반일렬 서기', 'Semi-tandem', 'セミタンデム立位'],
  SettingDistance: ['설정 거리', 'Set distance', '設定距離'],
  SideBySide: ['나란히 서기', 'Side-by-side', '閉脚立位'],
  SitToStandConfigSummary: [
    '{{repetition}}회, {{timeout}}초, 종료 자세: {{endPosition}}',
    '{{repetition}} time(s), {{timeout}} sec(s), Ending posture: {{endPosition}}',
    '{{repetition}}回、{{timeout}}秒、終了姿勢：{{endPosition}}',
  ],
  SPPBConfigSummary: [
    '{{distance}} m, {{repetition}}회, {{targetTime}}초',
    '{{distance}} m, {{repetition}} time(s), {{targetTime}} sec(s)',
    '{{distance}}m、{{repetition}}回、{{targetTime}}秒',
  ],
  SPPBExam: ['SPPB 검사', 'SPPB test', 'SPPB検査'],
  StaticBalanceConfigSummary: ['{{targetTime}}초', '{{targetTime}} sec(s)', '{{targetTime}}秒'],
  StaticBalanceDevice: ['균형 측정기기', 'Balance module', 'バランス測定器'],
  SubExamType: ['검사 조건', 'Test condition', '検査条件'],
  SubjectNumber: ['대상자 번호', 'Subject number', '対象者番号'],
  SubjectSearchPlaceholder: [
    '이름 또는 대상자 번호로 검색',
    'Search by name or subject number',
    '名前または対象者番号で検索',
  ],
  Tandem: ['일렬 서기', 'Tandem', 'タンデム立位'],
  TestTrialIndex: ['{{trialIndex}}차', 'Test {{trialIndex}}', '第{{trialIndex}}回'],
  TUGExam: ['TUG 검사', 'TUG test', 'TUG検査'],
  Unknown: ['알 수 없음', 'Unknown', '不明'],
  UnknownDevice: ['알 수 없는 기기', 'Unknown module', '不明な機器'],
  Velocity: ['속도', 'Speed', '速度'],
  VelocityWithSpace: [' m/s', ' m/s', 'm/s'],
  Yes: ['예', 'Yes', 'はい'],
} as const satisfies Record<string, Texts>;

/**
 * Limits are written into the sentences and have no placeholder: 5 devices for concurrent sign-in,
 * 12 characters for a serial number, 8 to 20 for a password, 8 digits for a birth date. A changed
 * limit therefore has to be edited in all three columns. Some rows repeat the same words under
 * different keys, such as `EmailLengthValidation` and `LoginEmailLengthValidation`, which lets one
 * screen's wording change without touching the other. The catalogue test bans retired terms, so a
 * Japanese failure title has to read "ログインに失敗しました" and may not end in "失敗".
 */
const appCoreTexts = {
  AccountSetting: ['계정 설정', 'Account settings', 'アカウント設定'],
  Age: ['만 {{age}}세', '{{age}}', '{{age}}歳'],
  Agreement: ['약관 동의', 'Terms and consent', '規約への同意'],
  AppStoreUpdateExplanation: [
    '현재 버전은 최신 버전이 아닙니다. 앱스토어에서 최신 버전으로 업데이트해 주세요.',
    'Pelmora is out of date. Please visit the App Store to upgrade to the latest version.',
    'ご利用のバージョンは最新ではありません。App Storeで最新バージョンにアップデートしてください。',
  ],
  AuthCodeInputValidation: [
    '인증번호는 숫자만 입력해 주세요.',
    'Please enter the verification code in digits only.',
    '認証コードは数字のみで入力してください。',
  ],
  AverageGaitSpeedHeader: ['평균보행속도 검사', 'Average Gait Speed Test', '平均歩行速度検査'],
  AverageGaitSpeedSetting: [
    '평균보행속도 설정',
    'Average gait speed settings',
    '平均歩行速度の設定',
  ],
  BirthdayFormatValidation: [
    '올바른 생년월일 8자리(YYYYMMDD)를 입력해 주세요.',
    'Please enter a valid date of birth in 8 digits (YYYYMMDD).',
    '正しい生年月日を8桁（YYYYMMDD）で入力してください。',
  ],
  CannotFindAppLanguage: [
    '앱 언어 설정을 불러오지 못했습니다.',
    'Could not load the app language setting.',
    'アプリの言語設定を読み込めませんでした。',
  ],
  DeleteSubjectAgreement: ['대상자 삭제', 'Delete subject', '対象者の削除'],
  EditSubject: ['대상자 정보 수정', 'Edit subject', '対象者情報の編集'],
  EmailChange: ['이메일 변경', 'Change email', 'メールアドレス変更'],
  EmailInputValidation: [
    '올바른 이메일 주소를 입력해 주세요.',
    'Please enter a valid email address.',
    '正しいメールアドレスを入力してください。',
  ],
  EmailLengthValidation: [
    '이메일 주소를 입력해 주세요.',
    'Please enter your email address.',
    'メールアドレスを入力してください。',
  ],
  EmojiFormatValidation: [
    '이모지는 사용할 수 없습니다.',
    'Emoji cannot be used.',
    '絵文字は使用できません。',
  ],
  EmptyBirthday: ['생년월일 없음', 'No date of birth', '生年月日なし'],
  ErrorLoginFailed: ['로그인 실패', 'Sign in failed', 'ログインに失敗しました'],
  ErrorLoginFailedAndRequestToRetry: [
    '로그인에 실패했습니다. 다시 시도해 주세요.',
    'Sign in failed. Please try again.',
    'ログインに失敗しました。もう一度お試しください。',
  ],
  ErrorLoginFailedRequestForSignUp: [
    '먼저 회원가입을 해 주세요.',
    'Please sign up first.',
    '先に会員登録を行ってください。',
  ],
  ErrorLoginFailedWrongEmailOrPassword: [
    '이메일 주소 또는 비밀번호가 올바르지 않습니다.',
    'Invalid e-mail address or password.',
    'メールアドレスまたはパスワードが正しくありません。',
  ],
  ErrorLoginMaxNumOfConcurrentLogin: [
    '동시에 로그인할 수 있는 최대 기기 수(5대)를 초과했습니다.',
    'Exceeded the maximum number(5) of devices connectable simultaneously.',
    '同時にログインできる端末の上限(5台)を超えました。',
  ],
  ErrorLoginNoInternetConnection: ['네트워크 오류', 'Network error', 'ネットワークエラー'],
  ErrorLoginNoInternetConnectionExplanation: [
    '네트워크 문제로 로그인하지 못했습니다. 네트워크에 연결한 후 다시 시도해 주세요.',
    'Sign in failed due to network issue. Please try again after connecting to the network.',
    'ネットワークの問題によりログインできませんでした。ネットワークに接続してからもう一度お試しください。',
  ],
  ErrorNoServerConnection: [
    '서버에 연결하지 못했습니다.',
    'Failed to connect to server.',
    'サーバーに接続できませんでした。',
  ],
  FindEmail: ['이메일 찾기', 'Find email', 'メールアドレスの確認'],
  FindEmailButton: ['이메일 찾기', 'Forgot email?', 'メールアドレスを忘れた方'],
  FindPasswordButton: ['비밀번호 찾기', 'Forgot password?', 'パスワードを忘れた方'],
  FindRegisteredSubject: ['대상자 찾기', 'Find subject', '対象者の検索'],
  GaitSpeedHeader: ['보행속도 검사', 'Gait Speed Test', '歩行速度検査'],
  GaitSpeedSetting: ['보행속도 설정', 'Gait speed settings', '歩行速度の設定'],
  HandgripStrengthHeader: ['악력 검사', 'Handgrip Strength Test', '握力検査'],
  HandgripStrengthSetting: ['악력 설정', 'Handgrip strength settings', '握力の設定'],
  InactiveAccount: ['휴면 계정', 'Inactive account', '休眠アカウント'],
  LoginEmailLengthValidation: [
    '이메일 주소를 입력해 주세요.',
    'Please enter your email address.',
    'メールアドレスを入力してください。',
  ],
  MainExam: ['검사', 'Tests', '検査'],
  MainSubject: ['대상자 정보', 'Subject information', '対象者情報'],
  NameLengthValidation: [
    '이름을 입력해 주세요.',
    'Please enter a name.',
    '名前を入力してください。',
  ],
  NumberLengthValidation: [
    '대상자 번호를 입력해 주세요.',
    'Please enter a subject number.',
    '対象者番号を入力してください。',
  ],
  OneLegStandingHeader: ['한 발 서기 검사', 'One-Leg Standing Test', '片脚立ち検査'],
  OneLegStandingSetting: ['한 발 서기 설정', 'One-leg standing settings', '片脚立ちの設定'],
  PasswordConfirmLengthValidation: [
    '비밀번호를 한 번 더 입력해 주세요.',
    'Please enter the password again.',
    '確認のため、パスワードをもう一度入力してください。',
  ],
  PasswordInputValidation: [
    '비밀번호는 영문, 숫자, 특수문자(.!@#$%^&+=_-)를 각각 1자 이상 포함하여 8~20자로 입력해 주세요.',
    'Password must be 8 to 20 characters containing at least 1 uppercase letter, 1 lowercase letter, 1 number, and 1 special characters (.!@#$%^&+=_-).',
    'パスワードは英字・数字・記号(.!@#$%^&+=_-)をそれぞれ1文字以上含む8～20文字で入力してください。',
  ],
  PasswordLengthValidation: [
    '비밀번호를 입력해 주세요.',
    'Please enter a password.',
    'パスワードを入力してください。',
  ],
  PlayStoreUpdateExplanation: [
    '현재 버전은 최신 버전이 아닙니다. 플레이스토어에서 최신 버전으로 업데이트해 주세요.',
    'Pelmora is out of date. Please visit the PlayStore to upgrade to the latest version.',
    'ご利用のバージョンは最新ではありません。Google Playストアで最新バージョンにアップデートしてください。',
  ],
  ResultScreen: ['결과 상세', 'Result details', '結果の詳細'],
  SerialNumberFormatValidation: [
    '시리얼 번호 12자리를 모두 입력해 주세요.',
    'Please enter all 12 characters of the serial number.',
    'シリアル番号を12桁すべて入力してください。',
  ],
  SerialNumberLengthValidation: [
    '시리얼 번호를 입력해 주세요.',
    'Please enter the serial number.',
    'シリアル番号を入力してください。',
  ],
  SignUp: ['회원가입', 'Sign up', '会員登録'],
  SitToStandHeader: ['의자에서 일어서기 검사', 'Sit-to-Stand Test', '椅子立ち上がり検査'],
  SitToStandSetting: ['의자에서 일어서기 설정', 'Sit-to-stand settings', '椅子立ち上がりの設定'],
  SPPBHeader: ['SPPB 검사', 'SPPB Test', 'SPPB検査'],
  SPPBSetting: ['SPPB 설정', 'SPPB settings', 'SPPBの設定'],
  StaticBalanceHeader: ['정적 균형 검사', 'Static Balance Test', '静的バランス検査'],
  StaticBalanceSetting: ['정적 균형 설정', 'Static balance settings', '静的バランスの設定'],
  SubjectAgreement: ['대상자 동의', 'Subject consent', '対象者の同意'],
  TestTrialIndexWithSpace: [
    ' ({{trialIndex}}차)',
    '(Test {{trialIndex}})',
    ' (第{{trialIndex}}回)',
  ],
  TUGHeader: ['TUG 검사', 'TUG Test', 'TUG検査'],
  Update: ['업데이트', 'Update', 'アップデート'],
  VersionUpdateAlert: ['업데이트 안내', 'Update available', 'アップデートのお知らせ'],
  WithDrawal: ['회원 탈퇴', 'Delete account', '退会'],
} as const satisfies Record<string, Texts>;

/**
 * Several rows are only parts of what is shown. `EmailAuthFailedModalTitle` followed by
 * `WarningClosingRemarks` reads "인증 실패입니다." in Korean, so the title must stay a noun phrase that
 * this ending can complete. `PrivacyCommissionTo` ends in a blank because the recipient follows
 * it. The two consent titles are tied to section titles in the legal documents by exact equality,
 * including the leading "◉ " and its blank. The legal test holds copies of these titles, so a new
 * wording has to be made here, in the documents and in that test together.
 */
const baseComponentTexts = {
  DeleteShort: ['삭제', 'Delete', '削除'],
  DidntReceiveEmail: ['메일을 받지 못하셨나요?', 'No email received?', 'メールが届きませんか？'],
  EmailAuthFailedAlertExplanation: [
    '유효하지 않은 인증 링크입니다. 가장 최근에 받은 메일의 링크를 이용하거나 인증번호를 입력해 주세요.',
    'This verification link is not valid. Please use the link in the most recent email, or enter the code.',
    '認証リンクが無効です。最新のメールのリンクを使用するか、認証コードを入力してください。',
  ],
  EmailAuthFailedModalExplanation: [
    '메일이 도착하기까지 몇 분 정도 걸릴 수 있습니다. 메일이 보이지 않으면 스팸 메일함을 확인해 주세요.',
    'The email may take a few minutes to arrive. If you cannot find it, please check your spam folder.',
    'メールの到着まで数分かかる場合があります。見つからない場合は迷惑メールフォルダをご確認ください。',
  ],
  // Shown in the warning style: the Korean title is completed by "WarningClosingRemarks".
  EmailAuthFailedModalTitle: ['인증 실패', 'Verification failed', '認証に失敗しました'],
  EmailChangeButton: ['이메일 주소 변경', 'Change email address', 'メールアドレスを変更'],
  EmailLinkResendButton: ['메일 다시 보내기', 'Resend email', 'メールを再送信'],
  FindPasswordModalTitle: [
    '비밀번호 재설정 메일을 받지 못하셨나요?',
    'No password reset email received?',
    'パスワード再設定メールが届きませんか？',
  ],
  MainExamTab: ['검사', 'Test', '検査'],
  MainResultTab: ['결과', 'Result', '結果'],
  MainSubjectTab: ['대상자', 'Subject', '対象者'],
  NoteTakingPlaceholder: [
    '검사에 대한 메모를 입력해 주세요.',
    'Enter a note about this test.',
    '検査に関するメモを入力してください。',
  ],
  PasswordEmailLinkResendButton: [
    '재설정 메일 다시 보내기',
    'Resend reset email',
    '再設定メールを再送信',
  ],
  // Must equal, language by language, a section title of the third-party consent document.
  PrivacyCommissionAgreementTitle: [
    '◉ 개인정보 제3자 제공 내역',
    '◉ Personal Information Provision History to Third Parties',
    '◉ 個人情報第三者提供履歴',
  ],
  PrivacyCommissionTo: ['제공받는 자 : ', 'Recipient : ', '提供先 : '],
  PrivacyConsignmentAgreementContent1: [
    '수탁자 : 클라우드 서비스 제공업체 (서버 운영 및 데이터 보관)',
    'Trustee : cloud service provider (server operation and data storage)',
    '受託者 : クラウドサービス事業者（サーバー運用及びデータ保管）',
  ],
  // A line break followed by this text must equal the entrustment section titles.
  PrivacyConsignmentAgreementTitle: [
    '◉ 개인정보 취급업무 위탁 내역',
    '◉ Entrustment Details of Personal Information Handling Business',
    '◉ 個人情報取扱業務委託内訳',
  ],
  WarningClosingRemarks: ['입니다.', '', ''],
} as const satisfies Record<string, Texts>;

const subjectTexts = {
  Birthday: ['생년월일', 'Date of birth', '生年月日'],
  BirthdayPlaceholder: ['예) 19960814', 'E.g.) 19960814', '例) 19960814'],
  BirthdayWithPlaceholder: ['생년월일 (8자리)', 'Date of birth (8 digits)', '生年月日（8桁）'],
  CheckInSubject: ['체크인한 대상자', 'Checked-in subject', 'チェックイン中の対象者'],
  Checkout: ['체크아웃', 'Check out', 'チェックアウト'],
  ConfirmCheckOut: [
    '대상자를 체크아웃하시겠습니까?',
    'Check out this subject?',
    '対象者をチェックアウトしますか？',
  ],
  ConfirmCheckOutExplanation: [
    '체크아웃하면 홈 화면으로 돌아갑니다.',
    'You will return to the home screen after checking out.',
    'チェックアウトするとホーム画面に戻ります。',
  ],
  ConfirmDeleteSubjectInfo: [
    '이 대상자를 삭제하시겠습니까?',
    'Delete this subject?',
    'この対象者を削除しますか？',
  ],
  ConfirmNewRegisterInfo: [
    '입력한 대상자 정보를 확인해 주세요.',
    "Please check the subject's information.",
    '入力した対象者情報をご確認ください。',
  ],
  ConfirmSubjectInfo: [
    '이 대상자를 체크인하시겠습니까?',
    'Check in this subject?',
    'この対象者をチェックインしますか？',
  ],
  DeleteSubjectExplanation: [
    '대상자를 삭제하기 전에 아래 내용을 확인해 주세요.',
    'Please read the following before deleting the subject.',
    '対象者を削除する前に、以下の内容をご確認ください。',
  ],
  DeleteSubjectFailedError: [
    '대상자 삭제 실패',
    'Failed to delete subject',
    '対象者の削除に失敗しました',
  ],
  DeleteSubjectFailedErrorDetail: [
    '대상자를 삭제하지 못했습니다. 잠시 후 다시 시도해 주세요.',
    'The subject could not be deleted. Please try again in a few minutes.',
    '対象者を削除できませんでした。しばらく待ってからもう一度お試しください。',
  ],
  DeleteSubjectPermanently: [
    '삭제된 대상자 정보는 복구할 수 없습니다.',
    'Deleted subject information cannot be restored.',
    '削除した対象者情報は復元できません。',
  ],
  DeleteSubjectWarning: [
    '대상자를 삭제하면 모든 검사 결과도 함께 삭제됩니다.',
    "Deleting the subject also deletes all of the subject's test results.",
    '対象者を削除すると、すべての検査結果も削除されます。',
  ],
  DeleteSubjectWithAllRecords: [
    '대상자의 모든 검사 결과도 함께 삭제됩니다.',
    "All of the subject's test results are deleted as well.",
    '対象者のすべての検査結果も一緒に削除されます。',
  ],
  EditSubjectAgreementModal: [
    '변경 내용을 저장하시겠습니까?',
    'Save the changes?',
    '変更内容を保存しますか？',
  ],
  EditSubjectComplete: [
    '대상자 정보가 수정되었습니다.',
    "The subject's information has been updated.",
    '対象者情報を更新しました。',
  ],
  EditSubjectFailedError: [
    '대상자 정보 수정 실패',
    'Failed to edit subject',
    '対象者情報の更新に失敗しました',
  ],
  EditSubjectFailedErrorDetail: [
    '대상자 정보를 저장하지 못했습니다. 다시 시도해 주세요.',
    "The subject's information could not be saved. Please try again.",
    '対象者情報を保存できませんでした。もう一度お試しください。',
  ],
  EditSubjectModalExplanation: [
    '대상자 정보가 입력한 내용으로 변경됩니다.',
    "The subject's information will be changed to what you entered.",
    '対象者情報が入力した内容に変更されます。',
  ],
  EditSubjectStopped: ['수정을 중단하시겠습니까?', 'Stop editing?', '編集を中断しますか？'],
  EditSubjectStoppedExplanation: [
    '변경한 내용은 저장되지 않습니다.',
    'Your changes will not be saved.',
    '変更した内容は保存されません。',
  ],
  EmptySubject: ['표시할 대상자가 없습니다.', 'No subjects to show.', '表示する対象者がいません。'],
  ErrorRegisterNewSubject: [
    '대상자 등록 실패',
    'Failed to register subject',
    '対象者の登録に失敗しました',
  ],
  ErrorRegisterNewSubjectExplanation: [
    '대상자를 등록하지 못했습니다. 잠시 후 다시 시도해 주세요.',
    'The subject could not be registered. Please try again in a few minutes.',
    '対象者を登録できませんでした。しばらく待ってからもう一度お試しください。',
  ],
  ErrorVerifySubjectNumberError: [
    '대상자 번호 확인 실패',
    'Failed to check subject number',
    '対象者番号の確認に失敗しました',
  ],
  ErrorVerifySubjectNumberErrorExplanation: [
    '대상자 번호의 중복 여부를 확인하지 못했습니다. 잠시 후 다시 시도해 주세요.',
    'Could not check whether the subject number is already in use. Please try again in a few minutes.',
    '対象者番号の重複を確認できませんでした。しばらく待ってからもう一度お試しください。',
  ],
  ExamShort: ['검사하기', 'Start a test', '検査する'],
  FemaleShort: ['여', 'F', '女'],
  Gender: ['성별', 'Gender', '性別'],
  LoadingSubjectList: [
    '대상자 목록을 불러오는 중입니다...',
    'Loading the subject list...',
    '対象者リストを読み込んでいます...',
  ],
  MaleShort: ['남', 'M', '男'],
  Name: ['이름', 'Name', '名前'],
  NamePlaceholder: ['이름을 입력해 주세요', 'Enter the name', '名前を入力してください'],
  NumberDuplicatedValidation: [
    '이미 등록된 대상자 번호입니다.',
    'This subject number is already registered.',
    'この対象者番号はすでに登録されています。',
  ],
  NumberPlaceholder: [
    '대상자 번호를 입력해 주세요',
    'Enter the subject number',
    '対象者番号を入力してください',
  ],
  QuitApp: ['앱을 종료하시겠습니까?', 'Do you want to quit the app?', 'アプリを終了しますか？'],
  RegisteredSubject: ['등록된 대상자', 'Registered subjects', '登録済みの対象者'],
  RegisterNewSubjectExplanation: [
    '새로운 대상자인가요?',
    'Is this a new subject?',
    '新しい対象者ですか？',
  ],
  RegisterNewSubjectTitle: [
    '대상자 정보를 입력해 주세요.',
    "Please enter the subject's information.",
    '対象者の情報を入力してください。',
  ],
  RegisterSubjectComplete: [
    '대상자가 등록되었습니다.',
    'The subject has been registered.',
    '対象者を登録しました。',
  ],
  RequestSignature: [
    '아래 칸에 서명해 주세요.',
    'Please sign in the box below.',
    '下の枠内に署名してください。',
  ],
  ResultShort: ['결과 보기', 'View results', '結果を見る'],
  SelectHomeButton: [
    '원하시는 메뉴를 선택해 주세요.',
    'Please choose what you would like to do.',
    'メニューを選択してください。',
  ],
  SignatureConfirm: ['서명 완료', 'Done', '署名完了'],
  SignatureModal: ['서명', 'Signature', '署名'],

  // The three consent row titles: piece 1, piece 2 (medium weight), piece 3, then " (Required)".
  // English puts the verb first, Korean and Japanese last.
  SubjectAgreementCheckBox9: ['', 'I consent to ', ''],
  SubjectAgreementCheckBox10: ['이용약관', 'the Terms of Use', '利用規約'],
  SubjectAgreementCheckBox11: ['에 동의합니다', '', 'に同意します'],
  SubjectAgreementCheckBox20: [
    '개인정보 및 민감정보 ',
    'I consent to the ',
    '個人情報及び要配慮個人情報の',
  ],
  SubjectAgreementCheckBox21: ['수집·이용', 'collection and use', '収集・利用'],
  SubjectAgreementCheckBox22: [
    '에 동의합니다',
    ' of personal and sensitive information',
    'に同意します',
  ],
  SubjectAgreementCheckBox30: ['개인정보 ', 'I consent to the ', '個人情報の'],
  SubjectAgreementCheckBox31: [
    '제3자 제공 및 처리 위탁',
    'provision to third parties and entrustment',
    '第三者提供及び処理の委託',
  ],
  SubjectAgreementCheckBox32: ['에 동의합니다', ' of personal information', 'に同意します'],

  // One paragraph: piece 1, piece 2 (highlighted), piece 3, piece 4 (highlighted).
  SubjectAgreementExplanationCombined1: [
    '주식회사 오르반은 펠모라(Pelmora) 고객 서비스 이용을 위하여 아래와 같이 대상자의 개인정보를 수집·이용(처리), 제공 및 위탁합니다. ',
    'ORVAN Inc. collects, uses (processes), provides, and entrusts the target user’s personal information as follows to use Pelmora customer’s service. ',
    'オルヴァン株式会社は、ペルモラ(Pelmora)の顧客向けサービスのご利用のため、以下のとおり対象者の個人情報を収集・利用(処理)、提供及び委託します。',
  ],
  SubjectAgreementExplanationCombined2: [
    '대상자는 동의를 거부할 권리가 있으며',
    'The subject has the right to refuse consent',
    '対象者は同意を拒否する権利があります',
  ],
  SubjectAgreementExplanationCombined3: [
    ', 동의를 거부하는 경우 검사를 받을 수 없습니다. ',
    ', but without consent the tests cannot be taken. ',
    'が、同意しない場合は検査を受けることができません。',
  ],
  SubjectAgreementExplanationCombined4: [
    '동의하지 않으시면 뒤로 가기를 눌러 주세요.',
    'If you do not consent, please press Back.',
    '同意しない場合は、戻るボタンを押してください。',
  ],

  SubjectDeleteComplete: [
    '대상자가 삭제되었습니다.',
    'The subject has been deleted.',
    '対象者を削除しました。',
  ],
  Warning: ['주의', 'Warning', '注意'],
  Welcome: ['환영합니다!', 'Welcome!', 'ようこそ！'],
} as const satisfies Record<string, Texts>;

/**
 * A key may stand in only one of the five parts. When two spreads hold the same key, the later one
 * wins without a compile error: a second `Cancel` in `subjectTexts` would replace the one in
 * `sharedTexts` in all three languages. The catalogue test that looks for shared keys compares
 * whole groups after this merge, so it cannot see a repeat between these parts. Within a single
 * part the compiler does report a repeated key. The merge keeps the literal key names of each
 * part, which the key type below depends on.
 */
const texts = {
  ...runTimeTexts,
  ...sharedTexts,
  ...appCoreTexts,
  ...baseComponentTexts,
  ...subjectTexts,
};

/**
 * The union of all row keys, taken from the merged object so that a new row extends it without a
 * second list to maintain. It would widen to plain `string` if the parts were annotated as
 * `Record<string, Texts>` instead of being checked with `satisfies`, and a misspelt key would then
 * compile. Voice keys, picture keys and `Japanese` are not in it, since they join the tables only
 * at the end.
 */
type TextKey = keyof typeof texts;

/**
 * Turns the rows into the table of one language by keeping a single position of each triple: 0 is
 * Korean, 1 English, 2 Japanese. For the row `Cancel`, `column(0)` holds "취소", `column(1)`
 * "Cancel" and `column(2)` "キャンセル". `Object.entries` and `Object.fromEntries` lose the literal key
 * names, so the cast restores them; it holds because each row yields exactly one entry under its
 * own key. A fourth language would need a wider `Texts` tuple, another index in this parameter
 * type and another table in `core`.
 */
const column = (index: 0 | 1 | 2): Record<TextKey, string> =>
  Object.fromEntries(
    Object.entries(texts).map(([key, values]) => [key, (values as Texts)[index]]),
  ) as Record<TextKey, string>;

// Voice prompts: one stem per prompt, the language in the file name.
const voiceStems = {
  GaitSpeedStandbyVoice: 'gait_speed_standby_voice',
  GaitSpeedReadyVoice: 'gait_speed_ready_voice',
  GaitSpeedOngoingVoice: 'gait_speed_ongoing_voice',
  GaitSpeedFinishVoice: 'gait_speed_finish_voice',
  AvgReadyVoice: 'avg_ready_voice',
  AvgOngoingVoice: 'avg_ongoing_voice',
  AvgFinishVoice: 'avg_finish_voice',
  AvgMisalignedVoice: 'avg_misaligned_voice',
  StaticBalanceStandbyVoice: 'static_balance_standby_voice',
  StaticBalanceOngoingVoice: 'static_balance_ongoing_voice',
  StaticBalanceFinishVoice: 'static_balance_finish_voice',
  OneLegStandingReadyVoice: 'one_leg_standing_ready_voice',
  SitToStandStandbyVoice: 'sit_to_stand_standby_voice',
  SitToStandReadyVoice: 'sit_to_stand_ready_voice',
  SitToStandFinishVoice: 'sit_to_stand_finish_voice',
  TUGStandbyVoice: 'tug_standby_voice',
  TUGReadyVoice: 'tug_ready_voice',
  TUGStartVoice: 'tug_start_voice',
  TUGFinishVoice: 'tug_finish_voice',
  Count1: 'count1',
  Count2: 'count2',
  Count3: 'count3',
  Count4: 'count4',
  Count5: 'count5',
  Count6: 'count6',
  Count7: 'count7',
  Count8: 'count8',
  Count9: 'count9',
  Count10: 'count10',
  Count11: 'count11',
  Count12: 'count12',
  Count13: 'count13',
  Count14: 'count14',
  Count15: 'count15',
  Count16: 'count16',
  Count17: 'count17',
  Count18: 'count18',
  Count19: 'count19',
  Count20: 'count20',
  Count21: 'count21',
  Count22: 'count22',
  Count23: 'count23',
  Count24: 'count24',
  Count25: 'count25',
  Count26: 'count26',
  Count27: 'count27',
  Count28: 'count28',
  Count29: 'count29',
  Count30: 'count30',
} as const;

/**
 * Derives the sound file name of each prompt from its stem: `Count3` gives "sounds/count3.mp3" for
 * Korean, "sounds/count3_en.mp3" for English and "sounds/count3_ja.mp3" for Japanese. Korean is
 * the language without a suffix, so its argument is the empty string. The catalogue test requires
 * each resulting name to be a key of `soundAssets`, which means that a new stem needs three
 * bundled sounds, not one. The result is only a name; nothing is loaded here. As in `column`, the
 * cast restores the keys, and it holds because each stem yields one entry.
 */
const voices = (suffix: '' | '_en' | '_ja'): Record<keyof typeof voiceStems, string> =>
  Object.fromEntries(
    Object.entries(voiceStems).map(([key, stem]) => [key, `sounds/${stem}${suffix}.mp3`]),
  ) as Record<keyof typeof voiceStems, string>;

// Course guides of the gait-speed and average-gait-speed editors, drawn once per language.
const pictures = {
  ko: {
    GaitSpeedSettingGuideImage: Images.SettingGaitSpeedImage,
    GaitSpeedSettingReversedGuideImage: Images.SettingGaitSpeedReversedImage,
    AverageGaitSpeedSettingImageByLocale: Images.SettingAverageGaitSpeedImage,
  },
  en: {
    GaitSpeedSettingGuideImage: Images.SettingGaitSpeedImageEN,
    GaitSpeedSettingReversedGuideImage: Images.SettingGaitSpeedReversedImageEN,
    AverageGaitSpeedSettingImageByLocale: Images.SettingAverageGaitSpeedImageEN,
  },
  ja: {
    GaitSpeedSettingGuideImage: Images.SettingGaitSpeedImageJA,
    GaitSpeedSettingReversedGuideImage: Images.SettingGaitSpeedReversedImageJA,
    AverageGaitSpeedSettingImageByLocale: Images.SettingAverageGaitSpeedImageJA,
  },
} as const;

/**
 * Joins texts, sound names and pictures for each language; every table must use the index, suffix
 * and picture set of the same language, which the types do not check but the catalogue test does.
 * `Japanese` is written by hand because a row in the text parts would reach all three tables,
 * Korean included. `satisfies` checks the shape while keeping the exact keys, so callers can still
 * read `core.en.GaitSpeedDevice` as a string. The test also compares each table's keys with an
 * inventory, so adding or removing a key here means updating that list as well.
 */
export const core = {
  ko: { ...column(0), ...voices(''), ...pictures.ko },
  // The Korean table has no "Japanese": a Korean lookup takes the English one.
  en: { ...column(1), Japanese: '日本語', ...voices('_en'), ...pictures.en },
  ja: { ...column(2), Japanese: '日本語', ...voices('_ja'), ...pictures.ja },
} satisfies LocaleGroup;
