// The officers' desk: reports of every employee, their actions, announcements, test flags and the
// fault switch, all through the officer endpoints with the key header. Every value from the server
// goes into the page as text (textContent), never as markup.

const KEY_STORE = 'velko.officerKey';
/**
 * Milliseconds between two automatic refreshes of the open view. A refresh of a report kind costs
 * two requests, the list and its push results.
 */
const POLL_MS = 5000;
// The report kinds (their tabs, names, the keys a row shows and the labels of their own
// fields), the statuses and the statuses each action starts from are the server's own, asked
// once the key is accepted.
const known = { statuses: [], kinds: {}, actions: {} };
// The labels of the keys every kind's record shares; a kind's own fields come with its labels.
const LABELS = {
  id: 'No.',
  phone_reported: 'No. HP pelapor',
  unit_reported: 'Unit pelapor',
  position_reported: 'Jabatan pelapor',
  status: 'Status',
  phone_responded: 'No. HP petugas (proses)',
  unit_responded: 'Unit petugas (proses)',
  position_responded: 'Jabatan petugas (proses)',
  timestamp_responded: 'Waktu diproses',
  instruction: 'Arahan / alasan penolakan',
  phone_finished: 'No. HP petugas (selesai)',
  unit_finished: 'Unit petugas (selesai)',
  position_finished: 'Jabatan petugas (selesai)',
  timestamp_finished: 'Waktu selesai',
  final_report: 'Laporan akhir',
  suggestion_worker: 'Saran karyawan',
  suggestion_company: 'Saran petugas',
  rating: 'Rating karyawan',
  created_at: 'Dibuat',
};
/**
 * Keys whose value renderDetail passes through formatTime. The date and time of the event itself
 * are not among them and are shown as they were sent.
 */
const TIME_KEYS = new Set(['timestamp_responded', 'timestamp_finished', 'created_at']);
/**
 * Each key is also the last part of the action's address and its name in known.actions, and each
 * field's key is its name in the JSON body. Renaming one here breaks the request or hides the
 * button.
 */
const ACTIONS = {
  'take-up': {
    title: 'Proses laporan',
    button: 'Proses',
    fields: [{ key: 'instruction', label: 'Arahan untuk karyawan' }],
  },
  finish: {
    title: 'Selesaikan laporan',
    button: 'Selesaikan',
    fields: [
      { key: 'final_report', label: 'Laporan akhir' },
      { key: 'suggestion_company', label: 'Saran untuk karyawan' },
    ],
  },
  reject: {
    title: 'Tolak laporan',
    button: 'Tolak',
    fields: [{ key: 'reason', label: 'Alasan penolakan' }],
  },
};

/**
 * Gives null for an unknown id, so an element renamed in the HTML shows up as an error at its
 * first use here.
 */
const $ = (id) => document.getElementById(id);

/**
 * The one copy of what the desk is showing. Renderers read from it, so code that changes an entry
 * has to call the matching renderer itself.
 */
const state = {
  key: sessionStorage.getItem(KEY_STORE) || '',
  view: '', // a kind's tab once the kinds are known, or another section
  status: '',
  reports: {}, // by kind
  push: {}, // by kind, then report id: its latest notification's push message
  open: null, // { kind, id, shown } of the report in the detail view (shown: as last drawn)
  action: null, // { kind, id, name } of the action dialog
  timer: 0,
};

