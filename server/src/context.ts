// What the route plugins share: the database, the settings and the signed-in employee.
import type { Kinds } from './reports';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { ActionError } from './errors';
import { field, optionalField, type Form } from './form';
import { DecodeQueue, MAX_JPEG_SCANS } from './image_rules';
import { decodeImageDataUrl, stageImage, type StagedImage } from './images';
import type { Passwords } from './security';
import type { SignInLimit } from './sign_in_limit';

export interface Employee {
  id: number;
  phone: string;
  unit: string;
  position: string;
  profile_picture: string | null;
  usertype: string;
  pretes: string;
  postes: string;
  token_hash: string;
}

export interface ServerContext {
  db: Db;
  uploadDir: string;
  now: () => Date;
  officerKey?: string;
  passwords: Passwords;
  signInLimit: SignInLimit;
  /** A session ends this long after its last use. */
  sessionLifetimeMs: number;
  /** Largest photo accepted, in pixels. */
  maxImagePixels: number;
  /** The queue photo decodes wait in, and the longest one may take. */
  decodes: DecodeQueue;
  decodeSeconds: number;
  /** Absolute address of a stored file, from the request's base. */
  fileUrl: (request: FastifyRequest) => (name: string) => string;
  /** The report kinds and their fields. */
  kinds: Kinds;
}

/** Options of every route plugin. */
export interface RouteOptions {
  ctx: ServerContext;
}

declare module 'fastify' {
  interface FastifyRequest {
    employee: Employee | null;
  }
  interface FastifyContextConfig {
    public?: boolean;
  }
}

/** The signed-in employee of an "/api" request (the auth hook ran). */
export function me(request: FastifyRequest): Employee {
  if (!request.employee) throw new ActionError(401, 'Tidak terautentikasi.');
  return request.employee;
}

/** A photo field: decoded, checked and written under a temporary name (see `writeWithImage`);
 * undefined when absent. */
export async function imageField(
  ctx: ServerContext,
  form: Form,
  key: string,
  label: string,
  required: boolean,
): Promise<StagedImage | undefined> {
  // Base64 holds no control characters; the image check refuses them anyway.
  const rule = { label, controls: true };
  const value = required ? field(form, key, rule) : optionalField(form, key, rule);
  if (value === undefined) return undefined;
  const image = await decodeImageDataUrl(value, {
    maxPixels: ctx.maxImagePixels,
    queue: ctx.decodes,
    seconds: ctx.decodeSeconds,
  });
  if (image === 'not-image') {
    throw new ActionError(
      422,
      `Kolom "${label}" harus berupa gambar (data:image/...;base64, JPEG, PNG, GIF atau WebP).`,
    );
  }
  if (image === 'too-large') {
    const megapixels = Math.floor(ctx.maxImagePixels / 1_000_000);
    throw new ActionError(
      422,
      `Gambar pada kolom "${label}" terlalu besar: paling banyak ${megapixels} megapiksel.`,
    );
  }
  if (image === 'animated') {
    throw new ActionError(422, `Gambar pada kolom "${label}" tidak boleh bergerak (animasi).`);
  }
  if (image === 'scans') {
    throw new ActionError(
      422,
      `Gambar pada kolom "${label}" bukan foto kamera: JPEG progresif dengan lebih dari ${MAX_JPEG_SCANS} scan.`,
    );
  }
  if (image === 'too-slow') {
    throw new ActionError(422, `Gambar pada kolom "${label}" terlalu lama diproses.`);
  }
  if (image === 'broken') {
    throw new ActionError(422, `Gambar pada kolom "${label}" rusak atau tidak lengkap.`);
  }
  return stageImage(ctx.uploadDir, image);
}
