// The demo pre-test and post-test: small questionnaires of two pages each, standing in for the
// outside form service the app opens in its web view. Answers are not kept; sending shows thanks.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

export interface DemoFormOptions {
  /** Origins allowed to frame the forms besides the server's own (the app's web build). */
  frameOrigins: readonly string[];
}

/**
 * `name` becomes the input's name, so it must differ between the questions of one page. `choices`
 * decides the control: radio buttons if given, otherwise a text box.
 */
interface Question {
  name: string;
  text: string;
  choices?: readonly string[]; // none: a free text answer
}

interface FormPage {
  heading: string;
  intro: string;
  questions: readonly Question[];
  next?: { href: string; text: string };
}

/**
 * The slug becomes part of the addresses: "pretes" gives /demo/pretes and /demo/pretes/2.
 */
interface DemoForm {
  slug: 'pretes' | 'postes';
  title: string;
  pages: readonly [FormPage, FormPage];
}

/**
 * Asked on both pages, because each page is a form of its own, sent separately, and nothing is
 * carried from one to the other.
 */
const NAME: Question = { name: 'nama', text: 'Nama lengkap' };

/**
 * The `next` addresses are written by hand and must match the paths DEMO_PAGES builds from slug
 * and page position; renaming a slug means changing them too.
 */
const FORMS: readonly DemoForm[] = [
  {
    slug: 'pretes',
    title: 'Pretes K3',
    pages: [
      {
        heading: 'Bagian 1 dari 2',
        intro: 'Jawablah pertanyaan berikut sebelum mengikuti pelatihan K3.',
        questions: [
          NAME,
          {
            name: 'q1',
            text: 'Apa kepanjangan dari K3?',
            choices: [
              'Keselamatan dan Kesehatan Kerja',
              'Keamanan dan Kenyamanan Kerja',
              'Kebersihan, Kerapian, dan Ketertiban',
            ],
          },
          {
            name: 'q2',
            text: 'Kapan alat pelindung diri (APD) dipakai?',
            choices: [
              'Selama bekerja di area yang mewajibkannya',
              'Hanya saat diawasi atasan',
              'Hanya saat cuaca buruk',
            ],
          },
          {
            name: 'q3',
            text: 'Kepada siapa potensi bahaya dilaporkan?',
            choices: ['Petugas K3 melalui aplikasi', 'Cukup kepada rekan kerja', 'Tidak perlu'],
          },
        ],
        next: { href: '/demo/pretes/2', text: 'Lanjut ke bagian 2' },
      },
      {
        heading: 'Bagian 2 dari 2',
        intro: 'Beberapa pertanyaan tentang keadaan darurat.',
        questions: [
          NAME,
          {
            name: 'q4',
            text: 'Rambu berwarna merah menandakan ...',
            choices: ['Larangan', 'Petunjuk arah', 'Informasi umum'],
          },
          {
            name: 'q5',
            text: 'Langkah pertama saat terjadi kecelakaan kerja adalah ...',
            choices: [
              'Mengamankan area dan memberi pertolongan pertama',
              'Melanjutkan pekerjaan',
              'Menunggu akhir giliran kerja',
            ],
          },
        ],
        next: { href: '/demo/pretes', text: 'Kembali ke bagian 1' },
      },
    ],
  },
  {
    slug: 'postes',
    title: 'Postes K3',
    pages: [
      {
        heading: 'Bagian 1 dari 2',
        intro: 'Jawablah pertanyaan berikut setelah mengikuti pelatihan K3.',
        questions: [
          NAME,
          {
            name: 'q1',
            text: 'APD apa yang wajib di area produksi?',
            choices: [
              'Helm, sepatu keselamatan, dan sarung tangan',
              'Topi dan sandal',
              'Tidak ada',
            ],
          },
          {
            name: 'q2',
            text: 'Kapan laporan Kecelakaan Kerja dibuat?',
            choices: ['Segera setelah kejadian', 'Pada akhir bulan', 'Jika diminta atasan'],
          },
          {
            name: 'q3',
            text: 'Seberapa paham Anda tentang prosedur K3 sekarang?',
            choices: ['Sangat paham', 'Paham', 'Kurang paham'],
          },
        ],
        next: { href: '/demo/postes/2', text: 'Lanjut ke bagian 2' },
      },
      {
        heading: 'Bagian 2 dari 2',
        intro: 'Pendapat Anda tentang pelatihan.',
        questions: [
          NAME,
          {
            name: 'q4',
            text: 'Apakah materi pelatihan mudah dipahami?',
            choices: ['Ya', 'Sebagian', 'Tidak'],
          },
          { name: 'saran', text: 'Saran untuk pelatihan berikutnya' },
        ],
        next: { href: '/demo/postes', text: 'Kembali ke bagian 1' },
      },
    ],
  },
];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: "a<b"
 * becomes "a&lt;b", not "a&amp;lt;b".
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * Escapes the title but inserts `content` as it is, so callers must pass finished HTML with their
 * texts already escaped.
 */
