// `npm test`: the type checks and the lint side by side (each keeps one core busy), then the unit
// tests, then the browser flows on their own so nothing else slows their pages down, then the
// start-up budget. Output of the parallel steps is printed whole, one step after another.
import { spawn, spawnSync } from 'node:child_process';

/** @type {[string, string, string[]][]} */
const parallel = [
  ['type-check (app)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type-check (sandbox)', 'npx', ['tsc', '-p', 'sandbox/tsconfig.json', '--noEmit']],
  ['type-check (scripts)', 'npx', ['tsc', '-p', 'scripts/tsconfig.json', '--noEmit']],
  ['type-check (bench)', 'npx', ['tsc', '-p', 'bench/tsconfig.json', '--noEmit']],
  // Lint with types builds a program per process: three processes over disjoint files keep it
  // as short as the type checks.
  ['lint (screens)', 'npx', ['eslint', 'src/screens']],
  ['lint (app)', 'npx', ['eslint', 'src', '--ignore-pattern', 'src/screens/**']],
  ['lint (the rest)', 'npx', ['eslint', 'e2e', 'sandbox', 'scripts', 'bench', '*.ts', '*.js']],
];

const results = await Promise.all(
  parallel.map(
    ([name, cmd, args]) =>
      new Promise((done) => {
        const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
        let output = '';
        child.stdout.on('data', (d) => (output += d));
        child.stderr.on('data', (d) => (output += d));
        child.on('close', (code) => done({ name, code, output }));
      }),
  ),
);
for (const { name, code, output } of results) {
  console.log(`> ${name}: ${code === 0 ? 'ok' : `failed (${code})`}`);
  if (output.trim()) process.stdout.write(output);
}
if (results.some((r) => r.code !== 0)) process.exit(1);

for (const args of [['test:unit'], ['test:e2e'], ['bench:home', '--', '--budget']]) {
  const r = spawnSync('npm', ['run', ...args], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
