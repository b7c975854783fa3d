// What the stand-in "reads" on a roster photo: always the same team roster of the current month,
// and each person's shifts in a rotation of day, evening and night shifts.
import { createHash } from "node:crypto";
import { HttpError } from "./http_io";
import { textField, type JsonObject } from "./input";
import { dateOfDay, dayNumber, daysInMonth } from "./seoul_time";

export const ROSTER_PEOPLE: readonly string[] = ["김하나", "이두리", "박세나", "최민준"];
const ROTATION = ["D", "D", "E", "E", "N", "N", "OFF", "OFF"];

export interface SummaryJson {
  year: number;
  month: number;
  firstDay: number;
  lastDay: number;
  personal: boolean;
  people: string[];
  shifts: string[];
  times: { label: string; start: string | null; end: string | null }[];
}

export interface ShiftsJson {
  me: string | null;
  year: number;
  month: number;
  entries: { day: number; label: string | null; unsure: boolean }[];
}

export function cannedSummary(now: Date): SummaryJson {
  const { year, month } = dateOfDay(dayNumber(now));
  return {
    year,
    month,
    firstDay: 1,
    lastDay: daysInMonth(year, month),
    personal: false,
    people: [...ROSTER_PEOPLE],
    shifts: ["D", "E", "N", "OFF"],
    times: [
      { label: "D", start: "07:00", end: "15:00" },
      { label: "E", start: "15:00", end: "23:00" },
      { label: "N", start: "23:00", end: "07:00" },
      { label: "OFF", start: null, end: null },
    ],
  };
}

/** The named person's row; each person starts the rotation two days after the one above. */
export function cannedShifts(summary: SummaryJson, me: string | null): ShiftsJson {
  const row = Math.max(0, me === null ? 0 : summary.people.indexOf(me));
  const entries = [];
  for (let day = summary.firstDay; day <= summary.lastDay; day++) {
    // One cell the reading is not sure of, as a real photo has.
    entries.push({ day, label: ROTATION[(day - 1 + row * 2) % ROTATION.length] ?? null, unsure: day === 5 });
  }
  return { me, year: summary.year, month: summary.month, entries };
}

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The uploaded photo's fingerprint, so a later request can be checked to carry the same photo. */
export function readPhoto(fields: JsonObject): string {
  const image = textField(fields, "image");
  if (image.length % 4 !== 0 || !base64.test(image)) throw new HttpError(400, "image must be the photo in Base64");
  if (!textField(fields, "mimeType").startsWith("image/")) throw new HttpError(400, "mimeType must be an image type");
  return createHash("sha256").update(Buffer.from(image, "base64")).digest("hex");
}

/** Room for a photo of about 9 MB in Base64. */
export const PHOTO_BODY_LIMIT = 12 * 1024 * 1024;