/** An element with properties and children; strings become text nodes. */
function el(tag, props, ...children) {
  const node = document.createElement(tag);
  // dataset entries are merged, aria-* and role become attributes, and the rest are set as DOM
  // properties. That is why callers write className and htmlFor, and why onclick takes a function.
  // { kindTab: '' } in dataset becomes the attribute data-kind-tab.
  for (const [name, value] of Object.entries(props || {})) {
    if (name === 'dataset') Object.assign(node.dataset, value);
    else if (name.startsWith('aria-') || name === 'role') node.setAttribute(name, value);
    else node[name] = value;
  }
  for (const child of children) {
    // Lets a caller write `photo ? image : null` in the list of children. An empty string is not
    // skipped and becomes an empty text node.
    if (child === null || child === undefined || child === false) continue;
    node.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return node;
}

/**
 * A class of its own, so callers can tell a refused key, which leads back to the key form, from a
 * failure that is shown as a message.
 */
class KeyError extends Error {}

async function api(method, path, body) {
  const headers = { 'X-Officer-Key': state.key };
  // Cookies are left out, so the header alone identifies the officer, and no-store makes polling
  // see the server's present answer instead of a cached one.
  const init = { method, headers, credentials: 'omit', cache: 'no-store' };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  let res;
  try {
    // fetch rejects when no answer arrives; an answer with an error status resolves and is judged
    // further down.
    res = await fetch(path, init);
  } catch {
    throw new Error('Server tidak dapat dihubungi.');
  }
  let data = null;
  try {
    // An answer need not be JSON, for example when a fault with a plain text body is set. Then
    // data stays null and the status alone decides: a 500 gives 'Permintaan gagal (status 500).'.
    data = await res.json();
  } catch {
    data = null;
  }
  // Tested before the general failure, so that a 403 always becomes a KeyError whatever its body
  // says.
  if (res.status === 403) throw new KeyError('Kunci petugas salah.');
  if (!res.ok) {
    const message = data && typeof data.message === 'string' ? data.message : '';
    throw new Error(message || `Permintaan gagal (status ${res.status}).`);
  }
  return data;
}

function formatTime(value) {
  if (typeof value !== 'string' || value === '') return '';
  const d = new Date(value);
  // Text that is not a date is shown as it came instead of as 'Invalid Date'.
  if (Number.isNaN(d.getTime())) return value;
  return d.toLocaleString('id-ID', { dateStyle: 'medium', timeStyle: 'short' });
}

function stars(rating) {
  // Rounded and held between 0 and 5, because repeat() throws on a negative count: 3.6 gives
  // '★★★★☆ (4/5)', 9 gives five stars, and null or a word gives none.
  const n = Math.max(0, Math.min(5, Math.round(Number(rating) || 0)));
  return `${'★'.repeat(n)}${'☆'.repeat(5 - n)} (${n}/5)`;
}

/**
 * Missing values become an empty string, while 0 and false keep their text, which `value || ''`
 * would lose.
 */
function text(value) {
  return value === null || value === undefined ? '' : String(value);
}

/** A value as shown: isolated, so that a right-to-left text (or an override in it) cannot turn
 * the text around it. */
function shown(value) {
  return el('bdi', {}, text(value));
}

/** The values, each isolated, with `separator` between them. */
function joined(values, separator) {
  return values.flatMap((value, i) => (i === 0 ? [shown(value)] : [separator, shown(value)]));
}

/** The photo's own path on this server; nothing for an address elsewhere. */
function photoPath(value) {
  try {
    // Dot segments are resolved before the prefix is tested: '/uploads/../officer/users' becomes
    // '/officer/users' and gives ''. Just the path is returned, so the image is requested from
    // this server.
    const url = new URL(text(value), window.location.origin);
    return url.pathname.startsWith('/uploads/') ? url.pathname : '';
  } catch {
    return '';
  }
}

function statusBadge(status) {
  // The status in lower case picks the colour class: 'Proses' gives 's-proses'. A new status needs
  // its own class in the stylesheet.
  return el('span', { className: `badge s-${text(status).toLowerCase()}` }, text(status));
}

/**
 * Shared by all toasts: a new message cancels the previous timer, so it stays for its full four
 * seconds.
 */
let toastTimer = 0;
function toast(message) {
  // A popover sits in the top layer, so it shows above an open dialog too.
  const node = $('toast');
  node.textContent = message;
  // Hiding and showing again moves the toast to the top of the layer, above a dialog that was
  // opened after it.
  if (node.matches(':popover-open')) node.hidePopover();
  node.showPopover();
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => node.hidePopover(), 4000);
}

