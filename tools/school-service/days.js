// Days and wall-clock times as the REST service writes them, in the service's local time.

const DAY_KEY = /^(\d{4})(\d{2})(\d{2})$/;
const MINUTE_KEY = /^(\d{8})(\d{2})(\d{2})$/;

const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');

/** "2024-03-05T08:05:00", a local wall-clock time without a zone. */
function localText(/** @type {Date} */ date) {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** The day key "yyyyMMdd" of a local date. */
function dayKey(/** @type {Date} */ date) {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** @param {string} key "yyyyMMdd" @returns {Date | null} the local midnight, null for no real day */
function dayOfKey(key) {
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayKey(date) === key ? date : null;
}

/** @param {string} key "yyyyMMddHHmm" @returns {Date | null} that local time, null for no real one */
function minuteOfKey(key) {
  const match = MINUTE_KEY.exec(key);
  const day = match ? dayOfKey(/** @type {string} */ (match[1])) : null;
  if (!match || !day || Number(match[2]) > 23 || Number(match[3]) > 59) return null;
  day.setHours(Number(match[2]), Number(match[3]));
  return day;
}

/** `day` (a local midnight) at the wall-clock time of `now`, to the minute. */
function atTimeOfDay(/** @type {Date} */ day, /** @type {Date} */ now) {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes());
}

module.exports = { localText, dayKey, dayOfKey, minuteOfKey, atTimeOfDay };
