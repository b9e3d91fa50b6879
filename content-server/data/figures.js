'use strict';

// Diagrams for the question pages. They are authored markup (inserted as-is into the page),
// drawn in a 0..W × 0..H view box so they scale to the width of the phone.

const INK = '#333';
/**
 * Accent colour for plotted curves, rays and many of the arrows. The `acc` arrowhead below is
 * filled with the same constant, so a line and its head change colour together.
 */
const ACCENT = '#C8781F';
/**
 * Paler than the axes. Grid lines are added to a graph first, so the axes and curves paint over
 * them.
 */
const GRID = '#E6E0D8';

const defs =
  '<defs>' +
  `<marker id="ink" viewBox="0 0 10 10" refX="9" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0L10,5L0,10z" fill="${INK}"/></marker>` +
  `<marker id="acc" viewBox="0 0 10 10" refX="9" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0L10,5L0,10z" fill="${ACCENT}"/></marker>` +
  '</defs>';

/**
 * Wraps a body in the outer element and puts the markers in each diagram, so any body may use
 * them. Nothing is escaped: `label` sits in a double-quoted attribute and must hold no double
 * quote, and `body` must be valid markup. No width or height is set, only the view box, so font
 * size 12 is in view box units and scales with the drawing. Shapes inherit the INK fill, so an
 * open path or outline must set fill="none" itself.
 */
function svg(w, h, label, body) {
  return (
    `<svg viewBox="0 0 ${w} ${h}" role="img" aria-label="${label}" font-family="sans-serif" font-size="12" fill="${INK}">` +
    defs +
    body +
    '</svg>'
  );
}

/**
 * Formats a tick value for display only. Rounding to six places and converting back to a number
 * drops both float noise and trailing zeros: 0.30000000000000004 becomes "0.300000", then 0.3. The
 * hyphen is swapped for a true minus sign, so the result must not be used as an SVG coordinate.
 */
const num = (v) => String(+v.toFixed(6)).replace('-', '−');

/**
 * Tick positions from `min` to `max`, both ends included when the step fits. `step` must be
 * positive, since with zero `v` would not advance and the loop would not end. If `min` lies above
 * `max` the list is empty.
 */
function range(min, max, step) {
  const out = [];
  // Repeated addition drifts (0.1 added three times gives 0.30000000000000004), so the limit is
  // widened by a thousandth of a step; otherwise a last tick landing just above `max` would be
  // lost. Rounding applies to the stored value, not to the running `v`.
  for (let v = min; v <= max + step / 1000; v += step) out.push(+v.toFixed(6));
  return out;
}

