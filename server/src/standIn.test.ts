/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { optionsFromEnv } from './config';
import { startStandIn, type RunningStandIn } from './standIn';
import { call, signIn } from './testing';

/**
 * Each call makes a new folder with a random suffix under the system's temp folder, so suites and
 * parallel runs do not share files. Removing the folder is left to the caller.
 */
const temp = (name: string) => mkdtempSync(path.join(tmpdir(), `standin-${name}-`));

describe('the web build on the same origin', () => {
  let standIn: RunningStandIn;
  let webDir: string;
  beforeAll(async () => {
    webDir = temp('web');
    // The nested folders put the script several levels down, so the lookup below the root is
    // tested and not just a file at the top.
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    // This file sits beside the build folder, one level above what may be served. Its text differs
    // from that of index.html, so an answer that reached it would fail the text comparison in the
    // fallback cases.
    writeFileSync(path.join(path.dirname(webDir), 'secret.txt'), 'outside');
    standIn = await startStandIn({ webDir });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('serves the files of the build with their types', async () => {
    const script = await call(standIn, 'GET', '_expo/static/js/entry.js');
    expect(script.status).toBe(200);
    // Only the start of the type is compared, since the server adds a charset after it.
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.text).toBe('console.log(1)');
  });

  // An empty path resolves to the build folder itself, which is no regular file, so index.html is
  // sent. The query is not part of the looked-up path. "..%2F..%2Fsecret.txt" decodes to
  // "../../secret.txt", is normalised below "/" to "/secret.txt", and so names a file in the build
  // folder that does not exist.
  test.each([
    '',
    'Login',
    'EmailAuth/123456',
    'deep/route?x=1',
    '..%2F..%2Fsecret.txt',
    '%2e%2e/secret.txt',
  ])('GET /%s falls back to index.html', async (urlPath) => {
    const reply = await call(standIn, 'GET', urlPath);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe('<html>app</html>');
  });

  // These paths begin with a segment kept for the API, so a missing route must not turn into a 200
  // with the app's HTML. Route keys are matched exactly: "api/v1/user" without its last slash is
  // not the route "api/v1/user/".
  test.each([
    ['GET', 'api/v1/unknown/'],
    ['GET', 'api/v1/user'],
    ['GET', 'health-check'],
    ['GET', '__test__/outbox/x'],
  ])('%s /%s is an API answer, not the app', async (method, urlPath) => {
    const reply = await call(standIn, method, urlPath);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ detail: 'Not found.' });
  });

  test('a known path with another method is a 405', async () => {
    // The 405 comes from the path being known under some other method; a path no route has would
    // give 404.
    expect((await call(standIn, 'PUT', 'api/v1/settings/')).status).toBe(405);
  });

  test('CORS preflight is answered for loopback dev servers only', async () => {
    const headers = {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Headers': 'authorization,platform-type',
    };
    // No token is sent: a preflight is answered before any route runs, and browsers send it
    // without credentials.
    const preflight = await call(standIn, 'OPTIONS', 'api/v1/token/', { headers });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The requested header names come back as they were sent, so a new client header needs no list
    // on the server.
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization,platform-type');
    // The real answer needs the origin header as well as the preflight, or the browser would
    // withhold the body from the page.
    const health = await call(standIn, 'GET', 'health-check/', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(health.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const foreign = await call(standIn, 'OPTIONS', 'api/v1/token/', {
      headers: { Origin: 'https://evil.example' },
    });
    // The status is not checked here. The missing header is what makes a browser refuse the call.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('bad JSON input', () => {
  let standIn: RunningStandIn;
  let token: string;
  beforeAll(async () => {
    // The small limit lets a short body go over it: the 2000 letters below make 2011 bytes of JSON
    // against 1024 allowed.
    standIn = await startStandIn({ jsonLimitBytes: 1024 });
    token = (await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password)).access;
  });
  afterAll(() => standIn.close());

  // Sends the text as it stands, so that broken JSON can reach the server. The valid token makes
  // sure that a refusal is about the body and not about the sign-in.
  const subjectsPost = (raw: string, contentType = 'application/json') =>
    call(standIn, 'POST', 'api/v1/subjects/', {
      token,
      raw,
      headers: { 'Content-Type': contentType },
    });

  test.each([
    ['malformed JSON', () => subjectsPost('{"number": "N-1",'), 400],
    ['a JSON array', () => subjectsPost('[1, 2]'), 400],
    ['a body over the limit', () => subjectsPost(JSON.stringify({ name: 'x'.repeat(2000) })), 413],
    [
      'a body of another type',
      () => subjectsPost('number=N-1', 'application/x-www-form-urlencoded'),
      415,
    ],
    [
      'malformed JSON at sign-in',
      () =>
        call(standIn, 'POST', 'api/v1/token/', {
          raw: '{',
          headers: { 'Content-Type': 'application/json' },
        }),
      400,
    ],
  ])('%s gets a 4xx and changes nothing', async (_case, send, status) => {
    // The snapshot is the whole state as one string, so comparing before and after catches a
    // change in any collection, a counter that moved on included.
    const before = standIn.controls.snapshot();
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body).toHaveProperty('detail');
    expect(standIn.controls.snapshot()).toBe(before);
  });

  test('a body far over the limit still gets its answer', async () => {
    // The text is not valid JSON either, so the 413 shows that the size is judged before the
    // content. The client must also receive the answer although it is still sending when the limit
    // is passed.
    const reply = await subjectsPost('x'.repeat(5000));
    expect(reply.status).toBe(413);
  });
});

describe('test controls', () => {
  test('exist only with the test setting on', async () => {
    // The override is needed because startStandIn turns the controls on by default. Without their
    // routes the paths still count as API paths, so they give 404 and not the web app.
    const plain = await startStandIn({ testControls: false });
    try {
      expect((await call(plain, 'GET', '__test__/outbox/')).status).toBe(404);
      expect(
        (await call(plain, 'POST', '__test__/expire-tokens/', { json: { kind: 'all' } })).status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });

  test('expire tokens and read and clear the outbox over HTTP', async () => {
    const standIn = await startStandIn();
    try {
      const { access } = await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
      const expired = await call(standIn, 'POST', '__test__/expire-tokens/', {
        json: { kind: 'access', email: standIn.seed.demo.email },
      });
      // One sign-in has made one access token for this account. Its refresh token is not counted,
      // because the kind asked for is "access".
      expect(expired.body).toEqual({ expired: 1 });
      expect((await call(standIn, 'GET', 'api/v1/user/', { token: access })).status).toBe(401);
      // An unknown kind must be refused, not read as one of the known ones.
      expect(
        (await call(standIn, 'POST', '__test__/expire-tokens/', { json: { kind: 'some' } })).status,
      ).toBe(400);

      await call(standIn, 'POST', 'api/v1/email-auth/', {
        json: { email: 'a@example.com', link: 'plmr://EmailAuth/123456' },
      });
      // The comparison covers the whole list, so it also proves that the sign-in and the expiry
      // above sent no mail. Subject and time are checked only for being strings.
      expect((await call(standIn, 'GET', '__test__/outbox/')).body.mails).toEqual([
        {
          to: 'a@example.com',
          subject: expect.any(String),
          link: 'plmr://EmailAuth/123456',
          sentAt: expect.any(String),
        },
      ]);
      expect((await call(standIn, 'DELETE', '__test__/outbox/')).status).toBe(200);
      expect((await call(standIn, 'GET', '__test__/outbox/')).body.mails).toEqual([]);
    } finally {
      await standIn.close();
    }
  });

  test('access tokens run out by the configured time', async () => {
    // Only the access lifetime is shortened; the refresh token keeps its default and has to
    // outlive the wait below.
    const standIn = await startStandIn({ accessTtlSeconds: 1 });
    try {
      const { access, refresh } = await signIn(
        standIn,
        standIn.seed.demo.email,
        standIn.seed.demo.password,
      );
      expect((await call(standIn, 'GET', 'api/v1/user/', { token: access })).status).toBe(200);
      // Waits 100 ms longer than the lifetime of one second. The call before it has to finish
      // within that second.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await call(standIn, 'GET', 'api/v1/user/', { token: access })).status).toBe(401);
      // The refresh token still works after its access token has run out, which is how a client
      // stays signed in.
      expect(
        (await call(standIn, 'POST', 'api/v1/token/refresh/', { json: { refresh_token: refresh } }))
          .status,
      ).toBe(200);
    } finally {
      await standIn.close();
    }
  });
});

describe('the data folder', () => {
  test('keeps state and sessions across restarts, and seeds only once', async () => {
    const dataDir = temp('data');
    try {
      const first = await startStandIn({ dataDir });
      const { access } = await signIn(first, first.seed.demo.email, first.seed.demo.password);
      const created = await call(first, 'POST', 'api/v1/subjects/', {
        token: access,
        json: { number: 'KEEP-1', name: 'Kept', birthday: '1950-01-01', gender: 'M' },
      });
      expect(created.status).toBe(201);
      await first.close();

      const second = await startStandIn({ dataDir });
      try {
        // The session survives as well.
        const list = await call(second, 'GET', 'api/v1/subjects/?limit=50&offset=0', {
          token: access,
        });
        // Three seeded subjects and the one created make four. A second seeding would raise the
        // count. The new subject is expected first in the list.
        expect(list.body.count).toBe(4);
        expect(list.body.results[0]).toEqual(created.body);
        const state = JSON.parse(second.controls.snapshot());
        expect(state.accounts).toHaveLength(3);
        // Passwords are kept as salted scrypt hashes, tokens only as digests.
        for (const account of state.accounts) {
          if (account.passwordHash) expect(account.passwordHash).toMatch(/^scrypt\$/);
        }
        // Searching the whole snapshot covers every collection, so a token or password stored in
        // an unexpected place would be found too.
        expect(second.controls.snapshot()).not.toContain(access);
        expect(second.controls.snapshot()).not.toContain(second.seed.demo.password);
      } finally {
        // The inner block closes the database before the outer one removes the folder that holds
        // it.
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the state database', () => {
  test('the state is kept in state.sqlite, a table a collection, and no JSON file is written', async () => {
    const dataDir = temp('sqlite');
    try {
      const standIn = await startStandIn({ dataDir });
      const { access } = await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password);
      await call(standIn, 'POST', 'api/v1/subjects/', {
        token: access,
        json: { number: 'DB-1', name: 'In the table', birthday: '1950-01-01', gender: 'F' },
      });
      await standIn.close();

      // SQLite keeps "-wal" and "-shm" files beside a database in WAL mode while it is open, and
      // removes them when the last connection closes. The list is therefore read only after
      // close(), and would also show a state.json if one had been written.
      expect(
        readdirSync(dataDir)
          .filter((f) => f.startsWith('state'))
          .sort(),
      ).toEqual(['state.sqlite']);
      // Opened without the Store, so the test sees what is really on disk and not the state in
      // memory.
      const db = new Database(path.join(dataDir, 'state.sqlite'), { readonly: true });
      try {
        const docs = db.prepare('SELECT doc FROM subjects ORDER BY seq').all() as { doc: string }[];
        expect(docs.map((row) => JSON.parse(row.doc).number)).toContain('DB-1');
        const meta = db.prepare("SELECT value FROM meta WHERE key = 'nextSubjectId'").get() as {
          value: string;
        };
        // Ids start at 1 and nothing was deleted, so the next id is one more than the number of
        // rows: four subjects give 5.
        expect(JSON.parse(meta.value)).toBe(docs.length + 1);
      } finally {
        db.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a data folder with a state.json of its own moves it into the database once', async () => {
    const dataDir = temp('json');
    try {
      // This one has no data folder. Its snapshot has the same shape as a state.json, which makes
      // it a ready source for the file below.
      const first = await startStandIn({});
      const { access } = await signIn(first, first.seed.demo.email, first.seed.demo.password);
      await call(first, 'POST', 'api/v1/subjects/', {
        token: access,
        json: { number: 'OLD-1', name: 'From the file', birthday: '1950-01-01', gender: 'M' },
      });
      writeFileSync(path.join(dataDir, 'state.json'), first.controls.snapshot());
      await first.close();

      const second = await startStandIn({ dataDir });
      const list = await call(second, 'GET', 'api/v1/subjects/?limit=50&offset=0&query=OLD-1', {
        token: access,
      });
      await second.close();
      expect(list.body.results.map((s: { number: string }) => s.number)).toEqual(['OLD-1']);

      // The file is no longer read: what the database holds wins.
      writeFileSync(path.join(dataDir, 'state.json'), JSON.stringify({ broken: true }));
      const third = await startStandIn({ dataDir });
      try {
        expect(JSON.parse(third.controls.snapshot()).subjects).toHaveLength(4);
      } finally {
        await third.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('settings from the environment', () => {
  test('reads port, folders, lifetimes and the test setting', () => {
    // Environment values are strings, so the test also checks that they become numbers and a
    // boolean, and that relative folders become absolute paths.
    const options = optionsFromEnv({
      STANDIN_PORT: '9123',
      STANDIN_DATA_DIR: 'var/standin',
      STANDIN_WEB_DIR: 'web',
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_ACCESS_TTL_SECONDS: '5',
      STANDIN_REFRESH_TTL_SECONDS: '60',
      STANDIN_MAX_SIGN_INS: '2',
      STANDIN_DEMO_EMAIL: 'me@example.com',
      STANDIN_DEMO_PASSWORD: 'Mine!2345',
    });
    // Options that are not listed here may exist with any value.
    expect(options).toEqual(
      expect.objectContaining({
        host: '127.0.0.1',
        port: 9123,
        dataDir: path.resolve('var/standin'),
        webDir: path.resolve('web'),
        testControls: true,
        accessTtlSeconds: 5,
        refreshTtlSeconds: 60,
        maxSignIns: 2,
        demoEmail: 'me@example.com',
        demoPassword: 'Mine!2345',
      }),
    );
  });

  test('defaults: loopback, memory, dist/, no test controls', () => {
    // An undefined data folder means that the state lives in memory and is gone when the process
    // ends.
    const options = optionsFromEnv({});
    expect(options).toEqual(
      expect.objectContaining({
        host: '127.0.0.1',
        port: 8080,
        dataDir: undefined,
        webDir: path.resolve('dist'),
        testControls: false,
        maxSignIns: 5,
      }),
    );
  });

  test('binding beyond loopback needs a demo password of its own', () => {
    // The error has to name the variable to set, so that whoever starts the server knows what is
    // wanted.
    expect(() => optionsFromEnv({ STANDIN_HOST: '0.0.0.0' })).toThrow(/STANDIN_DEMO_PASSWORD/);
    expect(
      optionsFromEnv({ STANDIN_HOST: '0.0.0.0', STANDIN_DEMO_PASSWORD: 'Mine!2345' }).host,
    ).toBe('0.0.0.0');
  });

  // One case each for text, a negative number and a fraction; the message must name the variable
  // at fault.
  test.each(['abc', '-1', '80.5'])('a port of %s is refused', (port) => {
    expect(() => optionsFromEnv({ STANDIN_PORT: port })).toThrow(/STANDIN_PORT/);
  });
});
