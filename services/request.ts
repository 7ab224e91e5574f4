import { api } from './api';
import { MULTIPART } from './employee';
import type { DataChangeRequest, StatusReply } from './types';

/**
 * Files a request to change one item of the employee's data. A record travels as one text part
 * per field; a ready form travels unchanged.
 */
export function createRequestDataChange(body: DataChangeRequest | FormData) {
  return api.post<StatusReply>('method/change-info-request', body, { headers: MULTIPART });
}
