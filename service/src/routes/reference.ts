// Dictionary texts, select options, service time slots, the version check and the download link.
import type { Api } from '../api';
import { ApiError, Codes } from '../envelope';
import { pick } from '../store';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Two fully booked slots a day, picked from the date so a day always looks the same. */
function booked(day: string, slot: number, slots: number): boolean {
  let h = 5381;
  for (const ch of day) h = (h * 33 + ch.charCodeAt(0)) >>> 0;
  return (h + slot * 7) % slots < 2;
}

export function registerReference(api: Api): void {
  const { catalogue } = api.ctx;

  api.public('POST', '/api/web/dict/get', ({ c, body }) => {
    const key = body.text('key', 32);
    // Own keys only: "__proto__" or "toString" name no text.
    const value = Object.hasOwn(catalogue.dict, key) ? catalogue.dict[key] : undefined;
    if (value === undefined) {
      throw new ApiError(Codes.dictUnknown, { zh: '内容不存在', en: 'This text does not exist' });
    }
    // This key is stored in the older bare form {"v": text}; the app reads both.
    if (typeof value !== 'string') return c.json({ v: pick(value, body.lang) });
    return { data: value };
  });

  api.public('POST', '/api/web/t-cform-option/options', ({ body }) => {
    const list = catalogue.options[String(body.int('type'))] ?? [];
    return {
      data: list.map((o) => ({
        id: o.id,
        title: pick(o.title, body.lang),
        ...(o.code !== undefined ? { code: o.code } : {}),
      })),
    };
  });

  api.public('POST', '/api/web/t-cform-available-time/list', ({ body }) => {
    const dayof = body.text('dayof', 10);
    const m = DAY.exec(dayof);
    const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
    if (!date || date.getUTCDate() !== Number(m?.[3])) {
      throw new ApiError(Codes.invalidParam, { zh: '日期格式有误', en: 'The date is not valid' });
    }
    return {
      data: catalogue.timeSlots.map((timescope, i) => ({
        dayof,
        timescope,
        status: booked(dayof, i, catalogue.timeSlots.length) ? 0 : 1,
      })),
    };
  });

  api.public('POST', '/api/web/t-app-version/latest', () => ({ data: catalogue.latestVersion }));

  api.public('POST', '/api/web/equipment/get', ({ body, origin }) => {
    body.optText('param', 10_000);
    return { data: { downloadLink: `${origin}/static/download.html` } };
  });

  // Where the download link leads: a plain page, as a store listing would be; under /static so
  // the dev server passes it through.
  api.app.get('/static/download.html', (c) =>
    c.html(
      '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<title>VELM</title><h1>VELM</h1><p>最新版本 / Latest version: ' +
        catalogue.latestVersion +
        '</p>',
    ),
  );
}
