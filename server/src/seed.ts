// Demo data for an empty database: the demo employee (and a second one), announcements, and
// reports of each kind in each of the four statuses, walked through the officers' actions so that
// their notifications exist too.
import sharp from 'sharp';
import type { Db } from './db';
import { isEmpty } from './db';
import {
  DEMO_OTHER_PASSWORD,
  DEMO_OTHER_PHONE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_POSITION,
  DEMO_UNIT,
} from './demo_account';
import { storeImage } from './images';
import * as officer from './officer/actions';
import { KIND_INFO, sampleValue, type Kind, type Status } from './reports';
import { Passwords } from './security';

const HOUR = 3600_000;
/**
 * A fixed span of 24 hours: ages in this data count elapsed time, not calendar days.
 */
const DAY = 24 * HOUR;

/**
 * Only the background varies between calls, which makes the demo photos distinguishable without
 * shipping image files.
 */
function hazardSvg(background: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320">
      <rect width="480" height="320" fill="${background}"/>
      <polygon points="240,50 400,280 80,280" fill="#ffc107" stroke="#212121" stroke-width="10"/>
      <rect x="229" y="130" width="22" height="85" fill="#212121"/>
      <circle cx="240" cy="248" r="13" fill="#212121"/>
    </svg>`,
  );
}

function avatarSvg(): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
      <rect width="256" height="256" fill="#c8e6c9"/>
      <circle cx="128" cy="100" r="52" fill="#2e7d32"/>
      <ellipse cx="128" cy="240" rx="96" ry="80" fill="#2e7d32"/>
    </svg>`,
  );
}

/**
 * The drawing is rendered to real JPEG bytes, so they agree with the `jpg` type given to
 * `storeImage`. The name that comes back is what the database rows keep.
 */
async function jpegFile(uploadDir: string, svg: Buffer): Promise<string> {
  const bytes = await sharp(svg).jpeg({ quality: 70 }).toBuffer();
  return storeImage(uploadDir, { bytes, type: 'jpg' });
}

/**
 * Gives the dd-MM-yyyy form that the create route demands, in the server's local time: 5 March
 * 2024 becomes 05-03-2024. `getMonth` counts from zero, hence the + 1.
 */
function formatDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}
/**
 * Gives HH:mm on the 24-hour clock, so five past seven in the morning is 07:05.
 */
