/*
 * Stands in for the network: a request is recorded first and then answered by a replaceable
 * function, so failed requests are listed too.
 */
import type { HttpClient, HttpResponse } from './types';

export interface FakeRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

type Answer = HttpResponse | Error | Promise<HttpResponse>;

/** Records every GET and answers from `respond`; an Error answer rejects as a lost connection. */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];

  constructor(
    public respond: (request: FakeRequest) => Answer = () => ({ status: 200, body: '{}' }),
  ) {}

  async get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const request = { url, headers };
    this.requests.push(request);
    // Awaiting covers plain and promised answers alike; a promise the test holds back keeps the
    // request pending.
    const answer = await this.respond(request);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  urls(): string[] {
    return this.requests.map((request) => request.url);
  }
}
