import type { ReactNode } from 'react';

// Flag emoji are two regional-indicator letters that only an emoji font turns
// into a flag: Windows and many desktop Linux browsers have none and show
// "TR", "US". The app's twelve flags are therefore drawn here as small SVGs
// on a 30 × 20 grid (3:2, the shape most emoji fonts give every flag).

const W = 30;
const H = 20;

function stripes(colors: string[], vertical = false): ReactNode {
  return colors.map((fill, i) => {
    const size = (vertical ? W : H) / colors.length;
    return vertical ? (
      <rect key={fill + i} x={i * size} y={0} width={size + 0.01} height={H} fill={fill} />
    ) : (
      <rect key={fill + i} x={0} y={i * size} width={W} height={size + 0.01} fill={fill} />
    );
  });
}

/** Points of a five-pointed star of outer radius r at (cx, cy), its first point at `angle` degrees (0 = up). */
function star(cx: number, cy: number, r: number, angle = 0): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.382;
    const a = ((angle + i * 36) * Math.PI) / 180;
    points.push(`${(cx + radius * Math.sin(a)).toFixed(3)},${(cy - radius * Math.cos(a)).toFixed(3)}`);
  }
  return points.join(' ');
}

function usStars(): ReactNode {
  const out: ReactNode[] = [];
  // Nine rows of six and five, as on the flag; at emoji size they read as a field of stars.
  for (let row = 0; row < 9; row++) {
    const count = row % 2 === 0 ? 6 : 5;
    for (let col = 0; col < count; col++) {
      const x = 1 + (row % 2 === 0 ? col * 2 : col * 2 + 1);
      const y = 0.6 + row * 1.2;
      out.push(<polygon key={`${row}-${col}`} points={star(x, y, 0.5)} fill="#fff" />);
    }
  }
  return out;
}

function chakra(): ReactNode {
  const spokes: ReactNode[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i * 15 * Math.PI) / 180;
    spokes.push(
      <line
        key={i}
        x1={15}
        y1={10}
        x2={(15 + 2.6 * Math.sin(a)).toFixed(3)}
        y2={(10 - 2.6 * Math.cos(a)).toFixed(3)}
        stroke="#000080"
        strokeWidth={0.18}
      />,
    );
  }
  return (
    <g>
      <circle cx={15} cy={10} r={2.75} fill="none" stroke="#000080" strokeWidth={0.35} />
      <circle cx={15} cy={10} r={0.5} fill="#000080" />
      {spokes}
    </g>
  );
}

const FLAGS: Record<string, () => ReactNode> = {
  TR: () => (
    <>
      <rect width={W} height={H} fill="#E30A17" />
      <circle cx={10} cy={10} r={5} fill="#fff" />
      <circle cx={11.25} cy={10} r={4} fill="#E30A17" />
      <polygon points={star(14.583, 10, 2.5, -90)} fill="#fff" />
    </>
  ),
  US: () => (
    <>
      {stripes(Array.from({ length: 13 }, (_, i) => (i % 2 === 0 ? '#B22234' : '#fff')))}
      <rect width={12} height={(H * 7) / 13} fill="#3C3B6E" />
      {usStars()}
    </>
  ),
  DE: () => stripes(['#000', '#DD0000', '#FFCE00']),
  ES: () => (
    <>
      <rect width={W} height={H} fill="#AA151B" />
      <rect y={5} width={W} height={10} fill="#F1BF00" />
    </>
  ),
  FR: () => stripes(['#002395', '#fff', '#ED2939'], true),
  NL: () => stripes(['#AE1C28', '#fff', '#21468B']),
  IT: () => stripes(['#009246', '#fff', '#CE2B37'], true),
  IN: () => (
    <>
      {stripes(['#FF9933', '#fff', '#138808'])}
      {chakra()}
    </>
  ),
  RU: () => stripes(['#fff', '#0039A6', '#D52B1E']),
  ID: () => stripes(['#CE1126', '#fff']),
  PK: () => (
    <>
      <rect width={W} height={H} fill="#01411C" />
      <rect width={7.5} height={H} fill="#fff" />
      <circle cx={18.75} cy={10} r={6} fill="#fff" />
      <circle cx={20.4} cy={8.6} r={5.2} fill="#01411C" />
      <polygon points={star(22.1, 7.3, 2.1, 40)} fill="#fff" />
    </>
  ),
  BD: () => (
    <>
      <rect width={W} height={H} fill="#006A4E" />
      <circle cx={13.5} cy={10} r={6} fill="#F42A41" />
    </>
  ),
};

/** "🇹🇷" → "TR"; null for anything that is not a pair of regional indicators. */
export function flagCountry(emoji: string): string | null {
  const letters = [...emoji].map((c) => c.codePointAt(0) ?? 0);
  if (letters.length !== 2 || letters.some((c) => c < 0x1f1e6 || c > 0x1f1ff)) return null;
  return String.fromCharCode(...letters.map((c) => c - 0x1f1e6 + 65));
}

/** A flag emoji, drawn so that it renders as a flag on every platform. */
export function Flag({ emoji, size }: { emoji: string; size: number }) {
  const country = flagCountry(emoji);
  const draw = country ? FLAGS[country] : undefined;
  if (!draw) {
    // A flag we have not drawn: the emoji is still better than nothing.
    return (
      <span className="flag" aria-hidden="true" style={{ fontSize: size, lineHeight: 1 }}>
        {emoji}
      </span>
    );
  }
  // Sized like the emoji it replaces: about 1.2 em wide on the text's line.
  const width = size * 1.2;
  return (
    <svg
      className="flag"
      data-flag={country}
      aria-hidden="true"
      viewBox={`0 0 ${W} ${H}`}
      width={width}
      height={(width * H) / W}
      preserveAspectRatio="none"
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        flex: 'none',
        borderRadius: Math.max(1, width / 14),
        boxShadow: '0 0 0 0.5px rgba(0,0,0,0.25)',
      }}
    >
      {draw()}
    </svg>
  );
}
