/*
 * Decides what the two buttons of the edit-profile sheet do and builds the forms they send. The
 * profile side yields an outcome to act on, while the password side yields a message or undefined.
 * Nothing here touches the screen or the network, so the caller shows, closes or sends.
 */
import { UpdatePasswordFormModel } from '@/models/update_password_form_model';
import { UpdateProfileFormModel } from '@/models/update_profile_form_model';
import { characterCount } from '@/models/characters';
import { ALL_REQUIRED, PHOTO_COMPRESSING } from '@/shared/messages';

export interface ProfilInput {
  readonly unit: string;
  readonly position: string;
  readonly compressing: boolean;
  readonly hasPhoto: boolean;
  /** The unit and job title the sheet was opened with. */
  readonly shownUnit: string;
  readonly shownPosition: string;
}

/** What the profile "Ubah" does: show a message, close unchanged, or send. */
export type ProfilOutcome =
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'close' }
  | { readonly kind: 'send'; readonly withPhoto: boolean };

/** The profile rules in their order; texts are compared as typed. */
export function decideProfil(input: ProfilInput): ProfilOutcome {
  if (input.unit === '' || input.position === '') return { kind: 'error', message: ALL_REQUIRED };
  if (input.compressing) return { kind: 'error', message: PHOTO_COMPRESSING };
  // A picked photo counts as a change by itself: unit 'Produksi' and position 'Operator Mesin',
  // both as shown, close the sheet without a photo but are sent with one. Since texts are not
  // trimmed, ' Gudang ' differs from 'Gudang'.
  if (!input.hasPhoto && input.unit === input.shownUnit && input.position === input.shownPosition)
    return { kind: 'close' };
  return { kind: 'send', withPhoto: input.hasPhoto };
}

export function profilForm(unit: string, position: string, picture?: string) {
  return new UpdateProfileFormModel(unit, position, picture);
}

export interface PasswordInput {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmation: string;
}

/** The first failing password rule's message, or undefined. */
export function validatePassword(input: PasswordInput): string | undefined {
  const all = [input.oldPassword, input.newPassword, input.confirmation];
  if (all.some((t) => t === '')) return ALL_REQUIRED;
  // The old password must meet the length too, so one of seven characters is refused here without
  // asking the server.
  if (all.some((t) => characterCount(t, 8) < 8))
    return 'Password Lama/Password Baru/Konfirmasi Password Baru minimal 8 digit!';
  // Precedes the confirmation check: old and new both 'lama1234' with confirmation 'lain1234'
  // break both rules, and this message wins.
  if (input.oldPassword === input.newPassword)
    return 'Password Lama tidak boleh sama dengan Password Baru!';
  if (input.newPassword !== input.confirmation)
    return 'Password Baru/Konfirmasi Password Baru tidak sesuai!';
  return undefined;
}

/**
 * Expects input that has passed validatePassword, because the confirmation is dropped here and
 * cannot be compared later.
 */
export function passwordForm(input: PasswordInput) {
  return new UpdatePasswordFormModel(input.oldPassword, input.newPassword);
}
