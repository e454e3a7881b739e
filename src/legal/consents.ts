/*
 * Builds the consent documents in Korean, English and Japanese as lists of sections, each a title
 * followed by its body lines. Everything is constant data assembled when the module loads, and
 * choosing a language is left to the reader of a document. Sections that take an added recipient
 * or entrustee line are recognised by their title text, so those titles are shared constants
 * rather than literals inside the documents. The sign-up and subject documents are exported
 * together, the provision document on its own.
 */
import { section } from './section';
import type { LegalDocument } from './types';

// Consent summaries. The consent rows add a recipient line under the title that equals the
// catalogue's third-party title, and an entrustee line under the one that equals a line feed
// and the catalogue's entrustment title; those sections' content starts on a new line after it.

const placeholder = {
  ko: '[임시 문서] 이 동의 내용은 운영자의 동의서를 대신하는 임시 문서이며, 출시 전에 운영자의 실제 문서로 교체됩니다.',
  en: "[Placeholder] This consent summary stands in for the operator's consent form and is replaced with the operator's own text before release.",
  ja: '【仮の文書】この同意内容は運営者の同意書に代わる仮の文書であり、リリース前に運営者の正式な文書に差し替えられます。',
};

/**
 * The match is on the whole string, including the leading mark and the space after it. Editing a
 * title here without the same edit in the catalogue, or the reverse, makes the comparison fail in
 * that language, and the recipient line is no longer added. Only privacyCommission uses these
 * titles.
 */
const thirdPartyTitle = {
  ko: '◉ 개인정보 제3자 제공 내역',
  en: '◉ Personal Information Provision History to Third Parties',
  ja: '◉ 個人情報第三者提供履歴',
};

/**
 * The leading line feed belongs to the compared value, so trimming it would break the match even
 * though the visible words stay the same. Both signUp and privacyCommission take their title from
 * here, which keeps the two matching together.
 */
const entrustmentTitle = {
  ko: '\n◉ 개인정보 취급업무 위탁 내역',
  en: '\n◉ Entrustment Details of Personal Information Handling Business',
  ja: '\n◉ 個人情報取扱業務委託内訳',
};

/**
 * Carries the entrustment title but not the third-party one, so its rows gain an entrustee line
 * and no recipient line. The three languages hold the same two sections in the same order; a
 * change to an item, purpose or period has to be made in each of them.
 */
const signUp: LegalDocument = {
  ko: [
    section(
      '◉ 개인정보 수집·이용 내역',
      placeholder.ko,
      ' •  수집 항목: 이메일 주소, 비밀번호, 소속 기관, 부서, 기기 일련번호',
      ' •  수집·이용 목적: 회원가입과 로그인, 기기 구매 확인, 계정 관리, 서비스 관련 안내',
      ' •  보유·이용 기간: 회원 탈퇴 시까지 (관계 법령에 따라 보존해야 하는 경우에는 그 기간까지)',
      ' •  동의를 거부할 권리가 있으며, 동의하지 않으면 회원가입을 할 수 없습니다.',
    ),
    section(
      entrustmentTitle.ko,
      '',
      ' •  위탁 업무: 서비스 서버의 운영 및 데이터 보관',
      ' •  위탁 기간: 회원 탈퇴 시 또는 위탁 계약 종료 시까지',
    ),
  ],
  en: [
    section(
      '◉ Collection and Use of Personal Information',
      placeholder.en,
      ' •  Items collected: e-mail address, password, organization, division, device serial number',
      ' •  Purposes: sign-up and sign-in, verification of the device purchase, account management, notices about the service',
      ' •  Retention: until the account is deleted (or for longer where a law requires it)',
      ' •  You have the right to refuse this consent; without it you cannot sign up.',
    ),
    section(
      entrustmentTitle.en,
      '',
      " •  Work entrusted: operation of the service's servers and storage of its data",
      ' •  Period: until the account is deleted or the entrustment contract ends',
    ),
  ],
  ja: [
    section(
      '◉ 個人情報の収集・利用内訳',
      placeholder.ja,
      ' •  収集項目：メールアドレス、パスワード、所属機関、部署、機器のシリアル番号',
      ' •  利用目的：会員登録及びログイン、機器購入の確認、アカウントの管理、サービスに関するお知らせ',
      ' •  保有・利用期間：退会時まで（法令により保存が必要な場合はその期間まで）',
      ' •  同意を拒否する権利がありますが、同意いただけない場合は会員登録ができません。',
    ),
    section(
      entrustmentTitle.ja,
      '',
      ' •  委託業務：サービスのサーバーの運用及びデータの保管',
      ' •  委託期間：退会時又は委託契約の終了時まで',
    ),
  ],
};

/**
 * Uses neither shared title, so no recipient or entrustee line is added to it. The second title
 * writes its own line feed at the start, in the same form as the entrustment titles. Identity data
 * and test data are kept in separate sections, each with its own retention period and its own
 * consequence of refusal: the first names registration and testing, the second testing alone.
 */