function showError(message) {
  $('page-error').textContent = message;
}

// ---- signing in with the key ----

function showLogin(message) {
  // Polling ends before the key is dropped, so no later tick sends a request with an empty key.
  stopPolling();
  state.key = '';
  sessionStorage.removeItem(KEY_STORE);
  $('desk').hidden = true;
  $('refresh').hidden = true;
  $('logout').hidden = true;
  $('login').hidden = false;
  $('login-error').textContent = message || '';
  // An open modal dialog makes the rest of the page inert, so both are closed before the key field
  // can take the focus.
  closeDialog('detail');
  closeDialog('action-dialog');
  $('key-input').focus();
}

/** Asks the server for its kinds, statuses and actions, and draws a tab for each kind. */
async function loadKinds() {
  const answer = await api('GET', '/officer/kinds');
  known.statuses = answer.statuses;
  known.actions = answer.actions;
  known.kinds = Object.fromEntries(answer.kinds.map((k) => [k.kind, k]));
  // Keeps a list loaded earlier and gives a new kind an empty one, since the renderers filter
  // state.reports[kind] without checking that it exists.
  for (const k of answer.kinds) state.reports[k.kind] ??= [];
  // Runs again at each sign-in, so the tabs of the previous one go first; otherwise every kind
  // would appear twice.
  for (const tab of document.querySelectorAll('[data-kind-tab]')) tab.remove();
  const tabs = answer.kinds.map((k) =>
    el('button', { type: 'button', role: 'tab', dataset: { view: k.kind, kindTab: '' } }, k.short),
  );
  // These tabs are created after the wiring at the end of the script has run, so they get their
  // listener here.
  for (const tab of tabs) tab.addEventListener('click', () => selectView(tab.dataset.view));
  $('tabs').prepend(...tabs);
  // Only the first time: after signing in again the officer returns to the view that was open
  // before.
  if (!state.view) state.view = answer.kinds[0].kind;
}

function showDesk() {
  $('login').hidden = true;
  $('desk').hidden = false;
  $('refresh').hidden = false;
  $('logout').hidden = false;
  // Loads the view at once; the timer started next fires for the first time after POLL_MS.
  selectView(state.view);
  startPolling();
}

async function signIn(event) {
  event.preventDefault();
  const key = $('key-input').value.trim();
  if (!key) {
    $('login-error').textContent = 'Kunci petugas wajib diisi.';
    return;
  }
  $('login-submit').disabled = true;
  // api() reads the key from state, so it is set before the first request tries it out. It reaches
  // sessionStorage only after the server has accepted it, and is cleared again on failure.
  state.key = key;
  try {
    await loadKinds();
    sessionStorage.setItem(KEY_STORE, key);
    $('key-input').value = '';
    showDesk();
  } catch (error) {
    state.key = '';
    $('login-error').textContent =
      error instanceof KeyError
        ? 'Kunci petugas salah. Periksa kunci yang dicetak server.'
        : error.message;
  } finally {
    $('login-submit').disabled = false;
  }
}

/** Runs a request of the desk; a refused key sends the officer back to the key form. */
async function guarded(work) {
  // Tells the caller whether the work was completed. A KeyError ends here with false, after the
  // key form is shown; any other error goes on to the caller, who knows where to display it.
  try {
    await work();
    return true;
  } catch (error) {
    if (error instanceof KeyError) showLogin('Kunci petugas tidak berlaku lagi. Masukkan kunci.');
    else throw error;
    return false;
  }
}

// ---- views ----

