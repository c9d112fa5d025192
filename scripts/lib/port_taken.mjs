// The plain answer to a second start on a port that is already in use.
import { createServer } from 'node:net';

/** Whether something already listens on `port` at `host`. */
export function portTaken(port, host) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ e) => done(e.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => done(false)));
  });
}

export function portTakenMessage(port, host) {
  return [
    `Port ${port} di ${host} sudah dipakai, mungkin oleh \`npm start\` lain yang masih berjalan.`,
    'Hentikan yang itu (Ctrl-C di terminalnya), atau pakai port lain lewat PORT:',
    `  PORT=${Number(port) + 1} npm start        (sandbox saja: npm run sandbox -- --port ${Number(port) + 1})`,
  ].join('\n');
}
