// Drawings of the demo course's pictures as SVG: the words (fruit, animals, things, colours), the letters,
// the covers and the monsters. Each word drawing is a group on a 256 by 256 canvas without background, so
// that covers can place it on their own round.
import {
  COVERS,
  MONSTER_ART,
  type CoverName,
  type LetterName,
  type MonsterPictureKey,
  type WordName,
} from '../../server/seed/media';

/**
 * The side of the drawing canvas in SVG units and the default pixel size. The drawings use literal
 * coordinates made for 256, so another value would crop or pad them instead of scaling them.
 */
const SIZE = 256;

/**
 * Returns two dark circles and then their white highlights, in that order because SVG paints later
 * elements on top. A highlight has a third of the eye's radius and sits 2 units right and up, so r
 * = 9 gives a highlight of radius 3.
 */
const eyes = (x1: number, x2: number, y: number, r = 7) =>
  `<circle cx="${x1}" cy="${y}" r="${r}" fill="#3b2a20"/><circle cx="${x2}" cy="${y}" r="${r}" fill="#3b2a20"/>` +
  `<circle cx="${x1 + 2}" cy="${y - 2}" r="${r / 3}" fill="#fff"/><circle cx="${x2 + 2}" cy="${y - 2}" r="${r / 3}" fill="#fff"/>`;
/**
 * `y` is the height of the mouth's corners. The control point lies `w` below them, and a quadratic
 * curve reaches half of that, so smile(128, 158) runs from x 114 to 142 and dips to y 165.
 */
const smile = (cx: number, y: number, w = 14) =>
  `<path d="M${cx - w} ${y} Q${cx} ${y + w} ${cx + w} ${y}" fill="none" stroke="#3b2a20" stroke-width="5" stroke-linecap="round"/>`;
/**
 * The two circles are translucent, so the fruit or animal painted before them tints through.
 */
const cheeks = (x1: number, x2: number, y: number) =>
  `<circle cx="${x1}" cy="${y}" r="8" fill="#ff8a80" opacity="0.6"/><circle cx="${x2}" cy="${y}" r="8" fill="#ff8a80" opacity="0.6"/>`;
/**
 * The point given is the middle between the eyes, not the centre of the whole face. face(128, 140)
 * puts the eyes at x 106 and 150, the smile's corners at y 158 and the cheeks at x 94 and 162, y
 * 154. `spread` moves eyes and cheeks together but leaves the smile's width alone.
 */
const face = (cx: number, cy: number, spread = 22) =>
  eyes(cx - spread, cx + spread, cy) +
  smile(cx, cy + 18) +
  cheeks(cx - spread - 12, cx + spread + 12, cy + 14);

/**
 * The rotation names the leaf's own centre. Without that point SVG would turn it about the canvas
 * origin and carry it away from its stalk. Negative angles tilt the right end upwards.
 */
const leaf = (x: number, y: number, angle: number, fill = '#66bb6a') =>
  `<ellipse cx="${x}" cy="${y}" rx="26" ry="12" fill="${fill}" transform="rotate(${angle} ${x} ${y})"/>`;

/**
 * The string comes first so that the body, which reaches down to y 194, covers its upper end at
 * 190. The knot uses the same fill as the body, so a colour word differs from the others in this
 * single argument.
 */
const balloon = (fill: string) =>
  `<path d="M128 222 Q118 200 128 190" fill="none" stroke="#8d6e63" stroke-width="4"/>` +
  `<ellipse cx="128" cy="110" rx="70" ry="84" fill="${fill}"/>` +
  `<path d="M120 192 L136 192 L128 182 Z" fill="${fill}"/>` +
  `<ellipse cx="100" cy="80" rx="14" ry="24" fill="#fff" opacity="0.45" transform="rotate(20 100 80)"/>`;

/**
 * Builds a five-pointed star from ten corners that alternate between the two radii; the smaller
 * `inner` is against `outer`, the sharper the points.
 */
