// CLI: tsx sandbox/main.ts --port 8080 --static dist [--controls]
import { largeCatalogueSeed } from './large_catalogue';
import { startSandbox } from './server';
import { portTakenMessage } from '../scripts/lib/port_taken.mjs';

const USAGE = `Pemakaian: tsx sandbox/main.ts [--port 8080] [--host 127.0.0.1] [--static <folder build>] [--controls] [--allow-origin <origin>]… [--quiet] [--products 5000]`;

function parse(argv: string[]) {
  const out: { port: number; host: string; staticDir?: string; controls: boolean; quiet: boolean; products?: number; allowedOrigins: string[] } = {
    port: 8080,
    host: '127.0.0.1',
    controls: false,
    quiet: false,
    allowedOrigins: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} butuh nilai`);
      return v;
    };
    if (arg === '--port') out.port = Number(value());
    else if (arg === '--host') out.host = value();
    else if (arg === '--static') out.staticDir = value();
    else if (arg === '--controls') out.controls = true;
    else if (arg === '--allow-origin') out.allowedOrigins.push(value());
    else if (arg === '--quiet') out.quiet = true;
    else if (arg === '--products') out.products = Number(value());
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`Argumen tidak dikenal: ${arg}`);
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) throw new Error('--port harus 0-65535');
  return out;
}

let args: ReturnType<typeof parse>;
try {
  args = parse(process.argv.slice(2));
} catch (e) {
  console.error(`${(e as Error).message}\n${USAGE}`);
  // Exit code 2 marks wrong arguments; a port already in use ends with 1.
  process.exit(2);
}

// OTP codes always reach the terminal: that is how the demo signs in.
const { products, ...options } = args;
const seed = products ? largeCatalogueSeed(products) : undefined;
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
try {
  sandbox = await startSandbox({ ...options, seed, log: (line) => console.log(line) });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  console.error(portTakenMessage(args.port, args.host));
  process.exit(1);
}
// Ctrl-C in a terminal reaches both `npm start` and this process, which then also gets the
// signal passed on: one close is enough, and a close that hangs does not keep the port.
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(0), 3000).unref();
  await sandbox.close();
  process.exit(0);
};
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, () => void stop());
// Started by the start script: its channel closes when that script dies, however it died.
if (process.send) process.on('disconnect', () => void stop());

// Printed only once the server is up. The address comes from the sandbox, not from the arguments.
console.log(`Tarvisa sandbox berjalan di ${sandbox.url}`);
console.log(`  API          ${sandbox.url}/api/app`);
if (args.staticDir) console.log(`  Aplikasi     ${sandbox.url}/ (dari ${args.staticDir})`);
if (args.controls) console.log(`  Kontrol uji  ${sandbox.url}/__sandbox/`);
console.log('  Akun demo    081234567890 atau TRV001, PIN 123456 (kode OTP muncul di log ini)');
console.log('  Berhenti     Ctrl-C (data kembali ke awal saat dijalankan lagi)');
