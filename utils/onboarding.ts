// The required-documents prompt: which documents it lists, and the upload of one of them.
import dayjs from 'dayjs';

import type { RequiredDocument } from '@/services/employee';

/** A document that can be sent. */
export const STATUS_EMPTY = 'Empty';
/** A document sent and waiting for HR's review. */
export const STATUS_OPEN = 'Open';

/** The title and description keys of each required document, by its `field_name`. */
export const DOCUMENTS: Record<string, { title: string; description: string }> = {
  'IMAGE PROFILE': { title: 'PROFILE PHOTO', description: 'TO IDENTIFY YOUR FACE' },
  ID_CARD: { title: 'IDENTITY CARD', description: 'TO IDENTIFY YOUR IDENTITY' },
  AKTA: { title: 'BIRTH CERTIFICATE', description: 'TO KNOW YOUR BORN INFO' },
  KK: { title: 'FAMILY CARD', description: 'TO KNOW YOUR FAMILY' },
  HEALTH: { title: 'CERTIFICATE OF HEALTH', description: 'TO KNOW YOUR HEALTH' },
};

/** The documents still expected: those not sent yet and those waiting for review, in order. */
export function pendingDocuments(docs: RequiredDocument[] | undefined): RequiredDocument[] {
  return (docs ?? []).filter((doc) => doc.status === STATUS_EMPTY || doc.status === STATUS_OPEN);
}

/** The upload file's base name: the time of sending as "DDMMYYYYHHmmss". */
export const uploadBaseName = (now = dayjs()) => now.format('DDMMYYYYHHmmss');
