/**
 * @jest-environment node
 */
import type { ExamDataPack } from '@/algorithms/types';
import {
  BackendApiError as E,
  INVALID_PACK_EXAM_TYPE,
  UPLOAD_TIMEOUT_MS,
  createBackendApi,
  type BackendApi,
  type ExamData,
  type ExamType,
} from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import {
  REFRESH_PATH,
  createTestBackendApi,
  refreshAnswer,
  requireBearer,
  signIn,
} from '@test/backendApi';
import { EXAM_SETTINGS } from '@test/examPacks';
import { failNext, seedFile, storedFileNames, writtenFileNames } from '@test/fakes/fileStore';
import {
  closedPortUrl,
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestHttpServer,
} from '@test/httpServer';

/**
 * Path as the test server sees it, with a leading slash. The client asks for the relative
 * "api/v1/exams/" against its base URL, as the default time-out test records.
 */
const EXAMS = '/api/v1/exams/';
/**
 * The upload hands this body back as it came, so its time can be any text.
 */
const STORED = { results: [{ id: 41, exam: 'TUG', isoformat_server_time: 'x' }] };
const CREATED: Reply = { status: 201, body: STORED };

/**
 * The server time decides which pack's pair is sent; the local time just travels with it, which is
 * why some packs below carry plain labels such as 'local-sbs' there.
 */
const sync = (serverTime: string, localTime: string) => ({ serverTime, localTime });
/**
 * Builds an instant within one fixed hour: at(3, 5) gives '2024-03-01T09:03:05.000Z'. Both numbers
 * are padded to two digits because the upload parses these texts as dates.
 */
const at = (minute: number, second = 0) =>
  `2024-03-01T09:${String(minute).padStart(2, '0')}:${String(second).padStart(2, '0')}.000Z`;

const GAIT_HEADER = { dataHeader: 'timestamp,distance', dataSubHeader: 'ms,mm' };
const BOARD_HEADER = {
  dataHeader: 'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
  dataSubHeader: 'ms,g,g,g,g',
};
const CHAIR_HEADER = { dataHeader: 'timestamp,weight,distance', dataSubHeader: 'ms,g,mm' };

/**
 * Its local time reads nine hours ahead of its server time, so a sync with the two swapped would
 * not match.
 */
const gait1: ExamDataPack = {
  examType: 'GaitSpeed',
  trialIndex: 1,
  finishCondition: 'success',
  startTime: at(0, 10),
  elapsedTime: '2885',
  ...GAIT_HEADER,
  data: ['0,5000', '20,4990', '2885,1000'],
  sync: sync(at(0), '2024-03-01T18:00:00.000Z'),
};
/**
 * One minute after gait1 on the server clock: with both selected, the sync comes from gait1 in
 * whatever order the caller passes them.
 */
const gait2: ExamDataPack = {
  examType: 'GaitSpeed',
  trialIndex: 2,
  finishCondition: 'success',
  startTime: at(1, 10),
  elapsedTime: '3010',
  ...GAIT_HEADER,
  data: ['0,5000', '3010,1000'],
  sync: sync(at(1), '2024-03-01T18:01:00.000Z'),
};
// Given up before the walk started: no times, no rows.
const gaitGivenUp: ExamDataPack = {
  examType: 'GaitSpeed',
  trialIndex: 1,
  finishCondition: 'give-up',
  ...GAIT_HEADER,
  sync: sync(at(2), at(2, 1)),
};
/**
 * No headers and no rows, since this exam sends its result in the JSON part and has no CSV.
 */
const averageGait: ExamDataPack = {
  examType: 'AverageGaitSpeed',
  finishCondition: 'success',
  startTime: at(3, 5),
  elapsedTime: '4120',
  sync: sync(at(3), at(3, 1)),
};
/**
 * Shares the instant at(4) with tandem but not the local label, so the label received tells which
 * pack was chosen.
 */
