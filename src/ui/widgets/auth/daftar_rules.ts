/*
 * Picks the single message a registration form gets, testing blanks first, then lengths, then the
 * password match, and a running photo compression last.
 */
import { characterCount } from '@/models/characters';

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
  if ([phone, unit, position, password, confirmation].some((t) => t === ''))
    return 'Semua field wajib diisi!';
  if (characterCount(phone, 10) < 10) return 'No HP minimal 10 digit!';
  // Length is counted in characters: four emoji fill eight UTF-16 units but count as four and
  // fail, where `password.length` would let them pass.
  if (characterCount(password, 8) < 8 || characterCount(confirmation, 8) < 8)
    return 'Password/Konfirmasi Password minimal 8 digit!';
  if (password !== confirmation) return 'Password/Konfirmasi Password tidak sesuai!';
  if (input.compressing) return 'Foto sedang dikompres!';
  return undefined;
}
