// The messages the app shows from more than one place, each written once.

export const ALL_REQUIRED = 'Semua field wajib diisi!';
export const PHOTO_COMPRESSING = 'Foto sedang dikompres!';
export const SEND_FAILED = 'Terjadi kesalahan, coba kembali!';
export const PHONE_TOO_SHORT = 'No HP minimal 10 digit!';

/** The dialog over the login screen when the server has ended this device's session. */
export const SESSION_ENDED_TITLE = 'Sesi Berakhir';
export const SESSION_ENDED = 'Sesi anda telah berakhir. Silakan masuk kembali.';
/** The same, when a form was open: what it held was not sent. */
export const SESSION_ENDED_REPORT =
  'Sesi anda telah berakhir. Laporan anda belum terkirim. Silakan masuk kembali.';
export const SESSION_ENDED_FEEDBACK =
  'Sesi anda telah berakhir. Saran anda belum terkirim. Silakan masuk kembali.';
export const SESSION_ENDED_PROFILE =
  'Sesi anda telah berakhir. Perubahan anda belum tersimpan. Silakan masuk kembali.';