const sideBySide: ExamDataPack = {
  examType: 'StaticBalance',
  subExamType: 'side-by-side',
  finishCondition: 'success',
  startTime: at(4, 5),
  elapsedTime: '10000',
  ...BOARD_HEADER,
  data: ['0,100,200,300,400', '20,110,210,310,410'],
  sync: sync(at(4), 'local-sbs'),
};
// Given up after the stance began: a start but no elapsed time.
const semiTandem: ExamDataPack = {
  examType: 'StaticBalance',
  subExamType: 'semi-tandem',
  finishCondition: 'give-up',
  startTime: at(5, 5),
  ...BOARD_HEADER,
  data: ['0,1,2,3,4'],
  sync: sync(at(5), 'local-semi'),
};
const tandem: ExamDataPack = {
  examType: 'StaticBalance',
  subExamType: 'tandem',
  finishCondition: 'success',
  startTime: at(6, 5),
  elapsedTime: '10000',
  ...BOARD_HEADER,
  data: ['0,5,6,7,8'],
  // The same instant as side-by-side: the pack selected first gives the sync.
  sync: sync(at(4), 'local-tandem'),
};
/**
 * The hyphen of the stance becomes an underscore in the JSON member and the part name, and stays a
 * hyphen in the file name.
 */
const eyesClosed: ExamDataPack = {
  examType: 'OneLegStanding',
  subExamType: 'eyes-closed',
  finishCondition: 'success',
  startTime: at(7, 5),
  elapsedTime: '30000',
  ...BOARD_HEADER,
  data: ['0,0,0,20000,21000'],
  sync: sync(at(7), at(7, 1)),
};
/**
 * Count and times are texts and stay texts in the JSON: '5' must not arrive as the number 5.
 */
const sitToStand: ExamDataPack = {
  examType: 'SitToStand',
  finishCondition: 'success',
  startTime: at(8, 5),
  elapsedTime: '11234',
  count: '5',
  ...CHAIR_HEADER,
  data: ['0,64000,420', '11234,1000,1180'],
  sync: sync(at(8), at(8, 1)),
};
/**
 * Started and then given up: it has a start time and rows but no elapsed time, so its timestamps
 * must hold start_time alone.
 */
const tugGivenUp: ExamDataPack = {
  examType: 'TUG',
  finishCondition: 'give-up',
  startTime: at(9, 5),
  ...CHAIR_HEADER,
  data: ['0,63000,400', '20,500,900'],
  sync: sync(at(9), at(9, 1)),
};
/**
 * The long fractions would show any rounding: the texts must reach the server digit for digit, in
 * the JSON members and in the CSV row.
 */
const handgrip: ExamDataPack = {
  examType: 'HandgripStrength',
  finishCondition: 'success',
  startTime: at(10, 5),
  elapsedTime: '5120',
  maxWeight: '27450.98039215686',
  weightOffset: '1.9607843137254901',
  dataHeader: 'timestamp,weight',
  dataSubHeader: 'ms,g',
  data: ['0,0', '20,27450.98039215686'],
  sync: sync(at(10), at(10, 1)),
};

// Two gait trials, so a second trial's pack has a place.
const SETTINGS: ExamSettings = {
  ...EXAM_SETTINGS,
  gait_speed: { ...EXAM_SETTINGS.gait_speed!, num_of_trials: 2 },
  sppb: {
    ...EXAM_SETTINGS.sppb!,
    gait_speed: { ...EXAM_SETTINGS.sppb!.gait_speed!, num_of_trials: 2 },
  },
};

/**
 * Expected CSV text: two header lines, then the rows without a closing line break. It suits packs
 * that have both headers; a missing one would come out as "undefined". Some cases spell the text
 * out instead, so the expectation does not rest on this helper alone.
 */
const csv = (pack: ExamDataPack, rows = pack.data ?? []) =>
  `${pack.dataHeader}\n${pack.dataSubHeader}\n${rows.join('\n')}`;

type FilePart = [partName: string, fileName: string, content: string];

/**
 * One row of the form table: what is passed to the upload, then what must arrive.
 */
interface UploadCase {
  name: string;
  examType: ExamType;
  /**
   * A text is allowed so that the TUG row can check the encoding: '7&exam=SPPB' must arrive as
   * 7%26exam%3DSPPB and not add a second exam parameter.
   */
  subjectId: number | string;
  /**
   * In the caller's order. Several rows shuffle it to show that the selection list, not this
   * order, decides the order of the parts.
   */
  packs: ExamDataPack[];
  settings: ExamSettings;
  /**
   * Left out means null in the JSON sent, while an empty text stays an empty text.
   */
  note?: string;
  // What the server receives: the path with its query, the JSON of `data`, the file parts.
  url: string;
  /**
   * Members have to stand in the order in which the upload assigns them. The member '2' is the
   * exception: JavaScript lists integer-like keys first, so it is written ahead of timestamps on
   * both sides, wherever it stands in the literal.
   */
  data: ExamData;
  files: FilePart[];
}