function formatTime(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Carries what was just inserted, so that `insertReport` can copy phone, unit and position into a
 * report without reading the user back.
 */
interface Employee {
  id: number;
  phone: string;
  unit: string;
  position: string;
}

function insertUser(
  db: Db,
  phone: string,
  passwordHash: string,
  unit: string,
  position: string,
  picture: string | null,
  at: Date,
): Employee {
  const result = db
    .prepare(
      `INSERT INTO users (phone, password_hash, unit, position, profile_picture, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(phone, passwordHash, unit, position, picture, at.toISOString());
  // The driver may return the row id as a bigint; it is turned into a number to fit `Employee`.
  return { id: Number(result.lastInsertRowid), phone, unit, position };
}

/**
 * Writes the row directly, without the create route's checks on choices, dates and times, so the
 * caller must pass valid values. A new report starts as "Dikirim", and later statuses come from
 * the officer actions.
 */
function insertReport(
  db: Db,
  kind: Kind,
  user: Employee,
  fields: Record<string, string>,
  photo: string,
  createdAt: Date,
): number {
  const info = KIND_INFO[kind];
  const keys = info.fields.map((f) => f.name);
  // A field the demo data was not written for takes a valid value of its own.
  const valueOf = (f: (typeof info.fields)[number]) => fields[f.name] ?? sampleValue(f);
  // The order must match the arguments of `run` below: user, fields, photo, the three copied
  // profile values, creation time. `status` is left out, so the table's own default applies.
  const columns = [
    'user_id',
    ...keys,
    'photo',
    'phone_reported',
    'unit_reported',
    'position_reported',
    'created_at',
  ];
  // The placeholders are counted from `columns`, so a field added to the kind extends the
  // statement by itself, with its value coming from `valueOf`.
  const result = db
    .prepare(
      `INSERT INTO ${info.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    )
    .run(
      user.id,
      ...info.fields.map(valueOf),
      photo,
      user.phone,
      user.unit,
      user.position,
      createdAt.toISOString(),
    );
  return Number(result.lastInsertRowid);
}

/**
 * Describes where a report should end up, not a row to insert: `seedDemoData` inserts it fresh and
 * then replays the steps that lead to `status`. The optional texts belong to those steps, so one
 * that the status never reaches is simply not used.
 */
interface DemoReport {
  kind: Kind;
  status: Status;
  fields: Record<string, string>;
  /**
   * Also the scale for the later steps, which are placed at fractions of this age. For a "Dikirim"
   * report it is an upper bound, cut down to the time since midnight.
   */
  createdAgo: number; // milliseconds before now
  /**
   * Passed on when the report is taken up, so it has no effect on a "Dikirim" report or on one
   * rejected without take-up.
   */
  instruction?: string;
  finalReport?: string;
  suggestionCompany?: string;
  rejectReason?: string;
  /**
   * Sends a "Ditolak" report straight from filing to rejection; without it the report is taken up
   * first.
   */
  rejectWithoutTakeUp?: boolean;
  /**
   * Read only for "Selesai" reports, in line with the route, which accepts feedback only on
   * finished ones.
   */
  feedback?: { suggestion: string; rating: number };
}

/**
 * Twelve reports, one for each kind and status. Their position in the list also picks the photo,
 * so reordering them changes which picture each one shows.
 */
function demoReports(now: Date): DemoReport[] {
  // Incident dates follow from `now`, so the data looks recent whenever it is seeded. Date and
  // time of the newest accident both come from one hour ago: seeded at 00:30, it is dated the
  // previous day at 23:30, and the two still agree.
  const day = (ago: number) => formatDay(new Date(now.getTime() - ago));
  const time = (ago: number) => formatTime(new Date(now.getTime() - ago));
  return [
    {
      kind: 'kk',
      status: 'Dikirim',
      createdAgo: 60_000,
      fields: {
        type: 'Cedera Ringan',
        victim: 'Saya Sendiri',
        other_victim: 'Tidak Ada',
        date: day(HOUR),
        time: time(HOUR),
        location: 'Gudang bahan baku, lorong 3',
        body: 'Telapak tangan kiri',
        action: 'Luka dibersihkan dan diplester di pos P3K',
      },
    },
    {
      kind: 'kk',
      status: 'Proses',
      createdAgo: 2 * DAY,
      instruction: 'Istirahatkan tangan selama dua hari dan periksa ke klinik perusahaan.',
      fields: {
        type: 'Cedera Berat',
        victim: 'Orang Lain',
        other_victim: 'Tidak Ada',
        date: day(2 * DAY),
        time: '09:15',
        location: 'Area pengepakan lini 2',
        body: 'Jari telunjuk kanan',
        action: 'Korban dibawa ke klinik perusahaan',
      },
    },
    {
      kind: 'kk',
      status: 'Selesai',
      createdAgo: 9 * DAY,
      instruction: 'Pasang pelindung pada mesin potong sebelum dipakai kembali.',
      finalReport:
        'Pelindung mesin potong telah dipasang dan operator telah diberi pelatihan ulang.',
      suggestionCompany: 'Selalu gunakan sarung tangan anti potong saat bekerja di mesin potong.',
      feedback: { suggestion: 'Terima kasih, penanganannya cepat.', rating: 4 },
      fields: {
        type: 'Cedera Ringan',
        victim: 'Saya Sendiri',
        other_victim: 'Ada',
        date: day(9 * DAY),
        time: '14:40',
        location: 'Ruang mesin potong',
        body: 'Lengan bawah kanan',
        action: 'Mesin dihentikan dan luka dibalut',
      },
    },
    {
      kind: 'kk',
      status: 'Ditolak',
      createdAgo: 12 * DAY,
      instruction: 'Periksa kembali kejadian bersama atasan.',
      rejectReason: 'Laporan ganda: kejadian yang sama sudah dilaporkan sebelumnya.',
      fields: {
        type: 'Cedera Ringan',
        victim: 'Orang Lain',
        other_victim: 'Tidak Ada',
        date: day(12 * DAY),
        time: '07:05',
        location: 'Parkiran karyawan',
        body: 'Lutut',
        action: 'Diberi obat merah',
      },
    },
    {
      kind: 'pak',
      status: 'Dikirim',
      createdAgo: 2 * 60_000,
      fields: {
        type: 'Aktivitas Pekerjaan',
        complaint: 'Nyeri punggung bawah setelah mengangkat karung',
        date: day(DAY),
        time: '16:30',
        action: 'Beristirahat dan mengompres dengan air hangat',
      },
    },
    {
      kind: 'pak',
      status: 'Proses',
      createdAgo: 3 * DAY,
      instruction: 'Lakukan pemeriksaan pendengaran di klinik pada hari Senin.',
      fields: {
        type: 'Sistem Target Organ',
        complaint: 'Telinga berdenging setelah bekerja di ruang kompresor',
        date: day(3 * DAY),
        time: '11:00',
        action: 'Memakai penyumbat telinga',
      },
    },
    {
      kind: 'pak',
      status: 'Selesai',
      createdAgo: 15 * DAY,
      instruction: 'Gunakan masker respirator selama di area pengecatan.',
      finalReport: 'Ventilasi ruang pengecatan telah diperbaiki; hasil pemeriksaan paru normal.',
      suggestionCompany: 'Ganti filter masker setiap minggu.',
      fields: {
        type: 'Spesifik Lainnya',
        complaint: 'Batuk dan sesak napas ringan',
        date: day(15 * DAY),
        time: '10:20',
        action: 'Keluar dari area pengecatan dan minum air',
      },
    },
    {
      kind: 'pak',
      status: 'Ditolak',
      createdAgo: 20 * DAY,
      rejectWithoutTakeUp: true,
      rejectReason: 'Keluhan tidak berkaitan dengan pekerjaan; silakan periksa ke dokter umum.',
      fields: {
        type: 'Kanker Akibat Kerja',
        complaint: 'Benjolan kecil di leher',
        date: day(20 * DAY),
        time: '08:00',
        action: 'Belum ada',
      },
    },
    {
      kind: 'pb',
      status: 'Dikirim',
      createdAgo: 3 * 60_000,
      fields: {
        location: 'Tangga darurat gedung B',
        description: 'Lampu tangga darurat mati',
        risk: 'Pekerja dapat terpeleset saat evakuasi',
        action: 'Memberi tanda peringatan di pintu tangga',
      },
    },
    {
      kind: 'pb',
      status: 'Proses',
      createdAgo: DAY + HOUR,
      instruction: 'Jangan melewati area tersebut sampai kabel diperbaiki teknisi.',
      fields: {
        location: 'Panel listrik lantai 2',
        description: 'Kabel terkelupas di dekat panel',
        risk: 'Sengatan listrik dan kebakaran',
        action: 'Area dipasangi garis pembatas',
      },
    },
    {
      kind: 'pb',
      status: 'Selesai',
      createdAgo: 6 * DAY,
      instruction: 'Tumpahan oli segera dibersihkan oleh petugas kebersihan.',
      finalReport: 'Tumpahan telah dibersihkan dan kebocoran mesin sudah diperbaiki.',
      suggestionCompany: 'Laporkan setiap tetesan oli sedini mungkin.',
      fields: {
        location: 'Bengkel perawatan',
        description: 'Tumpahan oli di lantai',
        risk: 'Pekerja terpeleset',
        action: 'Menaburkan serbuk gergaji di atas tumpahan',
      },
    },
    {
      kind: 'pb',
      status: 'Ditolak',
      createdAgo: 10 * DAY,
      instruction: 'Kami akan meninjau lokasi.',
      rejectReason: 'Lokasi berada di luar area perusahaan.',
      fields: {
        location: 'Jalan raya depan pabrik',
        description: 'Lubang di jalan',
        risk: 'Kendaraan terperosok',
        action: 'Tidak ada',
      },
    },
  ];
}

/**
 * Seeds the demo data when the database has no employee yet. Returns whether it seeded.
 * Photos are written to `uploadDir`.
 */
export async function seedDemoData(
  db: Db,
  uploadDir: string,
  now = new Date(),
  passwords = new Passwords(),
): Promise<boolean> {
  // Checked before the costly part, so a start with existing data hashes no passwords and writes
  // no images.
  if (!isEmpty(db)) return false;
  // Hashing and drawing are asynchronous, while the transaction function below must be
  // synchronous, so all awaited work is finished first.
  const demoHash = await passwords.hash(DEMO_PASSWORD);
  const otherHash = await passwords.hash(DEMO_OTHER_PASSWORD);
  // Turns an age into a moment. A negative age lies ahead: `at(-3 * DAY)` is three days from now.
  const at = (ago: number) => new Date(now.getTime() - ago);

  const avatar = await jpegFile(uploadDir, avatarSvg());
  // Three files serve all the reports, so several rows share one photo name.
  const photos = [
    await jpegFile(uploadDir, hazardSvg('#2e7d32')),
    await jpegFile(uploadDir, hazardSvg('#1565c0')),
    await jpegFile(uploadDir, hazardSvg('#6d4c41')),
  ];

  // One transaction holds every row: if a step throws, none of them stay, and the database is
  // still empty for the next attempt instead of half filled.
  db.transaction(() => {
    // Asked again because another seeding may have filled the database during the awaits above;
    // nothing is inserted then.
    if (!isEmpty(db)) return;
    // Created 30 days ago, earlier than the oldest demo report at 20 days, so no report predates
    // its employee.
    const demo = insertUser(
      db,
      DEMO_PHONE,
      demoHash,
      DEMO_UNIT,
      DEMO_POSITION,
      avatar,
      at(30 * DAY),
    );
    // Has no picture, so the demo data also covers a profile without one.
    const other = insertUser(
      db,
      DEMO_OTHER_PHONE,
      otherHash,
      'Gudang',
      'Staf Logistik',
      null,
      at(30 * DAY),
    );

    // The reports still "Dikirim" are filed today (the server's local day), also just after midnight.
    const sinceMidnight =
      now.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // The callback runs synchronously inside the transaction, and a `return` in it ends only the
    // current report.
    demoReports(now).forEach((r, i) => {
      // Seeded at 00:00:30, `sinceMidnight` is 30,000, so an age of 60,000 is cut to 30,000 and
      // the report is filed at midnight exactly. At noon the 60,000 stands. Reports in other
      // statuses keep their full age.
      const createdAgo =
        r.status === 'Dikirim' ? Math.min(r.createdAgo, sinceMidnight) : r.createdAgo;
      // The photos repeat in turn: the fifth report has index 4, and 4 % 3 picks the second photo.
      const id = insertReport(db, r.kind, demo, r.fields, photos[i % 3] as string, at(createdAgo));
      // A smaller fraction is a later moment. For a report 10 days old, `step(0.7)` is 7 days ago
      // and `step(0.5)` is 5 days ago, so the steps always fall after the filing and before now.
      const step = (fraction: number) => at(createdAgo * fraction);
      // Handled before the take-up below; without the `return` a report already rejected would be
      // passed to `takeUp` as well.
      if (r.status === 'Ditolak' && r.rejectWithoutTakeUp) {
        officer.reject(db, r.kind, id, { reason: r.rejectReason, at: step(0.8) });
        return;
      }
      // An untouched report needs no officer action, and so brings no notification from one.
      if (r.status === 'Dikirim') return;
      // Finished reports and the remaining rejected ones also pass through here, so that they hold
      // an instruction and their history has the same stages as a real one.
      officer.takeUp(db, r.kind, id, { instruction: r.instruction, at: step(0.7) });
      if (r.status === 'Selesai') {
        // Placed at 0.4 of the age, after the take-up at 0.7: a report filed 6 days ago is taken
        // up 4.2 days ago and finished 2.4 days ago.
        officer.finish(db, r.kind, id, {
          finalReport: r.finalReport,
          suggestionCompany: r.suggestionCompany,
          officer: { phone: '081355556666', unit: 'Unit K3', position: 'Koordinator K3' },
          at: step(0.4),
        });
        // Only the finished "kk" report carries feedback. The finished "pak" and "pb" reports stay
        // without it, which leaves them open to the feedback route.
        if (r.feedback) {
          db.prepare(
            `UPDATE ${KIND_INFO[r.kind].table} SET suggestion_worker = ?, rating = ? WHERE id = ?`,
          ).run(r.feedback.suggestion, r.feedback.rating, id);
        }
      } else if (r.status === 'Ditolak') {
        // Rejection after a take-up comes at 0.5, later than the take-up at 0.7; the direct
        // rejection above uses 0.8.
        officer.reject(db, r.kind, id, { reason: r.rejectReason, at: step(0.5) });
      }
    });
    // The older notifications have been opened; the recent ones wait.
    db.prepare('UPDATE notifications SET opened_at = ? WHERE user_id = ? AND created_at < ?').run(
      at(HOUR).toISOString(),
      demo.id,
      at(5 * DAY).toISOString(),
    );

    // The other employee's report, which the demo employee must never see.
    insertReport(
      db,
      'pb',
      other,
      {
        location: 'Gudang barang jadi',
        description: 'Rak penyimpanan miring',
        risk: 'Barang jatuh menimpa pekerja',
        action: 'Barang di rak atas dipindahkan',
      },
      photos[2] as string,
      at(2 * HOUR),
    );

    // `when` is the day the text is about and `ago` is how long since it was posted. Two events
    // lie ahead; the third was posted five days ago for a day that is now four days past.
    const announcements = [
      {
        title: 'Simulasi Evakuasi Kebakaran',
        detail:
          'Seluruh karyawan wajib mengikuti simulasi evakuasi kebakaran. Berkumpul di titik kumpul utama saat alarm berbunyi.',
        when: at(-3 * DAY),
        ago: 2 * HOUR,
      },
      {
        title: 'Pemeriksaan Kesehatan Berkala',
        detail:
          'Pemeriksaan kesehatan tahunan dilaksanakan di klinik perusahaan. Datang dalam keadaan berpuasa sejak pukul 22.00.',
        when: at(-7 * DAY),
        ago: 2 * DAY,
      },
      {
        title: 'Safety Talk Mingguan',
        detail:
          'Safety talk setiap Senin pagi sebelum shift dimulai, tema minggu ini: penggunaan APD.',
        when: at(4 * DAY),
        ago: 5 * DAY,
      },
    ];
    // Posted through the officer's own action with its date formatter, so that these rows take the
    // same form as an announcement made by an officer.
    for (const a of announcements) {
      officer.announce(db, {
        title: a.title,
        detail: a.detail,
        date: officer.formatAnnouncementDate(a.when),
        at: at(a.ago),
      });
    }
  })();
  return true;
}
