// The security hub's turning rays: ten wedges, one full turn every 24 seconds.

const TURN_MS = 24_000;
const SECTORS = 20;
const SWEEP = 0.55 * ((2 * Math.PI) / SECTORS);

/** Degrees clockwise after `elapsedMs`, back at 0 every full turn. */
export function sunburstTurn(elapsedMs: number): number {
  const t = ((elapsedMs % TURN_MS) + TURN_MS) % TURN_MS;
  return (t / TURN_MS) * 360;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** SVG paths of the wedges in a `size` box: from the centre out to the larger side, every other sector. */
export function sunburstWedges(size: number, startAngle = 0): string[] {
  const c = size / 2;
  const r = size;
  const paths: string[] = [];
  for (let i = 0; i < SECTORS; i += 2) {
    const a0 = i * ((2 * Math.PI) / SECTORS) + startAngle;
    const a1 = a0 + SWEEP;
    const p = (a: number) => `${round(c + r * Math.cos(a))} ${round(c + r * Math.sin(a))}`;
    paths.push(`M ${c} ${c} L ${p(a0)} A ${r} ${r} 0 0 1 ${p(a1)} Z`);
  }
  return paths;
}
