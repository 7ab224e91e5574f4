// Answers the app's HTTP client in place of the HR server and records what it was sent.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { api } from '@/services/api';

export type SentRequest = { method: string; url: string; params: unknown; data: unknown };

type Answer = { status?: number; body?: unknown };

export function fakeServer(
  answer: (request: SentRequest) => Answer | Promise<Answer> = () => ({ body: {} }),
) {
  const sent: SentRequest[] = [];
  const original = api.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      data: config.data,
    };
    sent.push(request);
    const { status = 200, body = {} } = await answer(request);
    const response: AxiosResponse = {
      data: body,
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    if (status >= 400) {
      const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
      throw new AxiosError('Request failed', String(status), config, {}, response);
    }
    return response;
  };
  api.defaults.adapter = adapter;
  return {
    sent,
    restore: () => {
      api.defaults.adapter = original;
    },
  };
}