const star = (cx: number, cy: number, outer: number, inner: number, fill: string) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even corners are tips and odd ones are the notches between them.
    const r = i % 2 === 0 ? outer : inner;
    // Corners are 36 degrees apart. The quarter turn taken off makes the first one point straight
    // up, as y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // For star(128, 136, 104, 46) the first corner is 128.0,32.0 and the second 155.0,98.8. One
    // decimal is fine enough for the drawing and drops the noise of the trigonometry.
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke-linejoin="round"/>`;
};

/** The drawing of each word, and the pastel it stands on as a picture of its own. */
export const WORD_ART: Record<WordName, { bg: string; draw: string }> = {
  apple: {
    bg: '#fff3e0',
    draw:
      `<rect x="122" y="40" width="10" height="36" rx="5" fill="#795548"/>` +
      leaf(158, 58, -25) +
      `<path d="M128 82 C 70 50, 30 110, 52 160 C 70 210, 110 222, 128 206 C 146 222, 186 210, 204 160 C 226 110, 186 50, 128 82 Z" fill="#e53935"/>` +
      `<ellipse cx="88" cy="118" rx="12" ry="22" fill="#fff" opacity="0.35" transform="rotate(20 88 118)"/>` +
      face(128, 140),
  },
  banana: {
    bg: '#fffde7',
    draw:
      `<path d="M44 84 C 56 204, 196 226, 226 106 C 192 150, 104 156, 76 78 Z" fill="#fdd835" stroke="#f9a825" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="52" y="66" width="18" height="22" rx="4" fill="#6d4c41" transform="rotate(-20 61 77)"/>` +
      eyes(116, 150, 160, 6) +
      smile(133, 172, 10),
  },
  grape: {
    bg: '#f3e5f5',
    draw:
      `<rect x="124" y="40" width="8" height="30" rx="4" fill="#795548"/>` +
      leaf(156, 56, -20) +
      [
        [96, 92],
        [128, 92],
        [160, 92],
        [112, 122],
        [144, 122],
        [80, 122],
        [176, 122],
        [96, 152],
        [128, 152],
        [160, 152],
        [112, 182],
        [144, 182],
        [128, 210],
      ]
        .map(
          ([x, y]) => `<circle cx="${x}" cy="${y}" r="20" fill="#8e24aa" stroke="#6a1b9a" stroke-width="3"/>`,
        )
        .join('') +
      eyes(116, 140, 150, 5),
  },
  orange: {
    bg: '#fff8e1',
    draw:
      `<circle cx="128" cy="138" r="80" fill="#fb8c00"/>` +
      leaf(148, 56, -30) +
      `<rect x="123" y="50" width="9" height="20" rx="4" fill="#6d4c41"/>` +
      `<ellipse cx="92" cy="104" rx="12" ry="20" fill="#fff" opacity="0.35" transform="rotate(30 92 104)"/>` +
      face(128, 140),
  },
  pear: {
    bg: '#f1f8e9',
    draw:
      `<rect x="124" y="30" width="9" height="34" rx="4" fill="#795548"/>` +
      leaf(152, 48, -25, '#43a047') +
      `<path d="M128 60 C 100 60, 96 100, 90 120 C 60 160, 70 222, 128 222 C 186 222, 196 160, 166 120 C 160 100, 156 60, 128 60 Z" fill="#9ccc65"/>` +
      face(128, 160, 20),
  },
  lemon: {
    bg: '#fffde7',
    draw:
      `<path d="M40 140 C 40 80, 216 80, 216 140 C 216 200, 40 200, 40 140 Z" fill="#ffee58"/>` +
      `<circle cx="40" cy="140" r="12" fill="#ffee58"/><circle cx="216" cy="140" r="12" fill="#ffee58"/>` +
      leaf(150, 86, -15) +
      face(128, 138),
  },
  cherry: {
    bg: '#fce4ec',
    draw:
      `<path d="M90 170 C 100 110, 130 70, 150 50" fill="none" stroke="#558b2f" stroke-width="7"/>` +
      `<path d="M170 170 C 170 110, 160 70, 150 50" fill="none" stroke="#558b2f" stroke-width="7"/>` +
      leaf(172, 52, -10) +
      `<circle cx="90" cy="180" r="38" fill="#d81b60"/><circle cx="170" cy="180" r="38" fill="#c2185b"/>` +
      eyes(78, 102, 176, 5) +
      eyes(158, 182, 176, 5),
  },
  strawberry: {
    bg: '#ffebee',
    draw:
      `<path d="M128 226 C 70 190, 44 130, 62 96 C 80 70, 176 70, 194 96 C 212 130, 186 190, 128 226 Z" fill="#e53935"/>` +
      `<path d="M78 92 L100 62 L116 86 L128 56 L140 86 L156 62 L178 92 Z" fill="#43a047"/>` +
      [
        [92, 120],
        [128, 112],
        [164, 120],
        [104, 160],
        [152, 160],
        [128, 190],
        [80, 140],
        [176, 140],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="3" ry="5" fill="#fff59d"/>`)
        .join('') +
      eyes(112, 144, 138, 6) +
      smile(128, 152, 9),
  },
  cat: {
    bg: '#fff3e0',
    draw:
      `<polygon points="58,96 72,36 116,74" fill="#ffb74d"/><polygon points="198,96 184,36 140,74" fill="#ffb74d"/>` +
      `<polygon points="70,84 78,54 100,74" fill="#ffccbc"/><polygon points="186,84 178,54 156,74" fill="#ffccbc"/>` +
      `<ellipse cx="128" cy="138" rx="84" ry="74" fill="#ffb74d"/>` +
      eyes(98, 158, 126, 9) +
      `<polygon points="120,150 136,150 128,160" fill="#f06292"/>` +
      `<path d="M128 160 Q118 172 108 166 M128 160 Q138 172 148 166" fill="none" stroke="#3b2a20" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M70 150 H30 M70 160 L32 172 M186 150 H226 M186 160 L224 172" stroke="#5d4037" stroke-width="3" stroke-linecap="round"/>`,
  },
  dog: {
    bg: '#efebe9',
    draw:
      `<ellipse cx="62" cy="112" rx="26" ry="52" fill="#6d4c41" transform="rotate(15 62 112)"/>` +
      `<ellipse cx="194" cy="112" rx="26" ry="52" fill="#6d4c41" transform="rotate(-15 194 112)"/>` +
      `<ellipse cx="128" cy="130" rx="72" ry="76" fill="#a1887f"/>` +
      `<ellipse cx="128" cy="170" rx="40" ry="30" fill="#d7ccc8"/>` +
      eyes(102, 154, 118, 9) +
      `<ellipse cx="128" cy="154" rx="14" ry="10" fill="#3b2a20"/>` +
      `<path d="M128 164 V178 M112 180 Q128 192 144 180" fill="none" stroke="#3b2a20" stroke-width="4" stroke-linecap="round"/>` +
      `<ellipse cx="128" cy="192" rx="9" ry="11" fill="#f06292"/>`,
  },
  fish: {
    bg: '#e1f5fe',
    draw:
      `<polygon points="190,128 236,88 236,168" fill="#ff7043"/>` +
      `<ellipse cx="120" cy="128" rx="82" ry="56" fill="#ffa726"/>` +
      `<path d="M96 80 Q120 50 150 78" fill="#ff7043"/>` +
      `<path d="M120 90 Q104 128 120 166" fill="none" stroke="#fb8c00" stroke-width="6"/>` +
      eyes(78, 78, 118, 9) +
      smile(66, 144, 8) +
      `<circle cx="40" cy="74" r="8" fill="none" stroke="#4fc3f7" stroke-width="3"/><circle cx="56" cy="50" r="5" fill="none" stroke="#4fc3f7" stroke-width="3"/>`,
  },
  bird: {
    bg: '#e3f2fd',
    draw:
      `<circle cx="128" cy="136" r="78" fill="#42a5f5"/>` +
      `<ellipse cx="128" cy="170" rx="46" ry="36" fill="#bbdefb"/>` +
      `<ellipse cx="72" cy="144" rx="22" ry="40" fill="#1e88e5" transform="rotate(20 72 144)"/>` +
      `<ellipse cx="184" cy="144" rx="22" ry="40" fill="#1e88e5" transform="rotate(-20 184 144)"/>` +
      eyes(104, 152, 116, 9) +
      `<polygon points="116,132 140,132 128,152" fill="#ffb300"/>` +
      `<path d="M118 60 Q128 36 138 60" fill="#1e88e5"/>`,
  },
  duck: {
    bg: '#fffde7',
    draw:
      `<ellipse cx="136" cy="176" rx="84" ry="50" fill="#ffee58"/>` +
      `<path d="M200 160 L234 140 L220 176 Z" fill="#fdd835"/>` +
      `<circle cx="96" cy="98" r="50" fill="#ffee58"/>` +
      eyes(84, 112, 90, 7) +
      `<ellipse cx="62" cy="118" rx="30" ry="12" fill="#fb8c00"/>` +
      `<ellipse cx="150" cy="170" rx="34" ry="20" fill="#fdd835"/>` +
      `<path d="M40 222 H216" stroke="#4fc3f7" stroke-width="8" stroke-linecap="round"/>`,
  },
  pig: {
    bg: '#fce4ec',
    draw:
      `<polygon points="62,86 76,40 112,76" fill="#f48fb1"/><polygon points="194,86 180,40 144,76" fill="#f48fb1"/>` +
      `<circle cx="128" cy="138" r="82" fill="#f8bbd0"/>` +
      eyes(98, 158, 116, 8) +
      `<ellipse cx="128" cy="160" rx="34" ry="24" fill="#f48fb1"/>` +
      `<ellipse cx="116" cy="160" rx="6" ry="9" fill="#ad1457"/><ellipse cx="140" cy="160" rx="6" ry="9" fill="#ad1457"/>` +
      cheeks(78, 178, 150),
  },
  cow: {
    bg: '#f1f8e9',
    draw:
      `<path d="M70 70 Q50 40 60 30 Q80 50 90 70 Z" fill="#bcaaa4"/><path d="M186 70 Q206 40 196 30 Q176 50 166 70 Z" fill="#bcaaa4"/>` +
      `<ellipse cx="40" cy="104" rx="30" ry="14" fill="#fafafa" stroke="#5d4037" stroke-width="3"/>` +
      `<ellipse cx="216" cy="104" rx="30" ry="14" fill="#fafafa" stroke="#5d4037" stroke-width="3"/>` +
      `<ellipse cx="128" cy="126" rx="74" ry="80" fill="#fafafa" stroke="#5d4037" stroke-width="3"/>` +
      `<ellipse cx="96" cy="96" rx="22" ry="16" fill="#3e2723"/><ellipse cx="170" cy="150" rx="14" ry="18" fill="#3e2723"/>` +
      eyes(104, 152, 118, 8) +
      `<ellipse cx="128" cy="182" rx="50" ry="30" fill="#f8bbd0"/>` +
      `<ellipse cx="110" cy="182" rx="7" ry="10" fill="#ad1457"/><ellipse cx="146" cy="182" rx="7" ry="10" fill="#ad1457"/>`,
  },
  frog: {
    bg: '#e8f5e9',
    draw:
      `<ellipse cx="128" cy="152" rx="94" ry="66" fill="#66bb6a"/>` +
      `<circle cx="82" cy="92" r="32" fill="#66bb6a"/><circle cx="174" cy="92" r="32" fill="#66bb6a"/>` +
      `<circle cx="82" cy="90" r="20" fill="#fff"/><circle cx="174" cy="90" r="20" fill="#fff"/>` +
      `<circle cx="86" cy="92" r="10" fill="#3b2a20"/><circle cx="170" cy="92" r="10" fill="#3b2a20"/>` +
      `<path d="M76 158 Q128 206 180 158" fill="none" stroke="#2e7d32" stroke-width="7" stroke-linecap="round"/>` +
      cheeks(62, 194, 150),
  },
  hen: {
    bg: '#fff8e1',
    draw:
      `<ellipse cx="136" cy="162" rx="82" ry="62" fill="#fafafa" stroke="#bdbdbd" stroke-width="3"/>` +
      `<path d="M196 140 Q236 120 226 170 Q214 150 200 168 Z" fill="#eeeeee"/>` +
      `<circle cx="96" cy="100" r="44" fill="#fafafa" stroke="#bdbdbd" stroke-width="3"/>` +
      `<path d="M78 62 Q84 42 96 58 Q104 40 114 60 Q126 50 120 72 Z" fill="#e53935"/>` +
      eyes(84, 108, 96, 6) +
      `<polygon points="62,106 48,114 64,120" fill="#ffb300"/>` +
      `<ellipse cx="70" cy="128" rx="7" ry="11" fill="#e53935"/>` +
      `<path d="M120 226 V244 M150 226 V244" stroke="#ffb300" stroke-width="6" stroke-linecap="round"/>`,
  },
  bee: {
    bg: '#fffde7',
    draw:
      `<ellipse cx="106" cy="78" rx="34" ry="46" fill="#b3e5fc" opacity="0.9" transform="rotate(-25 106 78)"/>` +
      `<ellipse cx="150" cy="78" rx="34" ry="46" fill="#b3e5fc" opacity="0.9" transform="rotate(25 150 78)"/>` +
      `<ellipse cx="128" cy="150" rx="84" ry="60" fill="#ffca28"/>` +
      `<path d="M100 94 Q92 150 100 206 M140 92 Q132 150 140 208" stroke="#3e2723" stroke-width="18" fill="none"/>` +
      `<polygon points="210,150 236,142 212,162" fill="#3e2723"/>` +
      eyes(64, 84, 138, 6) +
      smile(72, 158, 8),
  },
  ball: {
    bg: '#e3f2fd',
    draw:
      `<circle cx="128" cy="132" r="90" fill="#fafafa" stroke="#90a4ae" stroke-width="3"/>` +
      [
        ['#e53935', -90],
        ['#1e88e5', 30],
        ['#fdd835', 150],
      ]
        .map(([fill, from]) => {
          // Each of the three coloured sectors is 60 degrees wide and they start 120 degrees
          // apart, so equal white gaps remain between them. The casts are needed because the mixed
          // array types its entries as string or number.
          const a = ((from as number) * Math.PI) / 180;
          const b = (((from as number) + 60) * Math.PI) / 180;
          // The sectors end at radius 88, just inside the ball's radius of 90, which keeps its
          // outline visible.
          const p = (t: number) =>
            `${(128 + 88 * Math.cos(t)).toFixed(1)} ${(132 + 88 * Math.sin(t)).toFixed(1)}`;
          // The path goes from the centre to the first point, along the arc and back. The flags 0
          // and 1 pick the short arc in the direction of growing angles; for the red sector it
          // runs from 128.0 44.0 to 204.2 88.0. A sector of more than 180 degrees would need the
          // first flag set.
          return `<path d="M128 132 L${p(a)} A88 88 0 0 1 ${p(b)} Z" fill="${fill}"/>`;
        })
        .join('') +
      `<circle cx="128" cy="132" r="16" fill="#fafafa" stroke="#90a4ae" stroke-width="3"/>` +
      `<ellipse cx="92" cy="86" rx="14" ry="22" fill="#fff" opacity="0.5" transform="rotate(40 92 86)"/>`,
  },
  egg: {
    bg: '#fff8e1',
    draw:
      `<path d="M128 36 C 70 36, 44 130, 52 166 C 60 206, 94 224, 128 224 C 162 224, 196 206, 204 166 C 212 130, 186 36, 128 36 Z" fill="#fffde7" stroke="#ffe082" stroke-width="5"/>` +
      face(128, 146),
  },
  hat: {
    bg: '#ffebee',
    draw:
      `<ellipse cx="128" cy="186" rx="104" ry="26" fill="#c62828"/>` +
      `<path d="M70 186 C 70 80, 186 80, 186 186 Z" fill="#e53935"/>` +
      `<rect x="70" y="160" width="116" height="18" fill="#fdd835"/>` +
      `<circle cx="128" cy="92" r="12" fill="#fdd835"/>`,
  },
  cake: {
    bg: '#fce4ec',
    draw:
      `<rect x="122" y="44" width="12" height="40" rx="4" fill="#42a5f5"/>` +
      `<path d="M128 20 Q140 34 128 46 Q116 34 128 20 Z" fill="#ffb300"/>` +
      `<rect x="48" y="84" width="160" height="70" rx="14" fill="#f48fb1"/>` +
      `<path d="M48 104 Q68 124 88 104 Q108 124 128 104 Q148 124 168 104 Q188 124 208 104 V96 H48 Z" fill="#fff"/>` +
      `<rect x="36" y="150" width="184" height="70" rx="14" fill="#ce93d8"/>` +
      `<circle cx="80" cy="186" r="8" fill="#fff59d"/><circle cx="128" cy="186" r="8" fill="#fff59d"/><circle cx="176" cy="186" r="8" fill="#fff59d"/>`,
  },
  cup: {
    bg: '#e0f7fa',
    draw:
      `<path d="M100 40 Q88 56 100 72 M128 34 Q116 52 128 70 M156 40 Q144 56 156 72" fill="none" stroke="#b0bec5" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M186 110 C 236 110, 236 180, 180 180" fill="none" stroke="#26a69a" stroke-width="18"/>` +
      `<path d="M54 90 H194 L180 206 Q176 222 160 222 H88 Q72 222 68 206 Z" fill="#26a69a"/>` +
      `<rect x="54" y="90" width="140" height="16" rx="6" fill="#fafafa"/>` +
      face(124, 150),
  },
  car: {
    bg: '#e8eaf6',
    draw:
      `<path d="M76 120 L100 72 H170 L198 120 Z" fill="#ef5350"/>` +
      `<path d="M92 118 L108 84 H132 V118 Z M142 118 V84 H164 L182 118 Z" fill="#bbdefb"/>` +
      `<rect x="28" y="116" width="200" height="62" rx="22" fill="#e53935"/>` +
      `<circle cx="78" cy="182" r="26" fill="#37474f"/><circle cx="78" cy="182" r="10" fill="#b0bec5"/>` +
      `<circle cx="180" cy="182" r="26" fill="#37474f"/><circle cx="180" cy="182" r="10" fill="#b0bec5"/>` +
      `<rect x="212" y="130" width="14" height="14" rx="4" fill="#fff59d"/>`,
  },
  kite: {
    bg: '#e1f5fe',
    draw:
      `<path d="M128 118 C 140 170, 110 190, 130 240" fill="none" stroke="#8d6e63" stroke-width="4"/>` +
      `<path d="M122 170 L110 160 L110 180 Z M138 200 L126 190 L126 210 Z" fill="#ef5350"/>` +
      `<polygon points="128,20 200,92 128,164 56,92" fill="#ab47bc"/>` +
      `<polygon points="128,20 200,92 128,92" fill="#fdd835"/><polygon points="56,92 128,164 128,92" fill="#fdd835"/>` +
      `<path d="M128 20 V164 M56 92 H200" stroke="#6a1b9a" stroke-width="4"/>`,
  },
  tree: {
    bg: '#e8f5e9',
    draw:
      `<rect x="110" y="140" width="36" height="90" rx="8" fill="#8d6e63"/>` +
      `<circle cx="128" cy="86" r="58" fill="#43a047"/><circle cx="80" cy="120" r="44" fill="#66bb6a"/>` +
      `<circle cx="176" cy="120" r="44" fill="#66bb6a"/><circle cx="128" cy="132" r="40" fill="#4caf50"/>` +
      `<circle cx="96" cy="92" r="8" fill="#e53935"/><circle cx="160" cy="110" r="8" fill="#e53935"/><circle cx="120" cy="140" r="8" fill="#e53935"/>`,
  },
  sun: {
    bg: '#e3f2fd',
    draw:
      Array.from({ length: 12 }, (_, i) => {
        // Twelve rays at steps of 30 degrees make the full turn; changing the number of rays means
        // changing this step as well.
        const a = (Math.PI / 6) * i;
        // A ray starts at radius 70 and its round cap reaches 6 further in, to 64, which leaves a
        // thin gap to the disc of radius 62.
        const x1 = 128 + 70 * Math.cos(a);
        const y1 = 128 + 70 * Math.sin(a);
        // The outer end at 108 plus the cap reaches 114, still within the 128 units from the
        // centre to the canvas edge.
        const x2 = 128 + 108 * Math.cos(a);
        const y2 = 128 + 108 * Math.sin(a);
        // The ray for i = 0 runs level to the right, from 198.0,128.0 to 236.0,128.0.
        return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#ffb300" stroke-width="12" stroke-linecap="round"/>`;
      }).join('') +
      `<circle cx="128" cy="128" r="62" fill="#fdd835"/>` +
      face(128, 122, 20),
  },
  moon: {
    bg: '#283593',
    draw:
      `<path d="M150 30 A 100 100 0 1 0 226 170 A 80 80 0 1 1 150 30 Z" fill="#fff59d"/>` +
      eyes(96, 126, 132, 6) +
      smile(112, 152, 10) +
      star(200, 60, 16, 7, '#fffde7') +
      star(60, 50, 10, 4, '#fffde7') +
      star(210, 200, 10, 4, '#fffde7'),
  },
  star: {
    bg: '#ede7f6',
    draw: star(128, 136, 104, 46, '#ffca28') + face(128, 136, 18),
  },
  red: { bg: '#ffebee', draw: balloon('#e53935') },
  blue: { bg: '#e3f2fd', draw: balloon('#1e88e5') },
  green: { bg: '#e8f5e9', draw: balloon('#43a047') },
  yellow: { bg: '#fffde7', draw: balloon('#fdd835') },
  purple: { bg: '#f3e5f5', draw: balloon('#8e24aa') },
  pink: { bg: '#fce4ec', draw: balloon('#f06292') },
};

