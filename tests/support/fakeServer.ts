// Answers the app's HTTP client in place of the HR server and records what it was sent.
import { api } from '@/services/api';
import type { Transport } from '@/services/http';

export type SentRequest = { method: string; url: string; params: unknown; data: unknown };

type Answer = { status?: number; body?: unknown };

export function fakeServer(
  answer: (request: SentRequest) => Answer | Promise<Answer> = () => ({ body: {} }),
) {
  const sent: SentRequest[] = [];
  const original = api.transport;
  const transport: Transport = async (wire) => {
    const request = {
      method: wire.method,
      // The address without its query: the query's values are in `params`, as the caller gave them.
      url: wire.url.split('?')[0],
      params: wire.params,
      data: wire.body,
    };
    sent.push(request);
    const { status = 200, body = {} } = await answer(request);
    return { status, headers: {}, data: body };
  };
  api.transport = transport;
  return {
    sent,
    restore: () => {
      api.transport = original;
    },
  };
}