// A graph with a grid. `x`/`y` are { min, max, step, title }; `lines` are point lists drawn in the
// accent colour; `extra(sx, sy)` may add marks in data coordinates.
function plot({ label, w = 340, h = 230, x, y, lines = [], extra }) {
  // Margins around the plotting area: the left one holds the y numbers and the rotated title, the
  // bottom one the x numbers and title. At the default 340 × 230 they leave an area 272 wide and
  // 174 high.
  const L = 52;
  const R = 16;
  const T = 14;
  const B = 42;
  // Maps a data x to view box units. For x from 0 to 10, the value 4 gives 52 + 0.4 × 272 = 160.8.
  // The unary plus turns the `toFixed` string back into a number; without it, later offsets such
  // as `sx(a) + dx` would join text instead of adding. `max` must differ from `min`, and values
  // outside the range are not clamped, so they land outside the grid.
  const sx = (v) => +(L + ((v - x.min) / (x.max - x.min)) * (w - L - R)).toFixed(1);
  // Same mapping turned upside down, because SVG y grows downwards: `y.min` falls at 188 and
  // `y.max` at 14 in the default size. On a 0 to 10 scale, 8 gives 188 − 0.8 × 174 = 48.8.
  const sy = (v) => +(T + (h - T - B) - ((v - y.min) / (y.max - y.min)) * (h - T - B)).toFixed(1);
  let body = '';
  // Later markup paints over earlier markup, so the order here matters: grid and numbers, then
  // axes, then curves, then the extra marks.
  for (const v of range(x.min, x.max, x.step)) {
    body += `<line x1="${sx(v)}" y1="${sy(y.min)}" x2="${sx(v)}" y2="${sy(y.max)}" stroke="${GRID}"/>`;
    // The numbers hang from the bottom edge of the grid, not from the axis, so they stay clear of
    // the curve when the axis is drawn higher up at zero.
    body += `<text x="${sx(v)}" y="${sy(y.min) + 15}" text-anchor="middle">${num(v)}</text>`;
  }
  for (const v of range(y.min, y.max, y.step)) {
    body += `<line x1="${sx(x.min)}" y1="${sy(v)}" x2="${sx(x.max)}" y2="${sy(v)}" stroke="${GRID}"/>`;
    // Right-aligned 6 units left of the grid. The 4 added to y lowers the baseline so that the
    // digits look centred on their grid line.
    body += `<text x="${sx(x.min) - 6}" y="${sy(v) + 4}" text-anchor="end">${num(v)}</text>`;
  }
  // The horizontal axis goes through zero only when zero lies strictly inside the y range;
  // otherwise it sits on the bottom edge. For −20 to 120 it is drawn at y 163.1, while the grid
  // still ends at 188.
  const zeroY = y.min < 0 && y.max > 0 ? 0 : y.min;
  body += `<line x1="${sx(x.min)}" y1="${sy(zeroY)}" x2="${sx(x.max)}" y2="${sy(zeroY)}" stroke="${INK}" stroke-width="1.5"/>`;
  // The vertical axis stays at `x.min`, with no matching shift to zero for a range that starts
  // below it.
  body += `<line x1="${sx(x.min)}" y1="${sy(y.min)}" x2="${sx(x.min)}" y2="${sy(y.max)}" stroke="${INK}" stroke-width="1.5"/>`;
  body += `<text x="${(sx(x.min) + sx(x.max)) / 2}" y="${h - 6}" text-anchor="middle">${x.title}</text>`;
  // The text has no x or y of its own, so it turns about the translated point and reads upwards,
  // centred on the grid's height. With the two transforms swapped it would swing round the corner
  // of the view box and leave the picture.
  body += `<text transform="translate(13 ${(sy(y.min) + sy(y.max)) / 2}) rotate(-90)" text-anchor="middle">${y.title}</text>`;
  for (const pts of lines) {
    // Each point becomes "x,y" in view box units: (0,0), (4,8), (10,8) on 0 to 10 axes gives
    // "52,188 160.8,48.8 324,48.8".
    const d = pts.map(([a, b]) => `${sx(a)},${sy(b)}`).join(' ');
    // Without fill="none" the inherited INK fill would colour the region between the curve and its
    // chord.
    body += `<polyline points="${d}" fill="none" stroke="${ACCENT}" stroke-width="2.5" stroke-linejoin="round"/>`;
  }
  // `extra` must return a string, since its result is appended directly. Being last, its marks
  // cover the curves.
  if (extra) body += extra(sx, sy);
  return svg(w, h, label, body);
}

/**
 * Turns a function into a point list for `lines`: `n` equal intervals, so `n` + 1 points with both
 * ends included. `n` must be at least 1, as zero would divide 0 by 0. The caller picks a range
 * that stays on the graph: 300 / v starts at 0.75 because that gives 400, the top of its y axis.
 */
function sample(fn, from, to, n) {
  const pts = [];
  for (let i = 0; i <= n; i++) {
    // Computed from `i` rather than by adding a step, so errors do not build up. The count also
    // decides whether peaks are hit: 96 intervals over 0 to 8 put point 12 exactly at 1, where the
    // sine wave reaches its full height of 3.
    const t = from + ((to - from) * i) / n;
    pts.push([t, fn(t)]);
  }
  return pts;
}

/**
 * A solid surface whose top is at `y`, with slanted strokes below it. Things resting on it must
 * end at the same `y`: the block spans 62 to 112 and its table is drawn at 112.
 */
function hatch(x1, x2, y) {
  let s = `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}" stroke="${INK}" stroke-width="2.5"/>`;
  // Each stroke runs 8 units to the left, so starting at `x1` + 8 keeps the first from sticking
  // out past the surface. From 10 to 330 the strokes start at 18, 28 and so on up to 328.
  for (let x = x1 + 8; x <= x2; x += 10) {
    s += `<line x1="${x}" y1="${y + 1}" x2="${x - 8}" y2="${y + 9}" stroke="${INK}"/>`;
  }
  return s;
}

/**
 * A 40 × 16 box centred on the point, lying flat unless `vertical` is given. The white fill hides
 * the wire underneath, so it must be appended after the wires are drawn.
 */