function frame(title: string, content: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<link rel="stylesheet" href="/demo/demo.css">
</head>
<body>
<main>
${content}
</main>
</body>
</html>
`;
}

/**
 * `index` is shown only for a question with choices; a free text question ignores it.
 */
function questionHtml(q: Question, index: number): string {
  if (!q.choices) {
    const id = `f-${q.name}`;
    return `<div class="q"><label for="${id}">${esc(q.text)}</label>
<input id="${id}" name="${esc(q.name)}" type="text" required autocomplete="off"></div>`;
  }
  // The buttons of a question share one name, so the browser lets a single one be chosen. The
  // value sent is the position counted from 1, not the text: the second choice sends "2".
  const choices = q.choices
    .map(
      (c, i) =>
        `<label class="choice"><input type="radio" name="${esc(q.name)}" value="${i + 1}" required> ${esc(c)}</label>`,
    )
    .join('\n');
  return `<fieldset class="q"><legend>${index}. ${esc(q.text)}</legend>
${choices}</fieldset>`;
}

/**
 * `action` and the next link's address go into attributes unescaped, which holds as long as they
 * come from the fixed texts in FORMS.
 */
function formPageHtml(form: DemoForm, page: FormPage, action: string): string {
  let number = 0;
  // Only questions with choices advance the number. On the first pretes page the name gets 0,
  // which is not shown, and q1 to q3 get 1 to 3; on the second page q4 is shown as 1 again.
  const questions = page.questions.map((q) => questionHtml(q, q.choices ? ++number : 0)).join('\n');
  const next = page.next
    ? `<p class="next"><a href="${page.next.href}">${esc(page.next.text)}</a></p>`
    : '';
  return frame(
    form.title,
    `<h1>${esc(form.title)}</h1>
<h2>${esc(page.heading)}</h2>
<p>${esc(page.intro)}</p>
<form method="post" action="${action}">
${questions}
<button type="submit">Kirim</button>
</form>
${next}`,
  );
}

/**
 * Both pages of a form share this answer, and its link leads to the first page whichever one was
 * sent.
 */
function thanksHtml(form: DemoForm): string {
  return frame(
    form.title,
    `<h1>${esc(form.title)}</h1>
<p class="thanks">Terima kasih! Jawaban Anda telah terkirim.</p>
<p class="next"><a href="/demo/${form.slug}">Kembali ke awal</a></p>`,
  );
}

/**
 * Served from its own address rather than inside the page, because the policy's style-src 'self'
 * does not allow inline styles.
 */
const CSS = `body{margin:0;font-family:system-ui,sans-serif;background:#fafafa;color:#111}
main{max-width:640px;margin:0 auto;padding:16px}
h1{font-size:22px;color:#30918e;margin:8px 0}
h2{font-size:16px;color:#595959;margin:4px 0 12px}
.q{background:#fff;border:1px solid #ddd;border-radius:8px;padding:12px;margin:0 0 12px}
legend{font-weight:600;padding:0 4px}
label{display:block;margin:6px 0}
.choice{display:flex;gap:8px;align-items:baseline}
input[type=text]{box-sizing:border-box;width:100%;padding:8px;border:1px solid #bbb;border-radius:6px}
button{background:#22706d;color:#fff;border:0;border-radius:8px;padding:10px 24px;font-size:16px}
.thanks{font-size:18px}
a{color:#22706d}
`;

/** The HTML pages, built once from the fixed texts above. */
const DEMO_PAGES: ReadonlyMap<string, { form: string; thanks: string }> = new Map(
  FORMS.flatMap((form) =>
    form.pages.map((page, i) => {
      const path = i === 0 ? `/demo/${form.slug}` : `/demo/${form.slug}/${i + 1}`;
      return [path, { form: formPageHtml(form, page, path), thanks: thanksHtml(form) }] as const;
    }),
  ),
);

/**
 * Registers a GET and a POST for each prebuilt page, plus the stylesheet. The policy is put
 * together once here, so a change to frameOrigins takes effect only when the plugin is registered
 * again.
 */
export const demoFormRoutes: FastifyPluginAsync<DemoFormOptions> = async (app, options) => {
  // Only plain origins go into the policy, so a strange setting cannot add a directive.
  const origins = options.frameOrigins.filter((o) =>
    /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(o),
  );
  const ancestors = ["'self'", ...origins].join(' ');
  // Starts from nothing allowed and opens just what the pages need: their stylesheet and sending
  // forms to this server. A script or image added to a page would be blocked until it gets its own
  // directive.
  const csp = [
    "default-src 'none'",
    "style-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
  const html = (reply: FastifyReply, body: string) =>
    reply
      .header('Content-Security-Policy', csp)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(body);

  for (const [path, page] of DEMO_PAGES) {
    app.get(path, async (_request, reply) => html(reply, page.form));
    // The request is not looked at: whatever was sent, the answer is the thanks page.
    app.post(path, async (_request, reply) => html(reply, page.thanks));
  }
  // Unlike the pages, which are no-store, the stylesheet may be kept by the browser, but no-cache
  // makes it ask the server before using its copy again.
  app.get('/demo/demo.css', async (_request, reply) =>
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .type('text/css; charset=utf-8')
      .send(CSS),
  );
};
