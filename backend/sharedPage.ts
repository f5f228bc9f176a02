/**
 * The page a shared link (or the doctor's view) opens: a member's records as a doctor reads them,
 * in English, every value escaped.
 */
import { BP_LEVEL_KEYS } from '../src/screens/vitals/aggregates/bloodPressure';
import { GlucoseTestTypes } from '../src/screens/vitals/aggregates/sugar';
import { english } from '../src/texts/english';
import type { Json } from './validate';

/**
 * Replaces in a single pass, so the ampersands of the references it writes are not escaped again.
 * The text a<b becomes a&#60;b; null and undefined give an empty string, while 0 stays "0".
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What the page shows for a value that was never recorded. */
export const MISSING = '-';

/** Names of the report categories, as the app's English screens write them. */
const CATEGORY_KEYS: Readonly<Record<string, keyof typeof english.UploadDocument>> = {
  BLR: 'TITLE',
  DRP: 'DR_PRESCRIPTION',
  BVR: 'BABY_VACCINATION_REPORT',
  CT: 'CT_SCAN_REPORTS',
  MRI: 'MRI_SCAN_REPORTS',
  PET: 'PET_SCAN_REPORTS',
  USG: 'ULTRASOUND_SONOGRAM_REPORTS',
  XRAY: 'XRAY_REPORTS',
  MAMMO: 'MAMMOGRAM_REPORTS',
  LFT: 'LUNG_FUNCTION_TEST_REPORTS',
  ECHO: 'ECHO_CARDIOGRAM_REPORTS',
  DS: 'DISCHARGE_SUMMARY',
};


const GENDERS: Readonly<Record<string, string>> = { M: english.Profile.MALE, F: english.Profile.FEMALE };

/** The service is used in India only: instants are shown as the day they were on the phone. */
const PHONE_TIME_ZONE = 'Asia/Kolkata';

/**
 * Formatters are kept per time zone, because constructing an Intl.DateTimeFormat costs far more
 * than using one.
 */
const dayFormats = new Map<string, Intl.DateTimeFormat>();
function formatDay(date: Date, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', { timeZone, day: 'numeric', month: 'short', year: 'numeric' });
    dayFormats.set(timeZone, format);
  }
  return format.format(date);
}

/**
 * A recorded day as "1 Mar 2025": from "YYYY-MM-DD", "DD/MM/YYYY" or an instant. Instants are read
 * in the phone's time zone unless the record keeps its days as midnight UTC (cycles).
 */
export function shownDay(value: unknown, instantZone: string = PHONE_TIME_ZONE): string {
  // Anything but a non-empty string shows as missing, including a number of milliseconds.
  if (typeof value !== 'string' || value === '') return MISSING;
  const ymd = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const dmy = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  const parts: [string, string, string] | undefined = ymd ? [ymd[1], ymd[2], ymd[3]] : dmy ? [dmy[3], dmy[2], dmy[1]] : undefined;
  // A plain day has no zone, so it is built and formatted in UTC to keep it from shifting.
  // "01/03/2025" is reordered to 2025, 03, 01, the month drops to index 2, and the result is "1
  // Mar 2025".
  if (parts) return formatDay(new Date(Date.UTC(+parts[0], +parts[1] - 1, +parts[2])), 'UTC');
  const instant = new Date(value);
  // The zone can change the day: 2025-03-01T20:00:00Z is already 01:30 on 2 March in India, yet
  // stays 1 March when the caller passes UTC.
  return Number.isNaN(instant.getTime()) ? MISSING : formatDay(instant, instantZone);
}

