import { asObject, reqString } from '@/models/json_reader';
import { textOf } from '@/models/server_error';

/** The member "count" of an answer, as text; a missing member reads as "null". */
export function countText(body: unknown, what: string): string {
  return textOf(asObject(body, what).count ?? null);
}

/** The confirmation "message" of a successful write; it must be text. */
export function messageText(body: unknown, what: string): string {
  return reqString(asObject(body, what), 'message', what);
}
