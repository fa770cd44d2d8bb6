// The largest request body of each route, by what it takes: a number and passwords, texts, or a
// photo. A body over its route's limit is refused before it is read on.

/** Sign-in and password change: a phone number and one or two passwords. */
export const SIGN_IN_BODY_LIMIT = 128 * 1024;
/** Texts only (every route without a photo): the longest free text, percent-encoded, with room. */
export const TEXT_BODY_LIMIT = 1024 * 1024;
/** Registration, profile change and new reports: texts and one photo as a data URL. */
export const PHOTO_BODY_LIMIT = 20 * 1024 * 1024;

/** "128 KB", "20 MB": a limit as the refusal names it. */
export function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${Math.floor(bytes / (1024 * 1024))} MB`
    : `${Math.floor(bytes / 1024)} KB`;
}