/**
 * Wraps markup as a standalone SVG document, which needs the xmlns to be recognised as an image.
 * `size` sets the pixel size while the viewBox stays at 256 units, so a smaller size scales the
 * whole drawing: at 200, each unit is about 0.78 pixels. The body goes in as it is, without
 * escaping, so it must already be valid markup.
 */
const svg = (body: string, size = SIZE) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;

/**
 * Turns an entry of WORD_ART into a picture of its own by putting the rounded pastel square behind
 * it. The square has to come first, or it would cover the drawing.
 */
export function wordPictureSvg(name: WordName): string {
  const art = WORD_ART[name];
  return svg(`<rect width="${SIZE}" height="${SIZE}" rx="40" fill="${art.bg}"/>${art.draw}`);
}

/**
 * The position in this list decides a letter's colour through the modulo in `letterSvg`, so
 * inserting, removing or reordering entries recolours letters that were not meant to change.
 */
const LETTER_COLOURS = [
  '#ef5350',
  '#ab47bc',
  '#42a5f5',
  '#26a69a',
  '#ffa726',
  '#66bb6a',
  '#ec407a',
  '#5c6bc0',
];

/**
 * Draws a coloured tile with the letter as a capital and small pair, such as "Aa".
 */
export function letterSvg(letter: LetterName): string {
  // The character code picks the colour, so a letter gets the same one on every run: 'a' is 97,
  // and 97 % 8 = 1 gives the second entry. Neighbouring letters differ, while letters eight apart,
  // such as 'a' and 'i', share a colour.
  const colour = LETTER_COLOURS[letter.charCodeAt(0) % LETTER_COLOURS.length];
  // The text is centred on x 128 by its anchor, but y 178 is its baseline and not its middle, so a
  // changed font size needs a new y. The letters are real text, not paths: whatever renders the
  // SVG must have the Catamaran font, or it falls back to another with other widths.
  return svg(
    `<rect x="8" y="8" width="240" height="240" rx="48" fill="${colour}"/>` +
      `<rect x="24" y="24" width="208" height="208" rx="36" fill="#fff" opacity="0.2"/>` +
      `<text x="128" y="178" font-family="Catamaran" font-weight="900" font-size="150" text-anchor="middle" fill="#fff">` +
      `${letter.toUpperCase()}${letter}</text>`,
  );
}