function selectView(view) {
  state.view = view;
  for (const tab of document.querySelectorAll('[role=tab]')) {
    tab.setAttribute('aria-selected', String(tab.dataset.view === view));
  }
  // The kinds share one section, drawn for whichever kind is selected; the other three views have
  // a section each.
  const isReports = view in known.kinds;
  $('reports-view').hidden = !isReports;
  $('announcements-view').hidden = view !== 'announcements';
  $('employees-view').hidden = view !== 'employees';
  $('faults-view').hidden = view !== 'faults';
  showError('');
  // Not awaited: refresh() catches its own failures and shows them on the page.
  refresh();
}

async function refresh() {
  // Remembered for the whole refresh, as the officer may change tabs while the requests are
  // running.
  const view = state.view;
  try {
    await guarded(async () => {
      if (view in known.kinds) await loadReports(view);
      else if (view === 'announcements') await loadAnnouncements();
      else if (view === 'employees') await loadEmployees();
      else if (view === 'faults') await loadFaults();
      $('updated').textContent = `Diperbarui ${new Date().toLocaleTimeString('id-ID')}`;
      showError('');
    });
  } catch (error) {
    showError(error.message);
  }
}

function startPolling() {
  // Clears an earlier timer first, so a second call cannot leave two running.
  stopPolling();
  state.timer = setInterval(() => {
    // Skips the round while the browser tab is in the background or the key form is showing; the
    // timer itself goes on.
    if (!document.hidden && $('login').hidden) refresh();
  }, POLL_MS);
}

function stopPolling() {
  clearInterval(state.timer);
  state.timer = 0;
}

// ---- reports ----

async function loadReports(kind) {
  // Both answers are awaited before either is stored, so if one request fails, the table keeps its
  // earlier reports and push results together.
  const [list, push] = await Promise.all([
    api('GET', `/officer/reports/${kind}`),
    api('GET', `/officer/push/${kind}`),
  ]);
  state.reports[kind] = Array.isArray(list) ? list : [];
  state.push[kind] = push && typeof push === 'object' ? push : {};
  // The answer may arrive after a change of tab. The data is kept either way, but the table is
  // drawn only if this kind is still selected.
  if (state.view === kind) renderReports();
  if (state.open && state.open.kind === kind) renderDetail();
}

/** Whether the push message of a report's latest notification reached a device. */
function pushText(kind, id) {
  // Undefined means the server's answer has no entry for this report, null that nothing was sent.
  // Of the rest, devices is tested before delivered: { devices: 0, delivered: 0 } means no token,
  // { devices: 2, delivered: 0 } unreachable devices, and { devices: 2, delivered: 1 } gives
  // 'Terkirim ke 1 perangkat'.
  const push = (state.push[kind] || {})[id];
  if (push === undefined) return '—';
  if (push === null) return 'Tidak dikirim';
  if (push.devices === 0) return 'Tidak dikirim: belum ada token perangkat';
  if (push.delivered === 0) return 'Tidak sampai: perangkat tidak tersambung';
  return `Terkirim ke ${push.delivered} perangkat`;
}

function renderStatusFilter(kind) {
  const select = $('status-filter');
  const counts = {};
  // Counted over all reports of the kind, not the filtered rows, so the numbers do not change with
  // the selection.
  for (const r of state.reports[kind]) counts[r.status] = (counts[r.status] || 0) + 1;
  const options = [el('option', { value: '' }, `Semua (${state.reports[kind].length})`)];
  for (const s of known.statuses)
    options.push(el('option', { value: s }, `${s} (${counts[s] || 0})`));
  select.replaceChildren(...options);
  // Replacing the options loses the selection, so it is set again from state at each redraw.
  select.value = state.status;
}

