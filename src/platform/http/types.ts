/** A plain HTTP exchange: what the event server and promotion clients need of the network. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** Rejects only when no answer arrives (no connection, a time-out); any status resolves. */
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