/**
 * Places a word's drawing on a round in the cover's colour. It takes `draw` without `bg`, because
 * the pastel square would hide the round. The area outside the circle stays transparent.
 */
export function coverSvg(name: CoverName): string {
  const cover = COVERS[name];
  // The drawing is scaled first and then moved: 256 units shrink to 179.2, and the shift of 38
  // leaves nearly equal margins, taking the old centre 128 to 127.6. A different scale needs a
  // different shift, about (256 - 256 × scale) / 2.
  return svg(
    `<circle cx="128" cy="128" r="128" fill="${cover.colour}"/>` +
      `<circle cx="128" cy="128" r="112" fill="#fff" opacity="0.35"/>` +
      `<g transform="translate(38 38) scale(0.7)">${WORD_ART[cover.picture].draw}</g>`,
  );
}

/**
 * Replaces a colour by the grey of the same perceived brightness. It expects '#' and six digits,
 * since the channels are cut out of one 24-bit number.
 */
function grey(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  // Green weighs most and blue least, as the eye sees them. The weights add up to 1, so the result
  // stays within 0 to 255 without clamping. '#ffd54f' is 255, 213, 79 and gives 210.
  const y = Math.round(0.299 * (n >> 16) + 0.587 * ((n >> 8) & 0xff) + 0.114 * (n & 0xff));
  // Values below 16 have one hex digit; the padding keeps the colour at six digits. 210 becomes
  // 'd2', and so '#d2d2d2'.
  const v = y.toString(16).padStart(2, '0');
  return `#${v}${v}${v}`;
}

