/** @jest-environment node */
import { startStandIn, type RunningStandIn } from './standIn';
import { call, signIn } from './testing';

let standIn: RunningStandIn;
let token: string;
beforeEach(async () => {
  standIn = await startStandIn();
  token = (await signIn(standIn, standIn.seed.demo.email, standIn.seed.demo.password)).access;
});
// Returning the promise makes Jest wait until the server and its store are closed.
afterEach(() => standIn.close());

/**
 * The default token is read at the time of the call, so it is the one from the current beforeEach.
 * Tests pass another one to act as a different account.
 */
const create = (json: unknown, as = token) =>
  call(standIn, 'POST', 'api/v1/subjects/', { token: as, json });
const list = (query: string) => call(standIn, 'GET', `api/v1/subjects/?${query}`, { token });
/**
 * subject(7) gives "P-007" with gender "M", and even numbers give "F". The prefix keeps these
 * numbers apart from the seeded "S-" ones.
 */
const subject = (n: number) => ({
  number: `P-${String(n).padStart(3, '0')}`,
  name: `Person ${n}`,
  birthday: '1950-05-06',
  gender: n % 2 ? 'M' : 'F',
});

describe('the subject list', () => {
  test('pages by limit and offset with count and next', async () => {
    // The 22 created here join three seeded subjects, which makes 25: a full page of 20 and a last
    // one of 5.
    for (let n = 1; n <= 22; n += 1) expect((await create(subject(n))).status).toBe(201);
    const first = await list('limit=20&offset=0');
    expect(first.status).toBe(200);
    expect(first.body.count).toBe(25);
    expect(first.body.results).toHaveLength(20);
    expect(first.body.next).toEqual(expect.any(String));
    const last = await list('limit=20&offset=20');
    expect(last.body.results).toHaveLength(5);
    expect(last.body.next).toBeNull();
    const ids = [...first.body.results, ...last.body.results].map((s: any) => s.id);
    // 25 different ids over both pages show that none was repeated or left out at the page border.
    expect(new Set(ids).size).toBe(25);
    // An offset past the end is no error; the count still tells the full number.
    expect((await list('limit=20&offset=40')).body).toEqual({ count: 25, next: null, results: [] });
  });

  test('searches names and numbers; a search text stays one value', async () => {
    await create({ number: 'A&B=1', name: 'Lee Ji-ho', birthday: '1944-01-01', gender: 'M' });
    // The lower-case text has to find "Kim Minji", so case does not matter.
    const byName = await list('limit=20&offset=0&query=kim');
    expect(byName.body.results.map((s: any) => s.name)).toEqual(['Kim Minji']);
    // Part of a number is enough: "S-000" finds all three seeded subjects.
    const byNumber = await list('limit=20&offset=0&query=S-000');
    expect(byNumber.body.count).toBe(3);
    // Encoded, the text is "a%26b%3D". A bare "&" would end the query value after "a".
    const encoded = await list(`limit=20&offset=0&query=${encodeURIComponent('a&b=')}`);
    expect(encoded.body.results).toEqual([expect.objectContaining({ number: 'A&B=1' })]);
  });

  // Covers text, a negative offset and a page size of zero, which could never move forward.
  test.each(['limit=abc&offset=0', 'limit=20&offset=-1', 'limit=0&offset=0'])(
    'bad paging %s is a 400',
    async (query) => {
      expect((await list(query)).status).toBe(400);
    },
  );

  test("another account's subjects stay out of sight", async () => {
    // Belongs to the demo account, whose token create uses by default.
    const fresh = await create(subject(1));
    // The not-signed-up account signs up, then looks.
    const email = standIn.seed.notSignedUp.email;
    const link = await call(standIn, 'POST', 'api/v1/email-auth/', {
      json: { email, link: 'plmr://EmailAuth/123456' },
    });
    // The token from the mail request stands for the address here; no access token is sent, as the
    // account cannot sign in yet.
    await call(standIn, 'PATCH', 'api/v1/user/?attr=all', {
      json: { token: link.body.token, email, organization: '', password: 'Other!2345' },
    });
    const other = (await signIn(standIn, email, 'Other!2345')).access;
    const theirs = await call(standIn, 'GET', 'api/v1/subjects/?limit=20&offset=0', {
      token: other,
    });
    expect(theirs.body).toEqual({ count: 0, next: null, results: [] });
    const change = await call(standIn, 'PATCH', `api/v1/subjects/${fresh.body.id}/`, {
      token: other,
      json: { name: 'X' },
    });
    // The answer is 404, as for an id that does not exist, so it does not reveal that another
    // account has this subject.
    expect(change.status).toBe(404);
    // Numbers are unique within an account only: "P-001" is already taken in the demo account, yet
    // it is free here.
    expect((await create(subject(1), other)).status).toBe(201);
  });
});

