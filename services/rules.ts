import { api } from './api';
import type { DataReply, ListQuery, RuleRow } from './types';

/** The feature rule rows; callers ask with `limit_page_length` 1000. */
export function getGeneralRules(params: ListQuery) {
  return api.get<DataReply<RuleRow[]>>('/method/flow-validation', { params });
}