const subject: LegalDocument = {
  ko: [
    section(
      '◉ 대상자 개인정보 수집·이용 내역',
      placeholder.ko,
      ' •  수집 항목: 이름, 대상자 번호, 생년월일, 성별',
      ' •  수집·이용 목적: 대상자 등록과 식별, 검사 결과의 보관 및 조회',
      ' •  보유·이용 기간: 검사자가 대상자 정보를 삭제하거나 회원 탈퇴할 때까지',
      ' •  동의를 거부할 권리가 있으며, 동의하지 않으면 대상자로 등록하여 검사를 받을 수 없습니다.',
    ),
    section(
      '\n◉ 민감정보 처리 내역',
      ' •  처리 항목: 신체 기능 검사 결과(보행속도, 평균보행속도, 정적 균형, 한 발 서기, 의자에서 일어서기, 일어나 걸어가기(TUG), 악력, SPPB 점수), 측정 센서 데이터, 검사 메모',
      ' •  처리 목적: 검사 진행, 검사 결과의 보관 및 조회, 검사자 소속 기관의 결과 확인',
      ' •  보유·이용 기간: 검사자가 검사 결과나 대상자 정보를 삭제하거나 회원 탈퇴할 때까지',
      ' •  동의를 거부할 권리가 있으며, 동의하지 않으면 검사를 받을 수 없습니다.',
    ),
  ],
  en: [
    section(
      "◉ Collection and Use of the Subject's Personal Information",
      placeholder.en,
      ' •  Items collected: name, subject number, date of birth, gender',
      ' •  Purposes: registering and identifying the subject, keeping and showing test results',
      " •  Retention: until the examiner deletes the subject's information or deletes the account",
      ' •  You have the right to refuse this consent; without it you cannot be registered and tested.',
    ),
    section(
      '\n◉ Processing of Sensitive Information',
      ' •  Items processed: results of physical-performance tests (gait speed, average gait speed, static balance, one-leg standing, sit-to-stand, Timed Up and Go, handgrip strength, SPPB scores), sensor data of the measurements, test notes',
      " •  Purposes: running the tests, keeping and showing the results, and their review by the examiner's organization",
      " •  Retention: until the examiner deletes the results or the subject's information, or deletes the account",
      ' •  You have the right to refuse this consent; without it you cannot be tested.',
    ),
  ],
  ja: [
    section(
      '◉ 対象者の個人情報の収集・利用内訳',
      placeholder.ja,
      ' •  収集項目：氏名、対象者番号、生年月日、性別',
      ' •  利用目的：対象者の登録及び識別、検査結果の保管と閲覧',
      ' •  保有・利用期間：検査者が対象者の情報を削除し、又は退会するまで',
      ' •  同意を拒否する権利がありますが、同意いただけない場合は対象者として登録し検査を受けることができません。',
    ),
    section(
      '\n◉ 要配慮個人情報の取扱内訳',
      ' •  取扱項目：身体機能検査の結果（歩行速度、平均歩行速度、静的バランス、片足立ち、椅子立ち上がり、Timed Up and Go（TUG）、握力、SPPB の点数）、測定のセンサーデータ、検査メモ',
      ' •  利用目的：検査の実施、検査結果の保管と閲覧、検査者の所属機関による結果の確認',
      ' •  保有・利用期間：検査者が検査結果若しくは対象者の情報を削除し、又は退会するまで',
      ' •  同意を拒否する権利がありますが、同意いただけない場合は検査を受けることができません。',
    ),
  ],
};

/**
 * `as const` makes the two keys read-only for the type checker; it freezes nothing at run time.
 */
export const PersonalInformation = { signUp, subject } as const;

/**
 * The one document with both matched titles, so its rows can gain a recipient line and an
 * entrustee line. It shares only the title of the entrustment section with signUp, not the body:
 * here the work covers subjects' data and the period ends with the contract, while signUp also
 * ends it when the account is deleted. Edits to one body therefore do not reach the other.
 */
export const privacyCommission: LegalDocument = {
  ko: [
    section(
      thirdPartyTitle.ko,
      '',
      placeholder.ko,
      ' •  제공받는 자의 이용 목적: 대상자의 건강 관리, 진료 또는 연구를 위한 검사 결과 확인',
      ' •  제공 항목: 이름, 대상자 번호, 생년월일, 성별, 검사 결과',
      ' •  보유·이용 기간: 제공 목적을 달성하거나 대상자가 동의를 철회할 때까지',
      ' •  동의를 거부할 권리가 있으며, 동의하지 않으면 검사를 받을 수 없습니다.',
    ),
    section(
      entrustmentTitle.ko,
      '',
      ' •  위탁 업무: 서비스 서버의 운영 및 대상자 데이터 보관',
      ' •  위탁 기간: 위탁 계약 종료 시까지',
    ),
  ],
  en: [
    section(
      thirdPartyTitle.en,
      '',
      placeholder.en,
      " •  Recipient's purpose: review of the test results for the subject's care, treatment or research",
      ' •  Items provided: name, subject number, date of birth, gender, test results',
      ' •  Retention: until the purpose is achieved or the subject withdraws this consent',
      ' •  You have the right to refuse this consent; without it you cannot be tested.',
    ),
    section(
      entrustmentTitle.en,
      '',
      " •  Work entrusted: operation of the service's servers and storage of subjects' data",
      ' •  Period: until the entrustment contract ends',
    ),
  ],
  ja: [
    section(
      thirdPartyTitle.ja,
      '',
      placeholder.ja,
      ' •  提供先の利用目的：対象者の健康管理、診療又は研究のための検査結果の確認',
      ' •  提供項目：氏名、対象者番号、生年月日、性別、検査結果',
      ' •  保有・利用期間：提供の目的を達成し、又は対象者が同意を撤回するまで',
      ' •  同意を拒否する権利がありますが、同意いただけない場合は検査を受けることができません。',
    ),
    section(
      entrustmentTitle.ja,
      '',
      ' •  委託業務：サービスのサーバーの運用及び対象者データの保管',
      ' •  委託期間：委託契約の終了時まで',
    ),
  ],
};