describe('registering, changing and deleting', () => {
  test('registration answers 201 with the record; the number check sees it', async () => {
    const reply = await create({
      number: 'N-100',
      name: 'New Person',
      birthday: '1951-02-28',
      gender: 'F',
    });
    expect(reply.status).toBe(201);
    expect(reply.body).toEqual({
      id: expect.any(Number),
      number: 'N-100',
      name: 'New Person',
      birthday: '1951-02-28',
      gender: 'F',
    });
    // The check runs with the same token, so it looks at the account that has just registered the
    // number.
    const check = await call(standIn, 'POST', 'api/v1/verification/?attr=number', {
      token,
      json: { number: 'N-100' },
    });
    expect(check.body).toEqual({ is_exist: true });
  });

  test('a taken number is a 400, on registration and on change', async () => {
    const before = standIn.controls.snapshot();
    // "S-0001" is a seeded number, so everything but the number is acceptable in this request.
    const dup = await create({ ...subject(1), number: 'S-0001' });
    expect(dup.status).toBe(400);
    expect(dup.body).toHaveProperty('number');
    expect(standIn.controls.snapshot()).toBe(before);
    const second = (await list('limit=20&offset=0&query=S-0002')).body.results[0];
    const change = await call(standIn, 'PATCH', `api/v1/subjects/${second.id}/`, {
      token,
      json: { ...second, number: 'S-0001' },
    });
    expect(change.status).toBe(400);
    // Sends the subject's own number back unchanged. The duplicate check must leave out the record
    // being changed, or no other field could be edited this way.
    const same = await call(standIn, 'PATCH', `api/v1/subjects/${second.id}/`, {
      token,
      json: { ...second, name: 'Sato H.' },
    });
    expect(same.status).toBe(200);
    expect(same.body).toEqual({ ...second, name: 'Sato H.' });
  });

  // Each case spoils one field of a valid subject. An undefined number has no JSON form, so the
  // field is left out of the body. "1950-02-30" has the right form but names no real day, so a
  // check of the pattern alone would let it through.
  test.each([
    ['an empty name', { name: '' }],
    ['a missing number', { number: undefined }],
    ['an impossible birthday', { birthday: '1950-02-30' }],
    ['a birthday in another form', { birthday: '1950.02.03' }],
    ['an unknown gender', { gender: 'X' }],
  ])('%s is a 400 and stores nothing', async (_case, change) => {
    // The snapshot includes the id counters, so a refused request may not use up an id either.
    const before = standIn.controls.snapshot();
    const reply = await create({ ...subject(9), ...change });
    expect(reply.status).toBe(400);
    expect(standIn.controls.snapshot()).toBe(before);
  });

  test('deleting a subject removes it with its results', async () => {
    const kim = (await list('limit=20&offset=0&query=Kim')).body.results[0];
    expect((await call(standIn, 'DELETE', `api/v1/subjects/${kim.id}/`, { token })).status).toBe(
      200,
    );
    expect((await list('limit=20&offset=0&query=Kim')).body.count).toBe(0);
    const state = JSON.parse(standIn.controls.snapshot());
    // Looks into the state itself, because results left without their subject would not show in
    // the subject list.
    expect(state.exams.filter((e: any) => e.subjectId === kim.id)).toEqual([]);
    // A second delete finds nothing and says so with 404, not with another 200.
    expect((await call(standIn, 'DELETE', `api/v1/subjects/${kim.id}/`, { token })).status).toBe(
      404,
    );
  });
});