function renderReports() {
  const kind = state.view;
  const info = known.kinds[kind];
  $('reports-title').textContent = `Laporan ${info.name} (${info.short})`;
  renderStatusFilter(kind);
  // An empty status stands for 'Semua' and lets every report through.
  const rows = state.reports[kind].filter((r) => !state.status || r.status === state.status);
  $('reports-body').replaceChildren(
    ...rows.map((r) =>
      el(
        'tr',
        {},
        el('td', {}, `#${text(r.id)}`),
        el('td', {}, formatTime(r.created_at)),
        el('td', {}, shown(r.phone_reported)),
        el('td', {}, shown(r.unit_reported)),
        el(
          'td',
          { className: 'summary' },
          ...joined(
            info.summary.map((k) => r[k]),
            ' · ',
          ),
        ),
        el('td', {}, statusBadge(r.status)),
        el('td', { className: 'push' }, pushText(kind, r.id)),
        el(
          'td',
          {},
          el(
            'button',
            {
              type: 'button',
              className: 'small',
              'aria-label': `Buka ${info.short} #${text(r.id)}`,
              // Passes the id, not the record, because a refresh replaces the records and the
              // detail view has to look up the current one.
              onclick: () => openDetail(kind, r.id),
            },
            'Detail',
          ),
        ),
      ),
    ),
  );
  $('reports-empty').hidden = rows.length > 0;
}

function findReport(kind, id) {
  return state.reports[kind].find((r) => r.id === id);
}

function openDetail(kind, id) {
  // Set without `shown`, so renderDetail always draws the first time, even for the report that was
  // open last.
  state.open = { kind, id };
  renderDetail();
  const dialog = $('detail');
  // showModal() throws on a dialog that is already open in another mode, hence the check.
  if (!dialog.open) dialog.showModal();
}

function renderDetail() {
  if (!state.open) return;
  const { kind, id } = state.open;
  const report = findReport(kind, id);
  // Polling redraws only a changed report, so the open photo is not fetched again and again.
  const shownNow = JSON.stringify([report ?? null, pushText(kind, id)]);
  if (state.open.shown === shownNow) return;
  state.open.shown = shownNow;
  const info = known.kinds[kind];
  $('detail-title').replaceChildren(
    `${info.short} #${id} `,
    report ? statusBadge(report.status) : '',
  );
  // The report is no longer in the loaded list. The buttons go as well, since there is nothing to
  // act on.
  if (!report) {
    $('detail-body').replaceChildren(el('p', { className: 'muted' }, 'Laporan tidak ditemukan.'));
    $('detail-actions').replaceChildren();
    return;
  }
  const body = [];
  body.push(
    el(
      'p',
      { className: 'reporter' },
      'Pelapor: ',
      ...joined([report.phone_reported, report.unit_reported, report.position_reported], ' · '),
    ),
    el('p', { className: 'push-status' }, `Push ke karyawan: ${pushText(kind, id)}`),
  );
  if (report.status === 'Selesai') body.push(feedbackBox(report));
  const fields = el('dl', { className: 'fields' });
  for (const [key, value] of Object.entries(report)) {
    // The photo is drawn as an image below, and the kind is already in the title. Any other key
    // the server sends gets a row, under its own name if neither label table knows it.
    if (key === 'photo' || key === 'kind') continue;
    let valueText = text(value);
    if (TIME_KEYS.has(key)) valueText = formatTime(value);
    // A rating not yet given stays empty and shows as '—', where stars() would make it 0 of 5.
    if (key === 'rating' && value !== null) valueText = stars(value);
    fields.append(
      el('dt', {}, info.labels[key] || LABELS[key] || key),
      el('dd', { dataset: { key } }, valueText === '' ? '—' : el('bdi', {}, valueText)),
    );
  }
  const photo = photoPath(report.photo);
  body.push(
    el(
      'div',
      { className: 'detail-grid' },
      fields,
      photo
        ? el('img', { className: 'photo', src: photo, alt: `Foto laporan ${info.short} #${id}` })
        : null,
    ),
  );
  $('detail-body').replaceChildren(...body);
  const buttons = Object.entries(ACTIONS)
    .filter(([name]) => (known.actions[name] || []).includes(report.status))
    .map(([name, action]) =>
      el(
        'button',
        {
          type: 'button',
          className: name === 'reject' ? 'danger' : '',
          onclick: () => openAction(kind, id, name),
        },
        action.button,
      ),
    );
  $('detail-actions').replaceChildren(...buttons);
}

