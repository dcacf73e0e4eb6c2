// Synthesises the notification sound assets/sounds/korva_notif.wav: a soft two-note chime
// (C6 then G6, bell-like partials with a quick attack and an exponential decay), 16-bit mono.
// Deterministic, so running it again reproduces the same file.
//
//   node scripts/make-notification-sound.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets', 'sounds', 'korva_notif.wav');

const RATE = 22_050;
const LENGTH_S = 0.9;

// Start time (s), fundamental (Hz), loudness, decay time constant (s).
const NOTES = [
  [0.0, 1046.5, 0.55, 0.22],
  [0.13, 1568.0, 0.5, 0.3],
];
// Partials of a soft bell: multiple of the fundamental and relative loudness.
const PARTIALS = [
  [1, 1],
  [2, 0.28],
  [3, 0.08],
];
const ATTACK_S = 0.006;
const FADE_OUT_S = 0.08;

function sample(t) {
  let value = 0;
  for (const [start, freq, loud, decay] of NOTES) {
    const local = t - start;
    if (local < 0) continue;
    const attack = Math.min(1, local / ATTACK_S);
    const envelope = attack * Math.exp(-local / decay);
    for (const [multiple, weight] of PARTIALS) {
      // Higher partials die away faster, as on a struck bar.
      const partialEnvelope = envelope * Math.exp(-local * (multiple - 1) * 6);
      value += loud * weight * partialEnvelope * Math.sin(2 * Math.PI * freq * multiple * local);
    }
  }
  const tail = Math.min(1, (LENGTH_S - t) / FADE_OUT_S);
  return value * Math.max(0, tail) * 0.6;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // PCM header size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const count = Math.round(RATE * LENGTH_S);
const samples = Array.from({ length: count }, (_, i) => sample(i / RATE));
const peak = Math.max(...samples.map(Math.abs));
await mkdir(path.dirname(OUT), { recursive: true });
await writeFile(OUT, wav(samples));
console.log(`${path.relative(ROOT, OUT)}: ${count} samples at ${RATE} Hz, peak ${peak.toFixed(2)}`);