const resistor = (x, y, vertical) =>
  vertical
    ? `<rect x="${x - 8}" y="${y - 20}" width="16" height="40" fill="#fff" stroke="${INK}" stroke-width="2"/>`
    : `<rect x="${x - 20}" y="${y - 8}" width="40" height="16" fill="#fff" stroke="${INK}" stroke-width="2"/>`;

// Every entry is a finished string, built once when the module loads. Most are SVG, but
// `lorentzTable` is an HTML table. In the hand-placed drawings the coordinates carry the physics,
// so move related shapes together: the lens uses 5 units per cm, putting F 50 units and the object
// 75 units from it, and the refracted ray runs 50 across and 86.6 down, which is 30° to the
// normal. Some rays are two lines end to end, so that the arrowhead sits partway along.
module.exports = {
  velocityTime: plot({
    label:
      'Velocity–time graph: velocity rises in a straight line from 0 to 8 m/s over the first 4 s, then stays at 8 m/s until 10 s.',
    x: { min: 0, max: 10, step: 2, title: 'time / s' },
    y: { min: 0, max: 10, step: 2, title: 'velocity / (m/s)' },
    lines: [
      [
        [0, 0],
        [4, 8],
        [10, 8],
      ],
    ],
  }),

  blockForces: svg(
    340,
    150,
    'A 2.0 kg block on a rough table, pulled to the right with 10 N while friction of 4 N acts to the left.',
    hatch(10, 330, 112) +
      '<rect x="130" y="62" width="80" height="50" fill="#FBE3C4" stroke="#8A5A1F" stroke-width="2"/>' +
      '<text x="170" y="92" text-anchor="middle" font-weight="bold">2.0 kg</text>' +
      `<line x1="210" y1="80" x2="300" y2="80" stroke="${ACCENT}" stroke-width="3" marker-end="url(#acc)"/>` +
      '<text x="255" y="70" text-anchor="middle">pull 10 N</text>' +
      `<line x1="130" y1="100" x2="70" y2="100" stroke="${INK}" stroke-width="3" marker-end="url(#ink)"/>` +
      '<text x="85" y="90" text-anchor="middle">friction 4 N</text>' +
      '<text x="170" y="140" text-anchor="middle">rough horizontal table</text>',
  ),

  frictionlessTrack: svg(
    340,
    190,
    'A 0.50 kg ball at rest at the top of a curved frictionless track, 5.0 m above the lowest point.',
    '<line x1="10" y1="160" x2="330" y2="160" stroke="#999" stroke-dasharray="4 4"/>' +
      `<path d="M40,40 C140,40 160,160 310,160" fill="none" stroke="${INK}" stroke-width="3"/>` +
      `<circle cx="44" cy="30" r="10" fill="${ACCENT}"/>` +
      '<text x="62" y="24">0.50 kg, at rest</text>' +
      `<line x1="22" y1="40" x2="22" y2="158" stroke="${INK}" marker-start="url(#ink)" marker-end="url(#ink)"/>` +
      '<text x="28" y="110">5.0 m</text>' +
      '<text x="262" y="146" text-anchor="middle">v = ?</text>' +
      '<text x="200" y="182" text-anchor="middle">frictionless track</text>',
  ),

  heatingCurve: plot({
    label:
      'Heating curve of ice: temperature rises from −20 °C (A) to 0 °C (B), stays at 0 °C until C, rises to 100 °C (D), stays at 100 °C until E.',
    x: { min: 0, max: 24, step: 4, title: 'time / min' },
    y: { min: -20, max: 120, step: 20, title: 'temperature / °C' },
    lines: [
      [
        [0, -20],
        [2, 0],
        [6, 0],
        [11, 100],
        [21, 100],
        [22.5, 115],
      ],
    ],
    // Each row is a letter, its time and temperature, then a label offset in view box units that
    // is added after mapping. C at (6, 0) maps to (120, 163.1) and its letter goes to (124,
    // 179.1), below the line. The data values repeat corners of the curve above and must change
    // with it.
    extra: (sx, sy) =>
      [
        ['A', 0, -20, 10, -4],
        ['B', 2, 0, -4, -8],
        ['C', 6, 0, 4, 16],
        ['D', 11, 100, -6, -8],
        ['E', 21, 100, 2, 16],
      ]
        .map(
          ([t, a, b, dx, dy]) =>
            `<circle cx="${sx(a)}" cy="${sy(b)}" r="3.5"/><text x="${sx(a) + dx}" y="${sy(b) + dy}" font-weight="bold">${t}</text>`,
        )
        .join(''),
  }),

  isotherm: plot({
    label:
      'Pressure–volume graph of a gas at constant temperature: a curve through point A at 1.0 L and 300 kPa.',
    x: { min: 0, max: 4, step: 1, title: 'volume / L' },
    y: { min: 0, max: 400, step: 100, title: 'pressure / kPa' },
    lines: [sample((v) => 300 / v, 0.75, 4, 40)],
    // Both points satisfy p = 300 / v, so they sit on the sampled curve: 300 / 1 = 300 and 300 / 3
    // = 100. If the constant in the curve changes, these pressures must follow.
    extra: (sx, sy) =>
      `<circle cx="${sx(1)}" cy="${sy(300)}" r="4"/><text x="${sx(1) + 8}" y="${sy(300) - 6}" font-weight="bold">A</text>` +
      `<circle cx="${sx(3)}" cy="${sy(100)}" r="4"/><text x="${sx(3) + 6}" y="${sy(100) - 8}" font-weight="bold">B</text>`,
  }),

  pvCycle: plot({
    label:
      'Pressure–volume graph of a cycle: a rectangle from 1 L to 3 L, at 200 kPa on top and 100 kPa at the bottom, traversed clockwise.',
    x: { min: 0, max: 4, step: 1, title: 'volume / L' },
    y: { min: 0, max: 250, step: 50, title: 'pressure / kPa' },
    lines: [
      [
        [1, 100],
        [1, 200],
        [3, 200],
        [3, 100],
        [1, 100],
      ],
    ],
    // Short strokes laid over the middle of each side, in the curve's colour and width so that
    // only the heads stand out. A head points from the first end to the second, so the order of
    // the ends sets the direction: right along 200, down at 3, left along 100, up at 1, which is
    // clockwise.
    extra: (sx, sy) =>
      `<line x1="${sx(1.8)}" y1="${sy(200)}" x2="${sx(2.2)}" y2="${sy(200)}" stroke="${ACCENT}" stroke-width="2.5" marker-end="url(#acc)"/>` +
      `<line x1="${sx(2.2)}" y1="${sy(100)}" x2="${sx(1.8)}" y2="${sy(100)}" stroke="${ACCENT}" stroke-width="2.5" marker-end="url(#acc)"/>` +
      `<line x1="${sx(3)}" y1="${sy(160)}" x2="${sx(3)}" y2="${sy(140)}" stroke="${ACCENT}" stroke-width="2.5" marker-end="url(#acc)"/>` +
      `<line x1="${sx(1)}" y1="${sy(140)}" x2="${sx(1)}" y2="${sy(160)}" stroke="${ACCENT}" stroke-width="2.5" marker-end="url(#acc)"/>`,
  }),

  fieldLines: svg(
    320,
    200,
    'Electric field lines leaving point charge P on the left and ending on point charge Q on the right; arrows point from P towards Q.',
    [-120, -60, 0, 60, 120]
      .map(
        (c) =>
          `<path d="M70,100 Q160,${100 - c} 250,100" fill="none" stroke="${INK}" stroke-width="1.5"/>` +
          `<path d="M153,${100 - c / 2 - 5} L165,${100 - c / 2} L153,${100 - c / 2 + 5}z" fill="${INK}"/>`,
      )
      .join('') +
      `<circle cx="70" cy="100" r="17" fill="${ACCENT}"/><text x="70" y="105" text-anchor="middle" fill="#fff" font-weight="bold" font-size="15">P</text>` +
      `<circle cx="250" cy="100" r="17" fill="${ACCENT}"/><text x="250" y="105" text-anchor="middle" fill="#fff" font-weight="bold" font-size="15">Q</text>`,
  ),

  ivLine: plot({
    label:
      'Current–voltage graph of a resistor: a straight line through the origin reaching 0.50 A at 10 V.',
    x: { min: 0, max: 10, step: 2, title: 'voltage / V' },
    y: { min: 0, max: 0.6, step: 0.1, title: 'current / A' },
    lines: [
      [
        [0, 0],
        [10, 0.5],
      ],
    ],
  }),

  seriesParallel: svg(
    340,
    200,
    'Circuit: a 6.0 V battery in series with a 2 Ω resistor, followed by two 2 Ω resistors connected in parallel with each other.',
    `<g stroke="${INK}" stroke-width="2" fill="none">` +
      '<path d="M40,93 V40 H300 V160 H40 V107"/>' +
      '<path d="M220,40 V160"/>' +
      '</g>' +
      `<line x1="24" y1="93" x2="56" y2="93" stroke="${INK}" stroke-width="2"/>` +
      `<line x1="32" y1="107" x2="48" y2="107" stroke="${INK}" stroke-width="5"/>` +
      '<text x="62" y="104">6.0 V</text>' +
      resistor(120, 40) +
      '<text x="120" y="24" text-anchor="middle">2 Ω</text>' +
      resistor(220, 100, true) +
      '<text x="234" y="104">2 Ω</text>' +
      resistor(300, 100, true) +
      '<text x="314" y="104">2 Ω</text>' +
      `<circle cx="220" cy="40" r="4" fill="${INK}"/><circle cx="220" cy="160" r="4" fill="${INK}"/>`,
  ),

  magnetCoil: svg(
    340,
    180,
    'A bar magnet, north pole first, next to a coil of wire; the coil is connected to a sensitive meter.',
    '<rect x="20" y="66" width="45" height="30" fill="#90A4AE"/><text x="42" y="86" text-anchor="middle" fill="#fff" font-weight="bold">S</text>' +
      '<rect x="65" y="66" width="45" height="30" fill="#E57373"/><text x="87" y="86" text-anchor="middle" fill="#fff" font-weight="bold">N</text>' +
      `<line x1="40" y1="50" x2="100" y2="50" stroke="${ACCENT}" stroke-width="3" marker-end="url(#acc)"/>` +
      [0, 1, 2, 3, 4, 5]
        .map(
          (i) =>
            `<ellipse cx="${160 + i * 18}" cy="81" rx="8" ry="30" fill="none" stroke="#8A5A1F" stroke-width="2.5"/>`,
        )
        .join('') +
      `<path d="M152,111 V150 H190 M250,111 V150 H222" fill="none" stroke="${INK}" stroke-width="2"/>` +
      `<circle cx="206" cy="150" r="16" fill="#fff" stroke="${INK}" stroke-width="2"/>` +
      '<text x="206" y="155" text-anchor="middle" font-weight="bold">mA</text>' +
      '<text x="300" y="86" text-anchor="middle">coil</text>',
  ),

  mirrorRay: svg(
    320,
    200,
    'A light ray strikes a plane mirror, making an angle of 30° with the mirror surface. The normal is shown dashed.',
    hatch(40, 280, 150) +
      `<line x1="160" y1="30" x2="160" y2="150" stroke="${INK}" stroke-dasharray="5 4"/>` +
      '<text x="164" y="28">normal</text>' +
      `<line x1="56.1" y1="90" x2="108" y2="120" stroke="${ACCENT}" stroke-width="2.5" marker-end="url(#acc)"/>` +
      `<line x1="108" y1="120" x2="160" y2="150" stroke="${ACCENT}" stroke-width="2.5"/>` +
      `<path d="M122,150 A38,38 0 0,1 127.1,131" fill="none" stroke="${INK}"/>` +
      '<text x="96" y="145">30°</text>' +
      '<text x="160" y="178" text-anchor="middle">plane mirror</text>',
  ),

  refraction: svg(
    320,
    230,
    'A ray in air meets a glass surface at 45° to the normal and bends towards the normal inside the glass, where the angle r is unknown.',
    '<rect x="10" y="115" width="300" height="105" fill="#E3F2FD"/>' +
      `<line x1="10" y1="115" x2="310" y2="115" stroke="${INK}" stroke-width="2"/>` +
      `<line x1="160" y1="12" x2="160" y2="220" stroke="${INK}" stroke-dasharray="5 4"/>` +
      `<line x1="70" y1="25" x2="115" y2="70" stroke="${ACCENT}" stroke-width="2.5" marker-end="url(#acc)"/>` +
      `<line x1="115" y1="70" x2="160" y2="115" stroke="${ACCENT}" stroke-width="2.5"/>` +
      `<line x1="160" y1="115" x2="210" y2="201.6" stroke="${ACCENT}" stroke-width="2.5" marker-end="url(#acc)"/>` +
      `<path d="M160,80 A35,35 0 0,0 135.3,90.3" fill="none" stroke="${INK}"/>` +
      '<text x="130" y="78">45°</text>' +
      `<path d="M160,150 A35,35 0 0,0 177.5,145.3" fill="none" stroke="${INK}"/>` +
      '<text x="170" y="168">r</text>' +
      '<text x="20" y="105">air</text>' +
      '<text x="20" y="210">glass, n = 1.41</text>',
  ),

  lensObject: svg(
    340,
    190,
    'A converging lens of focal length 10 cm with an object 15 cm in front of it, standing on the principal axis. Focal points F are marked 10 cm either side of the lens.',
    `<line x1="10" y1="95" x2="330" y2="95" stroke="${INK}"/>` +
      `<line x1="170" y1="30" x2="170" y2="160" stroke="${ACCENT}" stroke-width="3" marker-start="url(#acc)" marker-end="url(#acc)"/>` +
      [
        [120, 'F'],
        [220, 'F'],
        [70, '2F'],
        [270, '2F'],
      ]
        .map(
          ([x, t]) =>
            `<line x1="${x}" y1="90" x2="${x}" y2="100" stroke="${INK}" stroke-width="2"/><text x="${x}" y="116" text-anchor="middle">${t}</text>`,
        )
        .join('') +
      `<line x1="95" y1="95" x2="95" y2="58" stroke="${INK}" stroke-width="3" marker-end="url(#ink)"/>` +
      '<text x="95" y="50" text-anchor="middle">object</text>' +
      `<line x1="95" y1="140" x2="170" y2="140" stroke="${INK}" marker-start="url(#ink)" marker-end="url(#ink)"/>` +
      '<text x="132" y="156" text-anchor="middle">15 cm</text>' +
      '<text x="200" y="180" text-anchor="middle">f = 10 cm</text>',
  ),

  waveSnapshot: plot({
    label:
      'Snapshot of a transverse wave: displacement against distance from 0 to 8 m, showing two complete cycles with peaks at +3 cm and troughs at −3 cm.',
    x: { min: 0, max: 8, step: 1, title: 'distance / m' },
    y: { min: -4, max: 4, step: 1, title: 'displacement / cm' },
    lines: [sample((d) => 3 * Math.sin((2 * Math.PI * d) / 4), 0, 8, 96)],
  }),

  hydrogenLevels: svg(
    320,
    240,
    'Energy levels of hydrogen: n = 1 at −13.6 eV, n = 2 at −3.40 eV, n = 3 at −1.51 eV and the ionisation level at 0 eV. An arrow shows an electron falling from n = 3 to n = 2.',
    [
      ['n = ∞', '0 eV', 22, true],
      ['n = 3', '−1.51 eV', 48],
      ['n = 2', '−3.40 eV', 74],
      ['n = 1', '−13.6 eV', 212],
    ]
      .map(
        ([n, e, y, dashed]) =>
          `<line x1="70" y1="${y}" x2="220" y2="${y}" stroke="${INK}" stroke-width="2"${dashed ? ' stroke-dasharray="6 4"' : ''}/>` +
          `<text x="62" y="${y + 4}" text-anchor="end">${n}</text><text x="228" y="${y + 4}">${e}</text>`,
      )
      .join('') +
      `<line x1="145" y1="49" x2="145" y2="72" stroke="${ACCENT}" stroke-width="2" marker-end="url(#acc)"/>` +
      `<path d="M156,61 q4,-6 8,0 t8,0 t8,0 t8,0" fill="none" stroke="${ACCENT}" stroke-width="1.8"/>` +
      '<text x="198" y="66" font-size="10">photon</text>' +
      '<text x="145" y="130" text-anchor="middle">energy levels of hydrogen</text>',
  ),

  decayCurve: plot({
    label:
      'Activity of a radioactive sample against time: 800 Bq at the start, 400 Bq after 3 h, 200 Bq after 6 h, falling smoothly.',
    x: { min: 0, max: 12, step: 1, title: 'time / h' },
    y: { min: 0, max: 900, step: 100, title: 'activity / Bq' },
    lines: [sample((t) => 800 * Math.pow(2, -t / 3), 0, 12, 60)],
  }),

  lorentzTable:
    '<table class="data"><caption>Lorentz factor γ = 1/√(1 − v²/c²)</caption>' +
    '<thead><tr><th>speed v/c</th><th>γ</th></tr></thead><tbody>' +
    [
      ['0.50', '1.15'],
      ['0.60', '1.25'],
      ['0.80', '1.67'],
      ['0.90', '2.29'],
      ['0.99', '7.09'],
    ]
      .map(([v, g]) => `<tr><td>${v}</td><td>${g}</td></tr>`)
      .join('') +
    '</tbody></table>',
};