function feedbackBox(report) {
  // Either part alone counts as feedback. Without a rating, the stars show 0 of 5 beside the
  // suggestion.
  const given = text(report.suggestion_worker) !== '' || report.rating !== null;
  return el(
    'section',
    { className: 'feedback', 'aria-label': 'Umpan balik karyawan' },
    el('h3', {}, 'Umpan balik karyawan'),
    given
      ? el(
          'div',
          {},
          el(
            'p',
            { className: 'stars', 'aria-label': `Rating ${text(report.rating)} dari 5` },
            stars(report.rating),
          ),
          el('p', { className: 'suggestion' }, shown(report.suggestion_worker)),
        )
      : el('p', { className: 'muted' }, 'Karyawan belum memberi saran dan rating.'),
  );
}

// ---- the action dialog ----

function openAction(kind, id, name) {
  const action = ACTIONS[name];
  state.action = { kind, id, name };
  $('action-title').textContent = `${action.title} ${known.kinds[kind].short} #${id}`;
  // The fields are rebuilt at each opening, so text typed for another report or action does not
  // carry over. submitAction finds them again by the id 'action-' plus the field's key.
  $('action-fields').replaceChildren(
    ...action.fields.flatMap((f) => [
      el('label', { htmlFor: `action-${f.key}` }, f.label),
      el('textarea', { id: `action-${f.key}`, name: f.key, rows: 3 }),
    ]),
  );
  $('action-error').textContent = '';
  $('action-submit').textContent = action.button;
  $('action-submit').className = name === 'reject' ? 'danger' : '';
  $('action-dialog').showModal();
  // Comes after showModal(), as a field in a closed dialog cannot take the focus.
  $(`action-${action.fields[0].key}`).focus();
}

async function submitAction(event) {
  event.preventDefault();
  if (!state.action) return;
  // Copied out before the request, because closing the dialog sets state.action to null while the
  // answer may still be on its way.
  const { kind, id, name } = state.action;
  const action = ACTIONS[name];
  const body = {};
  for (const f of action.fields) {
    const value = $(`action-${f.key}`).value;
    // Trimmed for the test only; the text is sent as the officer typed it.
    if (value.trim() === '') {
      $('action-error').textContent = `${f.label} wajib diisi.`;
      $(`action-${f.key}`).focus();
      return;
    }
    body[f.key] = value;
  }
  const submit = $('action-submit');
  submit.disabled = true;
  $('action-error').textContent = '';
  try {
    await guarded(async () => {
      const record = await api('POST', `/officer/reports/${kind}/${id}/${name}`, body);
      // Read after the answer, since polling may have put a new array in place meanwhile. Showing
      // the returned record directly saves waiting for the next refresh.
      const list = state.reports[kind];
      const at = list.findIndex((r) => r.id === id);
      if (at >= 0) list[at] = record;
      // The server sends the push of the new notification before it answers this.
      const push = await api('GET', `/officer/push/${kind}`).catch(() => null);
      // The action has already succeeded, so a failed push request does not turn it into an error:
      // the earlier push results stay until the next refresh.
      if (push && typeof push === 'object') state.push[kind] = push;
      closeDialog('action-dialog');
      state.action = null;
      if (state.view === kind) renderReports();
      renderDetail();
      toast(`${known.kinds[kind].short} #${id} sekarang berstatus "${text(record.status)}".`);
    });
  } catch (error) {
    // The dialog stays open with its text, so the officer can correct it and send again.
    $('action-error').textContent = error.message;
  } finally {
    submit.disabled = false;
  }
}