/**
 * Multiplies each channel by the same factor, so below 1 the colour darkens and keeps its hue,
 * apart from rounding. '#c86432' with 0.7 goes from 200, 100, 50 to 140, 70, 35, which is
 * '#8c4623'.
 */
function shade(hex: string, by: number): string {
  const n = parseInt(hex.slice(1), 16);
  // The clamp matters for factors above 1: a channel past 255 would print three hex digits and
  // break the colour.
  const channel = (c: number) => Math.max(0, Math.min(255, Math.round(c * by)));
  return `#${[n >> 16, (n >> 8) & 0xff, n & 0xff].map((c) => channel(c).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A monster: a round body in its colour with its eyes; level 2 grows horns, level 3 a crown and sparkles.
 * `frame` 1 is the second picture of the animation (squashed, eyes closed).
 */
export function monsterSvg(id: MonsterPictureKey, level: number, isGrey: boolean, frame = 0): string {
  const art = MONSTER_ART[id];
  // The grey variant changes colours and nothing else; the shapes below are the same for both, so
  // the two pictures of a monster line up.
  const body = isGrey ? grey(art.colour) : art.colour;
  // The darker tone is derived from the body's colour, so a new monster needs a single colour. It
  // paints the horns, arms, mouth, feet and the crown's outline.
  const dark = isGrey ? grey(shade(art.colour, 0.7)) : shade(art.colour, 0.7);
  const gold = isGrey ? grey('#ffd54f') : '#ffd54f';
  // Scaling by 0.94 pulls everything towards the top of the canvas, and the shift of 10 brings it
  // back down: the body's top goes from 50 to 57 and the feet's lower edge from 238 to about
  // 233.7. Without the shift the monster would seem to hop instead of being squashed.
  const squash = frame === 1 ? 'translate(0 10) scale(1 0.94)' : '';
  // Frame 1 draws each eye as a short downward arc and every other frame as an open eye, at the
  // same x positions, so the eyes blink in place when the two pictures alternate.
  const eyeRow = (() => {
    // One eye sits in the middle, and two or three are spread evenly around it. Any count other
    // than 1 or 2 gets three. At 36 units apart, open eyes of radius 15 keep a gap of 6, so a
    // fourth would not fit without new sizes.
    const xs = art.eyes === 1 ? [128] : art.eyes === 2 ? [104, 152] : [92, 128, 164];
    return xs
      .map((x) =>
        frame === 1
          ? `<path d="M${x - 12} 118 Q${x} 126 ${x + 12} 118" fill="none" stroke="#2b1d14" stroke-width="6" stroke-linecap="round"/>`
          : `<circle cx="${x}" cy="116" r="15" fill="#fff"/><circle cx="${x + 3}" cy="118" r="8" fill="#2b1d14"/>`,
      )
      .join('');
  })();
  // The test is "at least", so a level 3 monster keeps its horns under the crown. Their lower ends
  // are covered by the body, which is painted after them.
  const horns =
    level >= 2
      ? `<path d="M74 78 L58 30 L100 64 Z" fill="${dark}"/><path d="M182 78 L198 30 L156 64 Z" fill="${dark}"/>`
      : '';
  // Level 3 and above add the crown and two small stars beside the head. The crown's base at y 52
  // rests on the body's top at 50.
  const crown =
    level >= 3
      ? `<path d="M92 52 L100 18 L116 40 L128 12 L140 40 L156 18 L164 52 Z" fill="${gold}" stroke="${dark}" stroke-width="3"/>` +
        star(40, 60, 14, 6, gold) +
        star(220, 90, 12, 5, gold)
      : '';
  // The order of the parts is their stacking: horns behind the body, face and limbs on it, the
  // crown last. The shadow stands outside the transformed group, so it stays still on the ground
  // while the monster is squashed. The cheeks have a fixed colour and therefore switch to grey by
  // themselves. The final 200 is the pixel size; the coordinates remain those of the 256-unit
  // canvas.
  return svg(
    `<ellipse cx="128" cy="236" rx="70" ry="10" fill="#000" opacity="0.15"/>` +
      `<g transform="${squash}">` +
      horns +
      `<path d="M48 150 C 40 80, 90 50, 128 50 C 166 50, 216 80, 208 150 C 214 200, 190 228, 128 228 C 66 228, 42 200, 48 150 Z" fill="${body}"/>` +
      `<ellipse cx="128" cy="178" rx="50" ry="38" fill="#fff" opacity="0.3"/>` +
      `<ellipse cx="56" cy="168" rx="16" ry="26" fill="${dark}" transform="rotate(25 56 168)"/>` +
      `<ellipse cx="200" cy="168" rx="16" ry="26" fill="${dark}" transform="rotate(-25 200 168)"/>` +
      eyeRow +
      `<path d="M104 150 Q128 176 152 150" fill="${dark}"/>` +
      `<rect x="118" y="150" width="8" height="10" fill="#fff"/><rect x="130" y="150" width="8" height="10" fill="#fff"/>` +
      `<circle cx="78" cy="144" r="10" fill="${isGrey ? '#d0d0d0' : '#ff8a80'}" opacity="0.55"/><circle cx="178" cy="144" r="10" fill="${isGrey ? '#d0d0d0' : '#ff8a80'}" opacity="0.55"/>` +
      `<ellipse cx="96" cy="226" rx="22" ry="12" fill="${dark}"/><ellipse cx="160" cy="226" rx="22" ry="12" fill="${dark}"/>` +
      crown +
      `</g>`,
    200,
  );
}
