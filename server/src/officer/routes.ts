// The officers' HTTP actions under "/officer/", behind the officer key.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context';
import { ActionError } from '../errors';
import { formOf, optionalField, type Form } from '../form';
import * as officer from './actions';
import {
  KINDS,
  STATUSES,
  isKind,
  toRecord,
  type Kind,
  type ReportRow,
  type Status,
} from '../reports';
import { officerKeyHook } from './key';

export const officerRoutes: FastifyPluginAsync<RouteOptions> = async (off, { ctx }) => {
  const { db, now } = ctx;

  off.addHook('onRequest', officerKeyHook(ctx.officerKey));

  const kindParam = (params: unknown): Kind => {
    const kind = (params as { kind?: string }).kind;
    if (!isKind(kind)) throw new ActionError(404, 'Jenis laporan tidak dikenal (kk, pak, pb).');
    return kind;
  };
  const idParam = (params: unknown): number => {
    const id = (params as { id?: string }).id ?? '';
    if (!/^[1-9][0-9]{0,14}$/.test(id)) throw new ActionError(404, 'Laporan tidak ditemukan.');
    return Number(id);
  };
  const officerOf = (form: Form) => ({
    phone: optionalField(form, 'phone', { max: 50 }),
    unit: optionalField(form, 'unit', { max: 200 }),
    position: optionalField(form, 'position', { max: 200 }),
  });
  const answer = (request: FastifyRequest, kind: Kind, row: ReportRow) => ({
    kind,
    ...toRecord(kind, row, ctx.fileUrl(request), ctx.kinds),
  });

  // What the officers' page draws its tabs, filters and action buttons from.
  off.get('/kinds', async () => ({
    statuses: STATUSES,
    kinds: KINDS.map((kind) => ({
      kind,
      short: kind.toUpperCase(),
      name: ctx.kinds[kind].fullName,
      summary: ctx.kinds[kind].summary,
      // The labels of the kind's own fields; the page names the shared ones itself.
      labels: Object.fromEntries(ctx.kinds[kind].fields.map((f) => [f.name, f.officerLabel])),
    })),
    actions: officer.ACTION_FROM,
  }));

  off.get('/reports/:kind', async (request) => {
    const kind = kindParam(request.params);
    const status = (request.query as { status?: unknown }).status;
    if (status !== undefined && !STATUSES.includes(status as Status)) {
      throw new ActionError(422, `Status harus salah satu dari: ${STATUSES.join(', ')}.`);
    }
    return officer
      .listReports(db, kind, status as Status | undefined)
      .map((row) => answer(request, kind, row));
  });

  off.post('/reports/:kind/:id/take-up', async (request) => {
    const kind = kindParam(request.params);
    const id = idParam(request.params);
    const form = formOf(request.body);
    const row = officer.takeUp(db, kind, id, {
      instruction: form.instruction,
      officer: officerOf(form),
      at: now(),
    });
    return answer(request, kind, row);
  });

  off.post('/reports/:kind/:id/finish', async (request) => {
    const kind = kindParam(request.params);
    const id = idParam(request.params);
    const form = formOf(request.body);
    const row = officer.finish(db, kind, id, {
      finalReport: form.final_report,
      suggestionCompany: form.suggestion_company,
      officer: officerOf(form),
      at: now(),
    });
    return answer(request, kind, row);
  });

  off.post('/reports/:kind/:id/reject', async (request) => {
    const kind = kindParam(request.params);
    const id = idParam(request.params);
    const form = formOf(request.body);
    const reason = form.reason ?? form.instruction;
    const row = officer.reject(db, kind, id, { reason, at: now() });
    return answer(request, kind, row);
  });

  off.post('/announcements', async (request) => {
    const form = formOf(request.body);
    const row = officer.announce(db, {
      title: form.title,
      detail: form.detail,
      date: form.date,
      phone: form.phone,
      at: now(),
    });
    return {
      title: row.title,
      detail: row.detail,
      date: row.date,
      phone: row.phone,
      updated_at: row.updated_at,
    };
  });

  off.post('/users/:phone/tests', async (request) => {
    const form = formOf(request.body);
    const phone = (request.params as { phone?: string }).phone;
    return officer.setTests(db, phone, { pretes: form.pretes, postes: form.postes });
  });

  // What the officers' page reads besides the reports.
  off.get('/users', async () => officer.listEmployees(db));
  off.get('/announcements', async () => officer.listAnnouncements(db));
};