/**
 * Each row runs the full path from packs to received form. In the SPPB row with six packs, the
 * second trial has the server time 09:00:00 and the first 09:00:30, so the sync is 'local-gait2'.
 * The file parts still start with the first trial and end with the second, because the selection
 * list fixes their order. SPPB settings come from inside the sppb section, so a record without it
 * gives {} even when a top-level gait_speed is there.
 */
const uploadCases: UploadCase[] = [
  {
    name: 'GaitSpeed, two trials: the earlier sync, trial 2 inside trial 1',
    examType: 'GaitSpeed',
    subjectId: 7,
    packs: [gait2, gait1],
    settings: SETTINGS,
    note: 'Walked with a cane',
    url: `${EXAMS}?exam=GaitSpeed&subjectPk=7`,
    data: {
      sync: { server_time: at(0), local_time: '2024-03-01T18:00:00.000Z' },
      result: {
        gait_speed: {
          timestamps: { start_time: at(0, 10), elapsed_time: '2885' },
          finish_condition: 'success',
          '2': {
            timestamps: { start_time: at(1, 10), elapsed_time: '3010' },
            finish_condition: 'success',
          },
        },
      },
      settings: { gait_speed: SETTINGS.gait_speed },
      note: 'Walked with a cane',
    },
    files: [
      [
        'data_path_gait_speed',
        'GaitSpeed.csv',
        'timestamp,distance\nms,mm\n0,5000\n20,4990\n2885,1000',
      ],
      ['data_path_gait_speed_2', 'GaitSpeed_2.csv', 'timestamp,distance\nms,mm\n0,5000\n3010,1000'],
    ],
  },
  {
    name: 'GaitSpeed given up before the start, without settings and note',
    examType: 'GaitSpeed',
    subjectId: 7,
    packs: [gaitGivenUp],
    settings: { tug: SETTINGS.tug },
    url: `${EXAMS}?exam=GaitSpeed&subjectPk=7`,
    data: {
      sync: { server_time: at(2), local_time: at(2, 1) },
      result: { gait_speed: { timestamps: {}, finish_condition: 'give-up' } },
      settings: {},
      note: null,
    },
    files: [['data_path_gait_speed', 'GaitSpeed.csv', 'timestamp,distance\nms,mm\n']],
  },
  {
    name: 'AverageGaitSpeed: the data part alone',
    examType: 'AverageGaitSpeed',
    subjectId: 7,
    packs: [gait1, averageGait],
    settings: SETTINGS,
    note: '',
    url: `${EXAMS}?exam=AverageGaitSpeed&subjectPk=7`,
    data: {
      sync: { server_time: at(3), local_time: at(3, 1) },
      result: {
        average_gait_speed: {
          timestamps: { start_time: at(3, 5), elapsed_time: '4120' },
          finish_condition: 'success',
        },
      },
      settings: { average_gait_speed: SETTINGS.average_gait_speed },
      note: '',
    },
    files: [],
  },
  {
    name: 'StaticBalance without semi-tandem; equal sync instants go to the first selected',
    examType: 'StaticBalance',
    subjectId: 7,
    packs: [tandem, sideBySide],
    settings: SETTINGS,
    url: `${EXAMS}?exam=StaticBalance&subjectPk=7`,
    data: {
      sync: { server_time: at(4), local_time: 'local-sbs' },
      result: {
        static_balance: {
          side_by_side: {
            timestamps: { start_time: at(4, 5), elapsed_time: '10000' },
            finish_condition: 'success',
          },
          tandem: {
            timestamps: { start_time: at(6, 5), elapsed_time: '10000' },
            finish_condition: 'success',
          },
        },
      },
      settings: { static_balance: SETTINGS.static_balance },
      note: null,
    },
    files: [
      ['data_path_static_balance_side_by_side', 'StaticBalance_side-by-side.csv', csv(sideBySide)],
      ['data_path_static_balance_tandem', 'StaticBalance_tandem.csv', csv(tandem)],
    ],
  },
  {
    name: 'OneLegStanding eyes closed',
    examType: 'OneLegStanding',
    subjectId: 7,
    packs: [eyesClosed],
    settings: SETTINGS,
    url: `${EXAMS}?exam=OneLegStanding&subjectPk=7`,
    data: {
      sync: { server_time: at(7), local_time: at(7, 1) },
      result: {
        one_leg_standing: {
          eyes_closed: {
            timestamps: { start_time: at(7, 5), elapsed_time: '30000' },
            finish_condition: 'success',
          },
        },
      },
      settings: { one_leg_standing: SETTINGS.one_leg_standing },
      note: null,
    },
    files: [
      [
        'data_path_one_leg_standing_eyes_closed',
        'OneLegStanding_eyes-closed.csv',
        'timestamp,weight_RL,weight_RR,weight_FL,weight_FR\nms,g,g,g,g\n0,0,0,20000,21000',
      ],
    ],
  },
  {
    name: 'SitToStand with its count',
    examType: 'SitToStand',
    subjectId: 7,
    packs: [sitToStand],
    settings: SETTINGS,
    url: `${EXAMS}?exam=SitToStand&subjectPk=7`,
    data: {
      sync: { server_time: at(8), local_time: at(8, 1) },
      result: {
        sit_to_stand: {
          timestamps: { start_time: at(8, 5), elapsed_time: '11234' },
          count: '5',
          finish_condition: 'success',
        },
      },
      settings: { sit_to_stand: SETTINGS.sit_to_stand },
      note: null,
    },
    files: [['data_path_sit_to_stand', 'SitToStand.csv', csv(sitToStand)]],
  },
  {
    name: 'TUG given up after the start; the subject id is URL-encoded',
    examType: 'TUG',
    subjectId: '7&exam=SPPB',
    packs: [tugGivenUp],
    settings: SETTINGS,
    url: `${EXAMS}?exam=TUG&subjectPk=7%26exam%3DSPPB`,
    data: {
      sync: { server_time: at(9), local_time: at(9, 1) },
      result: { tug: { timestamps: { start_time: at(9, 5) }, finish_condition: 'give-up' } },
      settings: { tug: SETTINGS.tug },
      note: null,
    },
    files: [
      ['data_path_tug', 'TUG.csv', 'timestamp,weight,distance\nms,g,mm\n0,63000,400\n20,500,900'],
    ],
  },
  {
    name: 'HandgripStrength with maximum and offset',
    examType: 'HandgripStrength',
    subjectId: 7,
    packs: [handgrip],
    settings: SETTINGS,
    url: `${EXAMS}?exam=HandgripStrength&subjectPk=7`,
    data: {
      sync: { server_time: at(10), local_time: at(10, 1) },
      result: {
        handgrip_strength: {
          timestamps: { start_time: at(10, 5), elapsed_time: '5120' },
          max_weight: '27450.98039215686',
          weight_offset: '1.9607843137254901',
          finish_condition: 'success',
        },
      },
      settings: { handgrip_strength: { timeout: null } },
      note: null,
    },
    files: [['data_path_handgrip_strength', 'HandgripStrength.csv', csv(handgrip)]],
  },
  {
    name: 'SPPB with all six packs: fixed part order, the sppb sub-sections',
    examType: 'SPPB',
    subjectId: 7,
    // Trial 2 ran first on the server clock here, so its sync is the earliest.
    packs: [
      tandem,
      { ...gait2, sync: sync(at(0, 0), 'local-gait2') },
      semiTandem,
      sitToStand,
      { ...gait1, sync: sync(at(0, 30), 'local-gait1') },
      sideBySide,
    ],
    settings: SETTINGS,
    note: 'SPPB note',
    url: `${EXAMS}?exam=SPPB&subjectPk=7`,
    data: {
      sync: { server_time: at(0, 0), local_time: 'local-gait2' },
      result: {
        gait_speed: {
          timestamps: { start_time: at(0, 10), elapsed_time: '2885' },
          finish_condition: 'success',
          '2': {
            timestamps: { start_time: at(1, 10), elapsed_time: '3010' },
            finish_condition: 'success',
          },
        },
        sit_to_stand: {
          timestamps: { start_time: at(8, 5), elapsed_time: '11234' },
          count: '5',
          finish_condition: 'success',
        },
        static_balance: {
          side_by_side: {
            timestamps: { start_time: at(4, 5), elapsed_time: '10000' },
            finish_condition: 'success',
          },
          semi_tandem: { timestamps: { start_time: at(5, 5) }, finish_condition: 'give-up' },
          tandem: {
            timestamps: { start_time: at(6, 5), elapsed_time: '10000' },
            finish_condition: 'success',
          },
        },
      },
      settings: {
        gait_speed: SETTINGS.sppb!.gait_speed,
        sit_to_stand: SETTINGS.sppb!.sit_to_stand,
        static_balance: SETTINGS.sppb!.static_balance,
      },
      note: 'SPPB note',
    },
    files: [
      ['data_path_gait_speed', 'GaitSpeed.csv', csv(gait1)],
      ['data_path_sit_to_stand', 'SitToStand.csv', csv(sitToStand)],
      ['data_path_static_balance_side_by_side', 'StaticBalance_side-by-side.csv', csv(sideBySide)],
      ['data_path_static_balance_semi_tandem', 'StaticBalance_semi-tandem.csv', csv(semiTandem)],
      ['data_path_static_balance_tandem', 'StaticBalance_tandem.csv', csv(tandem)],
      ['data_path_gait_speed_2', 'GaitSpeed_2.csv', csv(gait2)],
    ],
  },
  {
    name: 'SPPB with its needed packs only and no sppb section',
    examType: 'SPPB',
    subjectId: 7,
    packs: [sideBySide, sitToStand, gait1],
    settings: { gait_speed: SETTINGS.gait_speed, static_balance: SETTINGS.static_balance },
    url: `${EXAMS}?exam=SPPB&subjectPk=7`,
    data: {
      sync: { server_time: at(0), local_time: '2024-03-01T18:00:00.000Z' },
      result: {
        gait_speed: {
          timestamps: { start_time: at(0, 10), elapsed_time: '2885' },
          finish_condition: 'success',
        },
        sit_to_stand: {
          timestamps: { start_time: at(8, 5), elapsed_time: '11234' },
          count: '5',
          finish_condition: 'success',
        },
        static_balance: {
          side_by_side: {
            timestamps: { start_time: at(4, 5), elapsed_time: '10000' },
            finish_condition: 'success',
          },
        },
      },
      settings: {},
      note: null,
    },
    files: [
      ['data_path_gait_speed', 'GaitSpeed.csv', csv(gait1)],
      ['data_path_sit_to_stand', 'SitToStand.csv', csv(sitToStand)],
      ['data_path_static_balance_side_by_side', 'StaticBalance_side-by-side.csv', csv(sideBySide)],
    ],
  },
];