function closeDialog(id) {
  const dialog = $(id);
  // Closing fires the dialog's close event, whose listener clears state.open or state.action.
  if (dialog.open) dialog.close();
}

// ---- announcements ----

async function loadAnnouncements() {
  const list = await api('GET', '/officer/announcements');
  const items = Array.isArray(list) ? list : [];
  $('announcements-list').replaceChildren(
    ...items.map((a) =>
      el(
        'li',
        {},
        el('strong', {}, shown(a.title)),
        el('span', { className: 'muted' }, ' ', ...joined([a.date, a.phone], ' · ')),
        el('p', {}, shown(a.detail)),
      ),
    ),
  );
  $('announcements-empty').hidden = items.length > 0;
}

async function announce(event) {
  event.preventDefault();
  const title = $('announce-title').value;
  const detail = $('announce-detail').value;
  if (title.trim() === '' || detail.trim() === '') {
    $('announce-error').textContent = 'Judul dan isi wajib diisi.';
    return;
  }
  const body = { title, detail };
  const date = $('announce-date').value.trim();
  const phone = $('announce-phone').value.trim();
  // Empty optional fields are left out instead of being sent as '', so the server can apply its
  // own defaults, such as the present time.
  if (date) body.date = date;
  if (phone) body.phone = phone;
  await sendForm(event.target, 'announce-error', async () => {
    await api('POST', '/officer/announcements', body);
    // Cleared only after the server has accepted the announcement; after a failure the text is
    // still there.
    event.target.reset();
    toast('Pengumuman diterbitkan.');
    await loadAnnouncements();
  });
}

/** Sends a form's request once at a time, showing a failure under the form. */
async function sendForm(form, errorId, work) {
  const button = form.querySelector('button[type=submit]');
  // Disabled until the request ends, so a double click cannot publish the same thing twice.
  button.disabled = true;
  $(errorId).textContent = '';
  try {
    await guarded(work);
  } catch (error) {
    $(errorId).textContent = error.message;
  } finally {
    button.disabled = false;
  }
}

// ---- employees and test flags ----

async function loadEmployees() {
  const list = await api('GET', '/officer/users');
  const items = Array.isArray(list) ? list : [];
  $('employees-body').replaceChildren(
    ...items.map((u) =>
      el(
        'tr',
        {},
        el('td', {}, shown(u.phone)),
        el('td', {}, shown(u.unit)),
        el('td', {}, shown(u.position)),
        el('td', {}, flagCell(u, 'pretes')),
        el('td', {}, flagCell(u, 'postes')),
      ),
    ),
  );
  $('employees-empty').hidden = items.length > 0;
}

function flagCell(user, flag) {
  // The flags are strings, and only 'false' means that the test is still due. The button sends the
  // opposite: a due test is set to 'true', a completed one to 'false'.
  const due = user[flag] === 'false';
  const name = flag === 'pretes' ? 'Pretes' : 'Postes';
  return el(
    'span',
    { className: 'flag' },
    el('span', { className: due ? 'badge s-proses' : 'badge s-selesai' }, due ? 'Wajib' : 'Sudah'),
    el(
      'button',
      {
        type: 'button',
        className: 'small plain',
        'aria-label': `${due ? 'Tandai sudah' : 'Wajibkan'} ${name} ${text(user.phone)}`,
        // currentTarget is read during the click itself; the browser resets it once the event has
        // been handled.
        onclick: (event) => setFlag(event.currentTarget, user.phone, flag, due ? 'true' : 'false'),
      },
      due ? 'Tandai sudah' : 'Wajibkan',
    ),
  );
}

