// Answers are decoded with the charset their content type names, Latin-1 when
// none is named. UTF-8 goes through the platform's strict decoder (web, Node
// and the runtime Expo installs on Android all have one); Latin-1 is decoded
// here because the platform's "latin1" label means windows-1252.

export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  switch (charset) {
    case undefined:
    case 'latin1':
    case 'iso-8859-1':
    case 'us-ascii':
    case 'ascii':
      return decodeLatin1(bytes);
    case 'utf-8':
    case 'utf8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new Error('Jawaban server bukan UTF-8 yang sah.');
      }
    default:
      try {
        return new TextDecoder(charset).decode(bytes);
      } catch {
        throw new Error(`Charset tidak dikenal: ${charset}`);
      }
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}
