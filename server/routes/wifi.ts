import { requireLine } from './customerLine';
import { pollJob, startJob } from '../world/deviceJobs';
import { isPlainObject, json, validationError } from '../core/http';
import { useCommand } from '../world/line';
import type { Route } from '../core/router';
import { api } from '../core/router';
import { requireCustomer } from '../core/session';
import { checkLimit, limitJson } from './modem';

/** The modem takes the same limits the app checks; a request past them is refused here too. */
function readChange(body: unknown, keys: string[]) {
  const b = isPlainObject(body) ? body : {};
  const { interface: key, ssid, password } = b;
  if (typeof key !== 'string' || !keys.includes(key))
    throw validationError({ interface: ['Jaringan WiFi tidak ditemukan di modem.'] });
  if (typeof ssid !== 'string' || ssid.trim() === '' || ssid.length > 32 || ssid.includes('?'))
    throw validationError({ ssid: ['Nama WiFi harus 1-32 karakter tanpa tanda tanya (?).'] });
  if (
    typeof password !== 'string' ||
    password.length < 8 ||
    password.length > 63 ||
    /[ ?]/.test(password)
  )
    throw validationError({
      password: ['Kata sandi harus 8-63 karakter tanpa spasi atau tanda tanya (?).'],
    });
  return { key, ssid };
}

export const wifiRoutes: Route[] = [
  api('GET', 'wifi', (ctx) => {
    const { line, nowMs, today } = requireLine(ctx);
    return json({
      ...limitJson(line.wifi, nowMs, today),
      interfaces: line.wifi.available
        ? line.interfaces.map(({ key, band, ssid }) => ({ key, band, ssid }))
        : [],
    });
  }),

  api('POST', 'wifi', (ctx) => {
    const { customer, line, nowMs, today } = requireLine(ctx);
    checkLimit(line.wifi, nowMs, today, {
      unavailable: 'Ubah WiFi lewat aplikasi belum tersedia untuk modem Anda.',
      limitReached: 'Batas ubah WiFi hari ini sudah tercapai.',
      cooldown: (s) => `WiFi baru saja diubah. Coba lagi dalam ${s} detik.`,
    });
    const change = readChange(
      ctx.body,
      line.interfaces.map((i) => i.key),
    );
    useCommand(line.wifi, nowMs);
    const job = startJob(ctx.state.line, customer.id, 'wifi', {
      onDone: () => {
        // The simulated modem keeps no password: only the new name is visible afterwards.
        const target = line.interfaces.find((i) => i.key === change.key);
        if (target) target.ssid = change.ssid;
      },
      doneMessage: 'WiFi berhasil diubah.',
      failMessage: 'Modem menolak perubahan WiFi.',
    });
    return json({
      token: job.token,
      note: 'Sambungkan ulang perangkat Anda dengan kata sandi baru.',
    });
  }),

  api('GET', 'wifi/*', (ctx) => {
    const { customer } = requireCustomer(ctx);
    return json(pollJob(ctx.state.line, customer.id, 'wifi', ctx.rest));
  }),
];
