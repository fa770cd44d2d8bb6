/*
 * Checks the registration texts and the photo state in a fixed order and answers with the first
 * message that applies, so a form with several faults reports one at a time.
 */
import { characterCount } from '@/models/characters';
import { ALL_REQUIRED, PHONE_TOO_SHORT, PHOTO_COMPRESSING } from '@/shared/messages';

export interface DaftarInput {
  readonly phone: string;
  readonly unit: string;
  readonly position: string;
  readonly password: string;
  readonly confirmation: string;
  readonly compressing: boolean;
}

/** The first failing registration rule's message, or undefined; texts are checked as typed. */
export function validateDaftar(input: DaftarInput): string | undefined {
  const { phone, unit, position, password, confirmation } = input;
  if ([phone, unit, position, password, confirmation].some((t) => t === '')) return ALL_REQUIRED;
  if (characterCount(phone, 10) < 10) return PHONE_TOO_SHORT;
  // Length comes before equality: 'rahasia' against 'rahasia1' is seven characters against eight
  // and gets this message, not the mismatch one.
  if (characterCount(password, 8) < 8 || characterCount(confirmation, 8) < 8)
    return 'Password/Konfirmasi Password minimal 8 digit!';
  if (password !== confirmation) return 'Password/Konfirmasi Password tidak sesuai!';
  if (input.compressing) return PHOTO_COMPRESSING;
  return undefined;
}
