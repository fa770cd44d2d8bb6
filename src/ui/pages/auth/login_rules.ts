import { characterCount } from '@/models/characters';
import { ALL_REQUIRED, PHONE_TOO_SHORT } from '@/shared/messages';

/** The first failing sign-in rule's message, or undefined; texts are checked as typed. */
export function validateLogin(phone: string, password: string): string | undefined {
  if (phone === '' || password === '') return ALL_REQUIRED;
  if (characterCount(phone, 10) < 10) return PHONE_TOO_SHORT;
  if (characterCount(password, 8) < 8) return 'Password minimal 8 digit!';
  return undefined;
}
