import { characterCount } from '@/models/characters';

/** The first failing sign-in rule's message, or undefined; texts are checked as typed. */
export function validateLogin(phone: string, password: string): string | undefined {
  if (phone === '' || password === '') return 'Semua field wajib diisi!';
  if (characterCount(phone, 10) < 10) return 'No HP minimal 10 digit!';
  if (characterCount(password, 8) < 8) return 'Password minimal 8 digit!';
  return undefined;
}