/** A measured value; 0, absent and empty mean nothing was measured. */
function measured(value: unknown): number | undefined {
  // Numeric strings count as numbers, so "98.6" gives 98.6. Blank strings are ruled out first,
  // because Number would turn them into 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The unit brings its own leading space where one is wanted: 72 with " bpm" gives "72 bpm", 98
 * with "%" gives "98%".
 */
function withUnit(value: unknown, unit: string): string {
  const n = measured(value);
  return n === undefined ? MISSING : `${n}${unit}`;
}

/**
 * Whitespace alone counts as missing, but other text is returned untrimmed.
 */
function textOr(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : MISSING;
}

/**
 * Accepts one or both bounds and sorts them itself. With min 97.9 and max 99.1 it shows a range;
 * with a single bound, or two equal ones, it shows one figure.
 */
function temperature(p: Json): string {
  const values = [measured(p.min), measured(p.max)].filter((n): n is number => n !== undefined);
  if (values.length === 0) return MISSING;
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? `${high} °F` : `${low} – ${high} °F`;
}

/**
 * Doubles as the list of kinds the page can show, since recordHtml drops daily records whose kind
 * has no entry. The value functions return plain text, which recordHtml escapes.
 */
export const VITALS: Readonly<Record<string, { name: string; value: (p: Json) => string }>> = {
  'fever.daily': { name: 'Temperature', value: temperature },
  'pulse.daily': { name: 'Pulse oximetry', value: (p) => `SpO2 ${withUnit(p.spo2, '%')}, pulse ${withUnit(p.bpm, ' bpm')}` },
  'glucose.daily': {
    name: 'Blood sugar',
    value: (p) => {
      // The label depends on the stored meal option matching one of the known tests; without a
      // match the reading is still shown, followed by a dash.
      const test = GlucoseTestTypes.find((t) => t.mealOption === p.mealOption);
      return `${withUnit(p.glucoseReading, ' mg/dL')}, ${test ? english.BloodGlucoseTakeReading[test.key].trim() : MISSING}`;
    },
  },
  'bp.daily': {
    name: 'Blood pressure',
    value: (p) => {
      const s = measured(p.bpSistolic);
      const d = measured(p.bpDiasistolic);
      // One missing side keeps the other visible: a systolic of 120 alone gives "120/- mmHg". The
      // unit disappears only when both are missing.
      const pressure = s === undefined && d === undefined ? MISSING : `${s ?? MISSING}/${d ?? MISSING} mmHg`;
      // The stored level name is in the phone's language; the slot is the level's number.
      const level = BP_LEVEL_KEYS[Number(p.timeslot) as keyof typeof BP_LEVEL_KEYS] as keyof typeof english.BloodPressureTakeReading | undefined;
      return `${pressure}, pulse ${withUnit(p.bpPulse, ' bpm')}, ${level ? english.BloodPressureTakeReading[level].trim() : MISSING}`;
    },
  },
};

/**
 * Codes outside the table give a dash, so the report still gets its row.
 */
export function categoryName(uploadType: string): string {
  const key = CATEGORY_KEYS[uploadType];
  return key ? english.UploadDocument[key] : MISSING;
}

/**
 * Everything recordHtml needs, already gathered by the caller. It uses the entries in the order
 * given, and uploadedAt must be a string for its day to be shown.
 */
export interface SharedRecord {
  person: Json;
  daily: Array<{ kind: string; day: string; payload: Json }>;
  cycles: Json[];
  history: Array<{ kind: string; payload: Json }>;
  /** Each report with the address that opens its file. */
  reports: Array<{ uploadType: string; fileName: string; uploadedAt: unknown; href: string }>;
}

/** Names the app joins with bare commas, written as a list. */
const listed = (value: unknown) => textOr(typeof value === 'string' ? value.split(',').map((n) => n.trim()).filter(Boolean).join(', ') : value);

/**
 * Compares with the real booleans, so an absent answer shows a dash instead of "No".
 */
const yesNo = (value: unknown) => (value === true ? 'Yes' : value === false ? 'No' : MISSING);

/**
 * Maps a history kind to its heading and label-value rows. Kinds without an entry are left off the
 * page, and the values are plain text that recordHtml escapes.
 */
const HISTORY: Readonly<Record<string, { title: string; rows: (h: Json) => Array<[string, string]> }>> = {
  operation: {
    title: 'Operation',
    rows: (h) => [
      ['Operation', textOr(h.operationName)],
      ['Date', shownDay(h.operationDate)],
      ['Hospital', textOr(h.hospitalName)],
      ['Doctor', textOr(h.doctorName)],
    ],
  },
  accident: {
    title: 'Accident',
    rows: (h) => [
      ['Injury', textOr(h.accidentInjury)],
      ['Date', shownDay(h.accidentDate)],
      ['Severity', textOr(h.severityofAccident)],
      ['Operated', yesNo(h.isOperationDone)],
      ['Hospital', textOr(h.hospitalName)],
    ],
  },
  treatment: {
    title: 'Treating doctor',
    rows: (h) => [
      ['Doctor', textOr(h.doctorName)],
      ['Specialisation', textOr(h.specialization)],
      ['Conditions', textOr(h.treatingHealthConditions)],
      ['Treatment', textOr(h.treatmentType)],
    ],
  },
  allergy: {
    title: 'Allergies',
    rows: (h) => [
      ['Medicines', listed(h.allergeticMedicine)],
      ['Food', listed(h.allergeticFood)],
    ],
  },
};

/**
 * Escapes the headings but inserts cells as they are, because the report column holds a link.
 * Callers must escape each cell's stored values first.
 */
function table(head: string[], rows: string[][]): string {
  const e = escapeHtml;
  return `<table><tr>${head.map((h) => `<th>${e(h)}</th>`).join('')}</tr>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('')}</table>`;
}

/** The page's body; every stored value passes through escapeHtml. */
export function recordHtml(r: SharedRecord): string {
  const e = escapeHtml;
  const p = r.person;
  // Non-string name parts count as empty, and the trim removes the space left when one is missing;
  // if both are, the heading shows a dash.
  const name = `${typeof p.firstName === 'string' ? p.firstName : ''} ${typeof p.lastName === 'string' ? p.lastName : ''}`.trim();
  const parts: string[] = [`<h1>${e(name || MISSING)}</h1>`];
  parts.push(
    `<table><tr><th>Gender</th><td>${e(GENDERS[String(p.gender)] ?? MISSING)}</td></tr>` +
      `<tr><th>Date of birth</th><td>${e(shownDay(p.dob))}</td></tr>` +
      `<tr><th>Blood group</th><td>${e(textOr(p.bloodGroup))}</td></tr></table>`,
  );
  parts.push('<h2>Vitals</h2>');
  // Filtering first lets the lookups below count on an entry in VITALS, and makes the "No
  // readings" text appear when records exist but none is of a known kind.
  const daily = r.daily.filter((d) => VITALS[d.kind]);
  parts.push(
    daily.length
      ? table(
          ['Day', 'Vital', 'Value'],
          daily.map((d) => [e(shownDay(d.payload.date ?? d.day)), e(VITALS[d.kind].name), e(VITALS[d.kind].value(d.payload))]),
        )
      : '<p>No readings.</p>',
  );
  // Unlike vitals, the sections from here on are left out altogether when they have nothing to
  // show.
  if (r.cycles.length) {
    parts.push('<h2>Menstrual cycles</h2>');
    // Cycle days are kept as midnight UTC of the day.
    parts.push(table(['From', 'To'], r.cycles.map((c) => [e(shownDay(c.startDate, 'UTC')), e(shownDay(c.endDate, 'UTC'))])));
  }
  const history = r.history.filter((h) => HISTORY[h.kind]);
  if (history.length) {
    parts.push('<h2>Health history</h2>');
    for (const h of history) {
      const kind = HISTORY[h.kind];
      parts.push(`<h3>${e(kind.title)}</h3>`);
      // Built by hand because labels run down the side here, while table puts its headings across
      // the top.
      parts.push(`<table>${kind.rows(h.payload).map(([label, value]) => `<tr><th>${e(label)}</th><td>${e(value)}</td></tr>`).join('')}</table>`);
    }
  }
  if (r.reports.length) {
    parts.push('<h2>Reports</h2>');
    parts.push(
      table(
        ['Uploaded', 'Category', 'Report'],
        r.reports.map((rep) => [e(shownDay(rep.uploadedAt)), e(categoryName(rep.uploadType)), `<a href="${e(rep.href)}">${e(rep.fileName || MISSING)}</a>`]),
      ),
    );
  }
  return parts.join('\n');
}

/**
 * Wraps a finished body in the full document. The title is escaped here, but the body is inserted
 * unchanged, so it must already be HTML such as recordHtml returns.
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:1.5rem;color:#2C3E50}th{text-align:left;padding-right:1rem}td,th{border-bottom:1px solid #ddd;padding:.3rem}table{border-collapse:collapse}a{color:#1a6fb0}</style>
</head><body>${body}</body></html>`;
}
