// A plain 4-stream transfer against the development server, in a process of its own:
// node scripts/bench/plainTransfer.mjs <origin> down|up <seconds>
// Prints {"mbps": …, "bytes": …, "seconds": …} as one JSON line.
import http from 'node:http';

const [origin, direction, secondsText] = process.argv.slice(2);
const seconds = Number(secondsText);
const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
const payload = Buffer.alloc(1_048_576, 0x5a);
const started = performance.now();
const elapsed = () => (performance.now() - started) / 1000;
let bytes = 0;

function download() {
  return new Promise((resolve, reject) => {
    const req = http.get(new URL('/__down?bytes=25000000', origin), { agent }, (res) => {
      res.on('data', (piece) => {
        bytes += piece.length;
        if (elapsed() >= seconds) req.destroy();
      });
      res.on('end', resolve);
      res.on('close', resolve);
    });
    req.on('error', (error) => (elapsed() >= seconds ? resolve() : reject(error)));
  });
}

function upload() {
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL('/__up', origin),
      { method: 'POST', agent, headers: { 'content-type': 'application/octet-stream' } },
      (res) => {
        res.resume();
        res.on('end', () => {
          bytes += payload.length;
          resolve();
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function stream() {
  while (elapsed() < seconds) await (direction === 'up' ? upload() : download());
}

await Promise.all([stream(), stream(), stream(), stream()]);
const total = elapsed();
agent.destroy();
console.log(JSON.stringify({ mbps: (bytes * 8) / total / 1e6, bytes, seconds: total }));
