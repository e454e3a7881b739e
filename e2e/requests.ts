// The API requests a page sends, as the journeys check them: what each asked and how it was
// answered, in the order sent.
import type { Page, Request } from '@playwright/test';

export interface ApiCall {
  // e.g. "GET api/v1/subjects/"
  route: string;
  query: Record<string, string>;
  request: Request;
}

export interface AnsweredCall extends ApiCall {
  status: number;
  // The answer's JSON, or undefined when it has none.
  answer: unknown;
}

// The page's requests to the API from now on, appended as they are sent.
export const recordApiCalls = (page: Page): ApiCall[] => {
  const calls: ApiCall[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    calls.push({
      route: `${request.method()} ${url.pathname.slice(1)}`,
      query: Object.fromEntries(url.searchParams),
      request,
    });
  });
  return calls;
};

// The calls with their answers; waits for those still out.
export const answersOf = async (calls: ApiCall[]): Promise<AnsweredCall[]> =>
  Promise.all(
    calls.map(async (call) => {
      const response = await call.request.response();
      if (!response) throw new Error(`${call.route} got no answer`);
      const answer: unknown = await response.json().catch(() => undefined);
      return { ...call, status: response.status(), answer };
    }),
  );

// "route status" of each call, for comparing sequences.
export const routesAndStatuses = async (calls: ApiCall[]): Promise<string[]> =>
  (await answersOf(calls)).map(({ route, status }) => `${route} ${status}`);

// Whether a request is this method on this API path ("/api/v1/exams/").
export const isRequestTo =
  (method: string, path: string) =>
  (request: Request): boolean =>
    request.method() === method && new URL(request.url()).pathname === path;

// The page's requests of this method and path from now on, appended as they are sent.
export const watchRequests = (page: Page, method: string, path: string): Request[] => {
  const matches = isRequestTo(method, path);
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (matches(request)) seen.push(request);
  });
  return seen;
};