async function setFlag(button, phone, flag, value) {
  button.disabled = true;
  try {
    await guarded(async () => {
      // Encoded so that a '/' or '?' in the number stays inside its part of the address. The body
      // has this one flag only, leaving the other untouched.
      await api('POST', `/officer/users/${encodeURIComponent(phone)}/tests`, { [flag]: value });
      toast(
        `${flag === 'pretes' ? 'Pretes' : 'Postes'} ${phone}: ${value === 'false' ? 'wajib dikerjakan' : 'sudah'}.`,
      );
      // Draws new rows, which replace the disabled button, so only the failure branch has to
      // enable it again.
      await loadEmployees();
    });
  } catch (error) {
    showError(error.message);
    button.disabled = false;
  }
}

// ---- the fault switch ----

async function loadFaults() {
  const list = await api('GET', '/officer/faults');
  const items = Array.isArray(list) ? list : [];
  $('faults-list').replaceChildren(
    ...items.map((f) =>
      el(
        'li',
        {},
        el('code', {}, ...joined([f.method, f.path], ' ')),
        ' → ',
        shown(f.status),
        ' ',
        el('code', { className: 'muted' }, shown(f.body)),
      ),
    ),
  );
  $('faults-empty').hidden = items.length > 0;
  // Set again at each load, so the button works only while there is a fault to clear.
  $('faults-clear').disabled = items.length === 0;
}

async function setFault(event) {
  event.preventDefault();
  const path = $('fault-path').value.trim();
  if (!path) {
    $('fault-error').textContent = 'Alamat wajib diisi.';
    return;
  }
  const body = {
    method: $('fault-method').value,
    path,
    status: $('fault-status').value.trim(),
  };
  const answer = $('fault-body').value;
  // A blank body is left out, which gets the server's default message; any other is sent
  // untrimmed.
  if (answer.trim() !== '') body.body = answer;
  await sendForm(event.target, 'fault-error', async () => {
    await api('POST', '/officer/faults', body);
    toast(`Gangguan dipasang: ${body.method} ${path}.`);
    await loadFaults();
  });
}

async function clearFaults() {
  // On success loadFaults() decides the button's state from the new list; after a failure it is
  // enabled by hand so that the officer can retry.
  $('faults-clear').disabled = true;
  try {
    await guarded(async () => {
      await api('DELETE', '/officer/faults');
      toast('Semua gangguan dihapus.');
      await loadFaults();
    });
  } catch (error) {
    $('fault-error').textContent = error.message;
    $('faults-clear').disabled = false;
  }
}

// ---- wiring ----

$('login-form').addEventListener('submit', signIn);
$('logout').addEventListener('click', () => showLogin(''));
$('refresh').addEventListener('click', () => refresh());
$('status-filter').addEventListener('change', (event) => {
  state.status = event.target.value;
  // Filters the reports already loaded, without a request.
  renderReports();
});
// Reaches only the tabs written in the HTML, as the kinds are not known yet.
for (const tab of document.querySelectorAll('[role=tab]')) {
  tab.addEventListener('click', () => selectView(tab.dataset.view));
}
$('detail-close').addEventListener('click', () => closeDialog('detail'));
// Fires however the dialog is closed, by the Escape key too. With state.open at null, later
// refreshes leave the detail view alone.
$('detail').addEventListener('close', () => (state.open = null));
$('action-form').addEventListener('submit', submitAction);
$('action-form').addEventListener('input', () => ($('action-error').textContent = ''));
$('action-cancel').addEventListener('click', () => closeDialog('action-dialog'));
$('action-dialog').addEventListener('close', () => (state.action = null));
$('announce-form').addEventListener('submit', announce);
$('fault-form').addEventListener('submit', setFault);
$('faults-clear').addEventListener('click', clearFaults);

/** A key kept from before this load: the desk once the server has answered with it. */
async function resume() {
  try {
    await loadKinds();
    showDesk();
  } catch (error) {
    showLogin(
      error instanceof KeyError
        ? 'Kunci petugas tidak berlaku lagi. Masukkan kunci.'
        : error.message,
    );
  }
}

// Last in the script, so the listeners are in place before the desk or the key form appears.
if (state.key) resume();
else showLogin('');
