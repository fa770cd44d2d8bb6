// The messages the app shows from more than one place, each written once.

export const ALL_REQUIRED = 'Semua field wajib diisi!';
export const PHOTO_COMPRESSING = 'Foto sedang dikompres!';
export const SEND_FAILED = 'Terjadi kesalahan, coba kembali!';
export const PHONE_TOO_SHORT = 'No HP minimal 10 digit!';