// The received parts as [name, file name, content type].
const partHeads = (request: RecordedRequest) =>
  (request.parts ?? []).map((part) => [part.name, part.filename, part.contentType]);

/**
 * For tests in which subject and settings do not matter: subject 7 and the shared settings.
 */
const upload = (api: BackendApi, examType: ExamType, packs: ExamDataPack[], note?: string) =>
  api.uploadExamResult(examType, 7, packs, SETTINGS, note);

describe('uploadExamResult', () => {
  let server: TestHttpServer;
  let api: BackendApi;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The client is new for each test while the server is shared. After signing in, uploads carry
  // 'Bearer A1'. Signing in must leave no entry in server.requests, since the tests count requests
  // from zero.
  beforeEach(async () => {
    server.reset();
    api = createTestBackendApi(server);
    await signIn(api);
  });

  describe('the multipart form the server receives', () => {
    test.each(uploadCases)('$name', async (c) => {
      // Filled by the handler, so it shows which local files exist at the moment the server has
      // the request.
      const filesDuringRequest: string[][] = [];
      server.handle('POST', EXAMS, () => {
        filesDuringRequest.push(storedFileNames());
        return CREATED;
      });

      await expect(
        api.uploadExamResult(c.examType, c.subjectId, c.packs, c.settings, c.note),
      ).resolves.toEqual(STORED);

      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request!.method).toBe('POST');
      expect(request!.url).toBe(c.url);
      // The upload sets this header without a boundary. It must be added further down, or the
      // server could not split the body into parts.
      expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request!.headers.authorization).toBe('Bearer A1');
      // `data` goes first and has no file name, which marks it as a form field rather than a file.
      // An extra or a missing part fails this comparison too.
      expect(partHeads(request!)).toEqual([
        ['data', undefined, 'text/plain'],
        ...c.files.map(([partName, fileName]) => [partName, fileName, 'text/csv']),
      ]);
      const [dataPart, ...fileParts] = request!.parts!;
      // Compared as text: member order and left-out members count.
      expect(dataPart!.bytes.toString('utf8')).toBe(JSON.stringify(c.data));
      fileParts.forEach((part, index) => {
        expect(part.bytes).toEqual(Buffer.from(c.files[index]![2], 'utf8'));
      });

      // One local file per CSV while the request ran, none afterwards.
      expect(filesDuringRequest).toEqual([expect.any(Array)]);
      // Zero for the average gait speed row, whose request runs with no local file.
      expect(filesDuringRequest[0]).toHaveLength(c.files.length);
      expect(storedFileNames()).toEqual([]);
    });

    test('the average gait speed upload writes no file at all', async () => {
      server.handle('POST', EXAMS, CREATED);
      await upload(api, 'AverageGaitSpeed', [averageGait]);
      // This list keeps the names of files that were removed since, so an empty one proves that
      // nothing was written at any time, which storedFileNames could not tell.
      expect(writtenFileNames()).toEqual([]);
    });

    // Neither value is in the one-leg table, so the pack gets no place in the result, yet its file
    // has been written by then. Behind the upload's prefix the undefined stance gives
    // OneLegStanding.csv; in the other name the slashes become underscores, giving
    // OneLegStanding_.._.._settings.csv.
    test.each([undefined, '../../settings'])(
      'a pack with the stance %j is written under a safe name, removed, and not sent',
      async (subExamType) => {
        server.handle('POST', EXAMS, CREATED);
        // The double cast switches off the type check for the stance, so the run-time lookup is
        // what gets tested.
        const unknownStance = { ...eyesClosed, subExamType } as unknown as ExamDataPack;
        await upload(api, 'OneLegStanding', [unknownStance]);

        const [request] = server.requests;
        expect(partHeads(request!)).toEqual([['data', undefined, 'text/plain']]);
        expect(JSON.parse(request!.parts![0]!.bytes.toString('utf8')).result).toEqual({});
        expect(writtenFileNames()).toEqual([expect.stringMatching(/^[A-Za-z0-9._-]+$/)]);
        expect(storedFileNames()).toEqual([]);
      },
    );

    test('a leftover file of the same CSV name does not reach the upload and is left alone', async () => {
      // The seeded file bears the plain CSV name, but local names start with a prefix made for
      // each upload. The write therefore goes to another file, and the clean-up removes just that
      // one.
      seedFile('TUG.csv', 'old header\nold units\n1,2,3\n4,5,6\n7,8,9\n10,11,12');
      server.handle('POST', EXAMS, CREATED);
      await upload(api, 'TUG', [tugGivenUp]);

      const filePart = server.requests[0]!.parts![1]!;
      expect(filePart.filename).toBe('TUG.csv');
      expect(filePart.bytes.toString('utf8')).toBe(csv(tugGivenUp));
      expect(storedFileNames()).toEqual(['TUG.csv']);
    });

    test('two uploads in flight keep their own files under the same part file name', async () => {
      server.handle('POST', EXAMS, CREATED);
      // Holding the answers keeps both uploads open at once. Without it the first could finish and
      // remove its file before the second writes.
      const held = server.hold('POST', EXAMS);
      const other = { ...tugGivenUp, data: ['0,1,2'] };
      const both = Promise.all([upload(api, 'TUG', [tugGivenUp]), upload(api, 'TUG', [other])]);

      await held.arrived(2);
      // With a shared local name the set would have one entry.
      expect(new Set(storedFileNames()).size).toBe(2);
      held.release();
      await both;

      const received = server.requests.map((r) => r.parts![1]!);
      expect(received.map((part) => part.filename)).toEqual(['TUG.csv', 'TUG.csv']);
      // Sorted on both sides, since either request may arrive first.
      expect(received.map((part) => part.bytes.toString('utf8')).sort()).toEqual(
        [csv(tugGivenUp), csv(other)].sort(),
      );
      expect(storedFileNames()).toEqual([]);
    });
  });

  describe('refused before anything is sent', () => {
    // The first six rows lack a pack their exam needs; GaitSpeed with gait2 alone, for example,
    // finds no trial 1. The last type has no selection list, so nothing is selected, which is
    // refused with the same error.
    test.each<[string, ExamType, ExamDataPack[]]>([
      ['StaticBalance without side-by-side', 'StaticBalance', [semiTandem, tandem]],
      ['SPPB without sit-to-stand', 'SPPB', [gait1, sideBySide, gait2]],
      ['SPPB without the first gait trial', 'SPPB', [gait2, sitToStand, sideBySide]],
      ['GaitSpeed with the second trial only', 'GaitSpeed', [gait2]],
      ['TUG among packs of other tests', 'TUG', [sitToStand, handgrip]],
      ['no packs at all', 'HandgripStrength', []],
      ['an exam type outside the table', 'Walking' as ExamType, [tugGivenUp]],
    ])('%s: ExamDataNotFoundToUpload', async (_name, examType, packs) => {
      // A working handler is set so that an upload sent by mistake would resolve and fail the
      // test.
      server.handle('POST', EXAMS, CREATED);
      await expect(upload(api, examType, packs)).rejects.toHaveProperty(
        'message',
        E.ExamDataNotFoundToUpload,
      );
      expect(server.requests).toHaveLength(0);
      // The selection comes before the first write, so there is not even a file to remove.
      expect(writtenFileNames()).toEqual([]);
    });

    test('a selected pack of an unknown exam type: written files removed, nothing sent', async () => {
      server.handle('POST', EXAMS, CREATED);
      // The gait speed selection looks at the trial index alone, so this pack with index 2 is
      // selected in spite of its type, and the check inside the upload loop has to stop it.
      const unknown = { ...gait2, examType: 'Running' } as unknown as ExamDataPack;
      await expect(upload(api, 'GaitSpeed', [gait1, unknown])).rejects.toHaveProperty(
        'message',
        INVALID_PACK_EXAM_TYPE,
      );
      expect(INVALID_PACK_EXAM_TYPE).toBe(
        '[BackendApiContext/uploadExamResult] Invalid examType of an element in examPackDataList',
      );
      expect(server.requests).toHaveLength(0);
      // Both files were written before the second pack's type was checked; the clean-up then
      // removed them.
      expect(writtenFileNames()).toHaveLength(2);
      expect(storedFileNames()).toEqual([]);
    });

    test('a write that breaks off: the store error, every file written or begun removed', async () => {
      server.handle('POST', EXAMS, CREATED);
      // The first write passes and the second fails, so the third pack is not reached. Two names
      // count as written because the broken write is listed too.
      failNext('writeText', { skip: 1, error: new Error('Disk full') });
      await expect(
        upload(api, 'StaticBalance', [sideBySide, semiTandem, tandem]),
      ).rejects.toHaveProperty('message', 'Disk full');
      expect(server.requests).toHaveLength(0);
      expect(writtenFileNames()).toHaveLength(2);
      expect(storedFileNames()).toEqual([]);
    });
  });

  describe('answers and failures of the request', () => {
    const sno = (status: number, detail: string) =>
      `[BackendApiContext/uploadExamResult] This error should not occur (${status}): ${detail}`;

    // 400, 401 and 201 have handlers in the upload; 500 and 200 have none and end as unhandled.
    // The 200 message ends in a blank because its body has no detail. In the 401 row the message
    // keeps the upload's own 'No token', not the 'Expired' of the refresh.
    test.each<[string, Reply, string]>([
      ['201 without a body', { status: 201 }, sno(201, 'Undefined data in response')],
      ['400', { status: 400, body: { detail: 'Bad exam' } }, sno(400, 'Bad exam')],
      [
        '401 with a refused refresh',
        { status: 401, body: { detail: 'No token' } },
        sno(401, 'No token'),
      ],
      [
        '500',
        { status: 500, body: { detail: 'Boom' } },
        '[BackendApiContext/uploadExamResult] Unhandled response: 500 Boom',
      ],
      [
        '200',
        { status: 200, body: STORED },
        '[BackendApiContext/uploadExamResult] Unhandled response: 200 ',
      ],
    ])('%s fails with its form and leaves no file', async (_name, reply, message) => {
      server.handle('POST', EXAMS, reply);
      // Needed by the 401 row, where the refresh has to be refused for the original 401 to come
      // through.
      server.handle('POST', REFRESH_PATH, { status: 401, body: { detail: 'Expired' } });
      await expect(upload(api, 'SitToStand', [sitToStand])).rejects.toHaveProperty(
        'message',
        message,
      );
      // Looked up by path, since a refresh request may stand in the list as well. Two parts,
      // `data` and one CSV, show that the failure came after a full form was sent.
      expect(server.requestsTo('POST', EXAMS)[0]!.parts).toHaveLength(2);
      expect(storedFileNames()).toEqual([]);
    });

    test('a 401 then a refresh: the same form again, files kept until the re-send ends', async () => {
      const filesDuringRequest: string[][] = [];
      server.handle('POST', REFRESH_PATH, refreshAnswer('A2', 'R2'));
      // The first send still carries A1 and so gets the 401 that starts the refresh. The cast lets
      // the handler below call this answer itself, after it has noted the files.
      const answer = requireBearer('A2', CREATED) as (request: RecordedRequest) => Reply;
      server.handle('POST', EXAMS, (request) => {
        filesDuringRequest.push(storedFileNames());
        return answer(request);
      });

      await expect(upload(api, 'StaticBalance', [sideBySide, tandem])).resolves.toEqual(STORED);

      const [first, again] = server.requestsTo('POST', EXAMS);
      expect(first!.headers.authorization).toBe('Bearer A1');
      expect(again!.headers.authorization).toBe('Bearer A2');
      expect(again!.headers.__isretryrequest).toBe('yes');
      expect(partHeads(again!)).toEqual(partHeads(first!));
      // The re-send must carry the whole body again; a form used up by the first send would arrive
      // with empty or missing parts.
      again!.parts!.forEach((part, index) =>
        expect(part.bytes).toEqual(first!.parts![index]!.bytes),
      );
      // Both CSV files were there for the first send and for the re-send.
      expect(filesDuringRequest.map((names) => names.length)).toEqual([2, 2]);
      // The same names both times: the files are kept, not written anew for the second send.
      expect(filesDuringRequest[1]).toEqual(filesDuringRequest[0]);
      expect(storedFileNames()).toEqual([]);
    });

    test('a file that cannot be removed does not turn a stored result into a failure', async () => {
      server.handle('POST', EXAMS, CREATED);
      // One removal fails and the other goes on, so one of the two files stays. The upload still
      // resolves, because the server has the result by then.
      failNext('remove');
      await expect(upload(api, 'StaticBalance', [sideBySide, tandem])).resolves.toEqual(STORED);
      expect(storedFileNames()).toHaveLength(1);
    });
  });

  describe('time-outs', () => {
    test.each([
      ['a time-out', 'hang'],
      ['a lost connection', 'closed'],
    ])('%s: NoInternetConnection and no file left', async (_name, kind) => {
      let target = api;
      if (kind === 'hang') {
        server.hang('POST', EXAMS);
        // The short limit is given to the upload alone, so the test ends after about 150 ms and
        // would run far longer if the general limit applied.
        target = createTestBackendApi(server, { timeout: 5000, uploadTimeout: 150 });
      } else {
        target = createTestBackendApi(await closedPortUrl());
      }
      // The shared setup signed in `api`, not the clients made in this test.
      await signIn(target);
      await expect(upload(target, 'TUG', [tugGivenUp])).rejects.toHaveProperty(
        'message',
        E.NoInternetConnection,
      );
      // The file was written and then removed, which an empty store alone would not prove.
      expect(writtenFileNames()).toHaveLength(1);
      expect(storedFileNames()).toEqual([]);
    });

    test('files stay while the upload waits for its answer', async () => {
      server.handle('POST', EXAMS, CREATED);
      const held = server.hold('POST', EXAMS);
      const pending = upload(api, 'TUG', [tugGivenUp]);
      await held.arrived();
      // The request is at the server and its answer is held back. A clean-up that did not wait for
      // the answer could already have emptied the store.
      expect(storedFileNames()).toHaveLength(1);
      held.release();
      await pending;
      expect(storedFileNames()).toEqual([]);
    });

    test('the upload waits longer than other requests', async () => {
      const quick = createTestBackendApi(server, { timeout: 100, uploadTimeout: 2000 });
      await signIn(quick);
      // The delay of 300 ms lies between the two limits: past the 100 ms for other requests,
      // within the 2000 ms for the upload.
      server.handle('POST', EXAMS, { ...CREATED, delayMs: 300 });
      await expect(upload(quick, 'TUG', [tugGivenUp])).resolves.toEqual(STORED);
    });

    test('by default the upload allows 30 s and other requests 5 s', async () => {
      const standard = createBackendApi({ baseURL: server.url, adapter: 'http' });
      const timeouts: [string | undefined, number | undefined][] = [];
      // Reads the limit from each request's config, so the test need not wait out 30 seconds.
      standard.client.http.interceptors.request.use((config) => {
        timeouts.push([config.url, config.timeout]);
        return config;
      });
      server.handle('GET', '/health-check/', { status: 200, body: {} });
      server.handle('POST', EXAMS, CREATED);
      await standard.getServerHealth();
      await upload(standard, 'TUG', [tugGivenUp]);
      expect(UPLOAD_TIMEOUT_MS).toBe(30000);
      // The URLs are noted before they are joined with the base URL, hence no leading slash.
      expect(timeouts).toEqual([
        ['health-check/', 5000],
        ['api/v1/exams/?exam=TUG&subjectPk=7', 30000],
      ]);
    });
  });
});
