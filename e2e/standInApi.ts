// The stand-in's API called directly, as the demo examiner, to set up a journey's data the way
// another client would: nothing of it goes through the app.
import type { RunningStandIn } from '../server/src/standIn';

export interface StandInApi {
  request(method: string, path: string, body?: unknown): Promise<unknown>;
}

export const signInToStandIn = async (standIn: RunningStandIn): Promise<StandInApi> => {
  const call = async (method: string, path: string, body: unknown, access?: string) => {
    const response = await fetch(new URL(path, standIn.url), {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(access ? { Authorization: `Bearer ${access}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Set-up ${method} ${path}: ${response.status} ${text}`);
    }
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  };
  const { email, password } = standIn.seed.demo;
  const login = (await call('POST', 'api/v1/token/', { email, password })) as {
    token: { access_token: string };
  };
  const access = login.token.access_token;
  return { request: (method, path, body) => call(method, path, body, access) };
};

export interface NewSubject {
  number: string;
  name: string;
  birthday: string;
  gender: 'F' | 'M';
}

// Subjects "P-001" … with names "Park 001" …, created in that order (the list shows the newest first).
export const addSubjects = async (api: StandInApi, count: number): Promise<NewSubject[]> => {
  const added: NewSubject[] = [];
  for (let i = 1; i <= count; i += 1) {
    const serial = String(i).padStart(3, '0');
    const subject: NewSubject = {
      number: `P-${serial}`,
      name: `Park ${serial}`,
      birthday: `19${40 + (i % 50)}-0${1 + (i % 9)}-1${i % 10}`,
      gender: i % 2 === 0 ? 'F' : 'M',
    };
    await api.request('POST', 'api/v1/subjects/', subject);
    added.push(subject);
  }
  return added;
};
