// Draws the app's image assets (background, logo badge, white wordmark) as SVG,
// rasterises them in headless Chromium and writes them into assets/.
//
//   node scripts/draw-assets.mjs                  redraw assets/
//   node scripts/draw-assets.mjs --preview DIR    also write PNG copies to DIR for review
//
// Everything is vector and deterministic (seeded randomness), so a redraw
// reproduces the same pictures.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets');

const SEED_BLUE = '#0B63CE';
const NAVY_DEEP = '#061A3A';
const NAVY = '#0A2552';

// ---------------------------------------------------------------- the mark
//
// A "K" whose upper arm is a WiFi symbol tilted towards the upper right: the
// stem and leg are solid, the arm is a dot and two concentric arcs radiating
// from the junction. Built in local units (stem's right edge at x = 0, fan
// centre at the origin) and placed by its bounding box.

const MARK = {
  stemWidth: 80,
  legWidth: 80,
  legAngle: 42, // degrees below horizontal
  legOffset: 46, // where the leg's centreline meets the stem's edge
  arcWidth: 54,
  arcRadii: [136, 214],
  arcSpan: [-72, -18], // degrees, 0 = pointing right, negative = up
  fanX: 6,
  dotDistance: 56,
  dotRadius: 32,
  cornerRadius: 10,
};

const radians = (deg) => (deg * Math.PI) / 180;
const polar = ([cx, cy], r, deg) => [
  cx + r * Math.cos(radians(deg)),
  cy + r * Math.sin(radians(deg)),
];
const fmt = (n) => n.toFixed(2);

function arcPath(centre, r, fromDeg, toDeg) {
  const [x0, y0] = polar(centre, r, fromDeg);
  const [x1, y1] = polar(centre, r, toDeg);
  return `M ${fmt(x0)} ${fmt(y0)} A ${r} ${r} 0 0 1 ${fmt(x1)} ${fmt(y1)}`;
}

// Returns the mark's SVG body (in local units, painted with the current
// fill/stroke) and its bounding box. clipId must be unique within the document.
function markGlyph(clipId) {
  const m = MARK;
  const fan = [m.fanX, 0];
  const outerRadius = m.arcRadii[m.arcRadii.length - 1];
  const top = -outerRadius * Math.sin(radians(-m.arcSpan[0])) - m.arcWidth / 2;
  const right = m.fanX + outerRadius * Math.cos(radians(m.arcSpan[1])) + m.arcWidth / 2;
  // The leg is cut flat at the baseline; choose the baseline so the leg's
  // bottom-right corner lines up with the outer arc's right edge.
  const slope = Math.tan(radians(m.legAngle));
  const legHalfRun = m.legWidth / 2 / Math.sin(radians(m.legAngle));
  const bottom = m.legOffset + slope * (right - legHalfRun);
  const legFrom = [-40, m.legOffset - 40 * slope];
  const legTo = [right + 80, m.legOffset + (right + 80) * slope];
  const dot = polar(fan, m.dotDistance, -45);
  const body = `
    <clipPath id="${clipId}"><rect x="${-m.stemWidth / 2}" y="${fmt(top - 10)}" width="${fmt(right + m.stemWidth)}" height="${fmt(bottom - top + 10)}"/></clipPath>
    <rect x="${-m.stemWidth}" y="${fmt(top)}" width="${m.stemWidth}" height="${fmt(bottom - top)}" rx="${m.cornerRadius}" stroke="none"/>
    <path clip-path="url(#${clipId})" d="M ${fmt(legFrom[0])} ${fmt(legFrom[1])} L ${fmt(legTo[0])} ${fmt(legTo[1])}" stroke-width="${m.legWidth}" fill="none"/>
    <circle cx="${fmt(dot[0])}" cy="${fmt(dot[1])}" r="${m.dotRadius}" stroke="none"/>
    ${m.arcRadii
      .map(
        (r) =>
          `<path d="${arcPath(fan, r, m.arcSpan[0], m.arcSpan[1])}" stroke-width="${m.arcWidth}" stroke-linecap="round" fill="none"/>`,
      )
      .join('\n    ')}`;
  return { body, box: { x: -m.stemWidth, y: top, w: right + m.stemWidth, h: bottom - top } };
}

// The mark scaled to the given height with its box's top-left at (x, y).
function placedMark(clipId, colour, x, y, height) {
  const { body, box } = markGlyph(clipId);
  const s = height / box.h;
  return {
    width: box.w * s,
    svg: `<g fill="${colour}" stroke="${colour}" transform="translate(${fmt(x)} ${fmt(y)}) scale(${s.toFixed(5)}) translate(${fmt(-box.x)} ${fmt(-box.y)})">${body}</g>`,
  };
}

function iconSvg() {
  // The glyph fills about 64 % of the height so it stays legible at 24 px.
  const height = 330;
  const { box } = markGlyph('probe');
  const width = (box.w * height) / box.h;
  const mark = placedMark('iconLeg', '#ffffff', 256 - width / 2, 256 - height / 2, height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="iconBg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#2A86F0"/>
        <stop offset="0.42" stop-color="${SEED_BLUE}"/>
        <stop offset="1" stop-color="#0A2A66"/>
      </linearGradient>
      <radialGradient id="iconShine" cx="0.22" cy="0.12" r="0.75">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
        <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
      <filter id="markShadow" x="-20%" y="-20%" width="140%" height="140%">
        <feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#031334" flood-opacity="0.45"/>
      </filter>
    </defs>
    <rect width="512" height="512" fill="url(#iconBg)"/>
    <rect width="512" height="512" fill="url(#iconShine)"/>
    <g filter="url(#markShadow)">${mark.svg}</g>
  </svg>`;
}

// ---------------------------------------------------------------- the wordmark
//
// Heavy geometric capitals built as polygons, so every diagonal keeps the same
// weight and ends in a flat cut on the cap line or baseline. Units: cap
// height 100. Horizontals are a little lighter than verticals, as in most
// heavy faces, so the counters stay open.

const CAP = 100;
const WEIGHT = 26; // perpendicular weight of stems and diagonals
const BAR = 21; // weight of horizontal bars

const points = (list) => list.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' ');

// Horizontal width of a diagonal of weight WEIGHT that rises `rise` over a
// run which itself depends on that width (run = span - width * k).
function diagonalWidth(rise, span, k = 1) {
  let width = WEIGHT;
  for (let i = 0; i < 20; i++) {
    const run = span - width * k;
    width = WEIGHT / Math.sin(Math.atan2(rise, run));
  }
  return width;
}

// Intersection of line p1-p2 with line p3-p4.
function intersect([x1, y1], [x2, y2], [x3, y3], [x4, y4]) {
  const d = (x1 - x2) * (y3 - y4) - (y1 - y2) * (x3 - x4);
  const a = x1 * y2 - y1 * x2;
  const b = x3 * y4 - y3 * x4;
  return [(a * (x3 - x4) - (x1 - x2) * b) / d, (a * (y3 - y4) - (y1 - y2) * b) / d];
}

function letterK() {
  const w = 86;
  // Arm at 45 degrees from the top-right corner down into the stem.
  const armWidth = WEIGHT / Math.sin(Math.PI / 4);
  const armTopLeft = [w - armWidth, 0];
  const armTopRight = [w, 0];
  const armFootUpper = [WEIGHT - 1, armTopLeft[0] - WEIGHT + 1];
  const armFootLower = [WEIGHT - 1, armFootUpper[1] + armWidth];
  // Leg: leaves the arm's centreline a little way out from the stem and lands
  // on the baseline at the right; its top end is hidden inside the arm.
  const centreA = [(armTopLeft[0] + armTopRight[0]) / 2, 0];
  const centreB = [WEIGHT, (armFootUpper[1] + armFootLower[1]) / 2];
  const legRun = w - 44;
  const legWidth = WEIGHT / Math.sin(Math.atan2(CAP - centreB[1], legRun));
  const legBottomLeft = [w - legWidth, CAP];
  const legBottomRight = [w, CAP];
  const legDir = [-legRun, -(CAP - centreB[1])];
  const along = (p) => [p[0] + legDir[0], p[1] + legDir[1]];
  const legTopLeft = intersect(legBottomLeft, along(legBottomLeft), centreA, centreB);
  const legTopRight = intersect(legBottomRight, along(legBottomRight), centreA, centreB);
  return {
    w,
    body: `
      <rect x="0" y="0" width="${WEIGHT}" height="${CAP}"/>
      <polygon points="${points([armFootUpper, armTopLeft, armTopRight, armFootLower])}"/>
      <polygon points="${points([legTopLeft, legTopRight, legBottomRight, legBottomLeft])}"/>`,
  };
}

function letterO() {
  const r = CAP / 2 + 1.5; // round letters overshoot the cap band slightly
  const w = 2 * r;
  return {
    w,
    body: `<path fill-rule="evenodd" d="M ${fmt(r)} ${fmt(CAP / 2 - r)} a ${fmt(r)} ${fmt(r)} 0 1 1 0 ${fmt(2 * r)} a ${fmt(r)} ${fmt(r)} 0 1 1 0 ${fmt(-2 * r)} Z
        M ${fmt(r)} ${fmt(CAP / 2 - r + WEIGHT)} a ${fmt(r - WEIGHT)} ${fmt(r - WEIGHT)} 0 1 0 0 ${fmt(2 * (r - WEIGHT))} a ${fmt(r - WEIGHT)} ${fmt(r - WEIGHT)} 0 1 0 0 ${fmt(-2 * (r - WEIGHT))} Z"/>`,
  };
}

function letterR() {
  const w = 80;
  const bowl = 62; // height of the bowl, cap line to the bottom of its bar
  const outer = bowl / 2;
  const inner = (bowl - 2 * BAR) / 2;
  const cx = w - outer - 2;
  const innerCx = cx + outer - WEIGHT - inner;
  const legTop = bowl - BAR / 2;
  const startX = WEIGHT + 6;
  const legWidth = diagonalWidth(CAP - legTop, w - startX, 1);
  return {
    w,
    body: `
      <rect x="0" y="0" width="${WEIGHT}" height="${CAP}"/>
      <path fill-rule="evenodd" d="M 0 0 H ${fmt(cx)} A ${fmt(outer)} ${fmt(outer)} 0 0 1 ${fmt(cx)} ${bowl} H 0 Z
        M ${WEIGHT - 1} ${BAR} H ${fmt(innerCx)} A ${fmt(inner)} ${fmt(inner)} 0 0 1 ${fmt(innerCx)} ${bowl - BAR} H ${WEIGHT - 1} Z"/>
      <polygon points="${points([
        [startX, legTop],
        [startX + legWidth, legTop],
        [w, CAP],
        [w - legWidth, CAP],
      ])}"/>`,
  };
}

// The outline of a V (or, flipped, an A): two diagonals meeting in a short flat cut.
function chevron(w, flat, flipped) {
  const mid = w / 2;
  const h = diagonalWidth(CAP, mid - flat / 2, 0);
  const slope = CAP / (mid - flat / 2);
  const innerDepth = (mid - h) * slope;
  const y = (v) => (flipped ? CAP - v : v);
  return points([
    [0, y(0)],
    [h, y(0)],
    [mid, y(innerDepth)],
    [w - h, y(0)],
    [w, y(0)],
    [mid + flat / 2, y(CAP)],
    [mid - flat / 2, y(CAP)],
  ]);
}

function letterV() {
  const w = 94;
  return { w, body: `<polygon points="${chevron(w, 14, false)}"/>` };
}

function letterA() {
  const w = 94;
  const outline = chevron(w, 14, true);
  // The crossbar is cut to the letter's outer triangle.
  const hull = points([
    [0, CAP],
    [w / 2 - 7, 0],
    [w / 2 + 7, 0],
    [w, CAP],
  ]);
  return {
    w,
    defs: `<clipPath id="letterAOutline"><polygon points="${hull}"/></clipPath>`,
    body: `<polygon points="${outline}"/>
      <rect clip-path="url(#letterAOutline)" x="0" y="${CAP - 34}" width="${w}" height="${BAR - 3}"/>`,
  };
}

function wordmarkSvg() {
  const letters = [letterK(), letterO(), letterR(), letterV(), letterA()];
  const tracking = 20;
  // The mark stands a little taller than the capitals and is centred on them.
  const markHeight = 138;
  const gap = 40;
  const pad = 4;
  const capTop = pad + (markHeight - CAP) / 2;
  const mark = placedMark('wordLeg', '#ffffff', pad, pad, markHeight);

  let x = pad + mark.width + gap;
  const glyphs = letters.map((letter) => {
    const g = `<g transform="translate(${fmt(x)} ${fmt(capTop)})">${letter.body}</g>`;
    x += letter.w + tracking;
    return g;
  });
  const width = Math.ceil(x - tracking + pad);
  const height = markHeight + pad * 2;
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
      <defs>${letters.map((l) => l.defs ?? '').join('')}</defs>
      ${mark.svg}
      <g fill="#ffffff">${glyphs.join('\n')}</g>
    </svg>`,
  };
}

// ---------------------------------------------------------------- background

function seededRandom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BG = { w: 1080, h: 1920 };

function cubicPoint([p0, c1, c2, p3], t) {
  const u = 1 - t;
  const mix = (i) =>
    u * u * u * p0[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * p3[i];
  return [mix(0), mix(1)];
}

const cubicPath = ([p0, c1, c2, p3]) =>
  `M ${fmt(p0[0])} ${fmt(p0[1])} C ${fmt(c1[0])} ${fmt(c1[1])}, ${fmt(c2[0])} ${fmt(c2[1])}, ${fmt(p3[0])} ${fmt(p3[1])}`;

// The picture matters most in its top quarter: the app covers the rest with a
// navy overlay. Phones taller than 9:16 crop the sides, so the motif keeps
// clear of the outer tenth on each side.
function backgroundSvg() {
  const { w, h } = BG;
  const rand = seededRandom(20240607);

  // Signal source near the upper right, with rings that dissolve outwards.
  const source = [800, 210];
  const rings = [];
  for (let i = 0; i < 10; i++) {
    const r = 56 + i * 58;
    const opacity = (0.5 * Math.pow(0.83, i)).toFixed(3);
    rings.push(
      `<circle cx="${source[0]}" cy="${source[1]}" r="${r}" fill="none" stroke="#9CCBFF" stroke-width="${i < 3 ? 2.2 : 1.5}" stroke-opacity="${opacity}"/>`,
    );
  }

  // Fibre ribbon: a bundle of fine strands sweeping up from the left towards
  // the source, fanning apart and drawing together again like a twisted cable.
  const strands = [];
  const strandCurves = [];
  const strandCount = 9;
  for (let i = 0; i < strandCount; i++) {
    const k = i - (strandCount - 1) / 2;
    const curve = [
      [-80, 400 + k * 5],
      [330, 620 + k * 26],
      [640, 40 - k * 24],
      [1160, 270 + k * 7],
    ];
    strandCurves.push(curve);
    const centre = 1 - Math.abs(k) / ((strandCount + 1) / 2);
    strands.push(
      `<path d="${cubicPath(curve)}" fill="none" stroke="url(#strand)" stroke-width="${(1 + centre * 1.4).toFixed(2)}" stroke-opacity="${(0.25 + centre * 0.55).toFixed(3)}"/>`,
    );
  }
  // A second, fainter ribbon lower down for depth.
  for (let i = 0; i < 5; i++) {
    const k = i - 2;
    const curve = [
      [-80, 640 + k * 8],
      [380, 780 - k * 16],
      [720, 360 + k * 20],
      [1160, 520 + k * 6],
    ];
    strands.push(
      `<path d="${cubicPath(curve)}" fill="none" stroke="url(#strand)" stroke-width="1.2" stroke-opacity="${(0.22 - Math.abs(k) * 0.05).toFixed(3)}"/>`,
    );
  }

  // Light pulses riding on the ribbon; two of them in the brand's gold.
  const pulses = [0.22, 0.4, 0.55, 0.66, 0.86].map((t, i) => {
    const strand = strandCurves[[4, 2, 5, 7, 3][i]];
    const [x, y] = cubicPoint(strand, t);
    const gold = i === 1 || i === 3;
    return { x, y, r: gold ? 4.2 : 3.6, gold };
  });

  // A sparse constellation of network nodes, kept in the top band.
  const nodes = [];
  while (nodes.length < 16) {
    const x = 120 + rand() * 840;
    const y = 70 + Math.pow(rand(), 1.3) * 520;
    const clear =
      nodes.every((n) => Math.hypot(n.x - x, n.y - y) > 110) &&
      pulses.every((p) => Math.hypot(p.x - x, p.y - y) > 70) &&
      Math.hypot(source[0] - x, source[1] - y) > 120;
    if (clear) nodes.push({ x, y, r: 1.8 + rand() * 2.2 });
  }
  const linked = [...nodes, { x: source[0], y: source[1], r: 0 }];
  const links = [];
  for (let i = 0; i < linked.length; i++) {
    for (let j = i + 1; j < linked.length; j++) {
      const d = Math.hypot(linked[i].x - linked[j].x, linked[i].y - linked[j].y);
      if (d < 230) {
        links.push(
          `<line x1="${fmt(linked[i].x)}" y1="${fmt(linked[i].y)}" x2="${fmt(linked[j].x)}" y2="${fmt(linked[j].y)}" stroke="#8CC4FF" stroke-opacity="${(0.2 * (1 - d / 230) + 0.03).toFixed(3)}" stroke-width="1.2"/>`,
        );
      }
    }
  }
  const dot = (x, y, r, glow, core) =>
    `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 6)}" fill="url(#${glow})"/>` +
    `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="${core}"/>`;
  const nodeDots = nodes.map((n) => dot(n.x, n.y, n.r, 'nodeGlow', '#CFE6FF')).join('\n');
  const pulseDots = pulses
    .map((p) =>
      dot(p.x, p.y, p.r, p.gold ? 'goldGlow' : 'pulseGlow', p.gold ? '#FFE2A0' : '#EAF4FF'),
    )
    .join('\n');

  const [sx, sy] = source;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0F3574"/>
        <stop offset="0.22" stop-color="${NAVY}"/>
        <stop offset="0.55" stop-color="${NAVY_DEEP}"/>
        <stop offset="1" stop-color="#04122B"/>
      </linearGradient>
      <radialGradient id="glowMain" gradientUnits="userSpaceOnUse" cx="${sx}" cy="${sy - 120}" r="900"
                      gradientTransform="translate(${sx} ${sy - 120}) scale(1.15 0.8) translate(${-sx} ${-(sy - 120)})">
        <stop offset="0" stop-color="#3D93FF" stop-opacity="0.55"/>
        <stop offset="0.4" stop-color="${SEED_BLUE}" stop-opacity="0.22"/>
        <stop offset="1" stop-color="${SEED_BLUE}" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="glowLeft" gradientUnits="userSpaceOnUse" cx="120" cy="-60" r="640">
        <stop offset="0" stop-color="#4CB6F5" stop-opacity="0.22"/>
        <stop offset="1" stop-color="#4CB6F5" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="ringFade" gradientUnits="userSpaceOnUse" cx="${sx}" cy="${sy}" r="620">
        <stop offset="0" stop-color="#fff"/>
        <stop offset="0.55" stop-color="#fff" stop-opacity="0.75"/>
        <stop offset="1" stop-color="#fff" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="ringSide" gradientUnits="userSpaceOnUse" x1="${sx + 260}" y1="${sy - 260}" x2="${sx - 300}" y2="${sy + 300}">
        <stop offset="0" stop-color="#000"/>
        <stop offset="0.45" stop-color="#888"/>
        <stop offset="1" stop-color="#fff"/>
      </linearGradient>
      <mask id="ringSideMask"><rect width="${w}" height="${h}" fill="url(#ringSide)"/></mask>
      <mask id="rings"><rect width="${w}" height="${h}" fill="url(#ringFade)" mask="url(#ringSideMask)"/></mask>
      <linearGradient id="strand" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${w}" y2="0">
        <stop offset="0" stop-color="#5AA8FF" stop-opacity="0"/>
        <stop offset="0.3" stop-color="#72B6FF" stop-opacity="0.85"/>
        <stop offset="0.72" stop-color="#A9D6FF"/>
        <stop offset="1" stop-color="#5AA8FF" stop-opacity="0.2"/>
      </linearGradient>
      <radialGradient id="nodeGlow">
        <stop offset="0" stop-color="#7CC0FF" stop-opacity="0.4"/>
        <stop offset="1" stop-color="#7CC0FF" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="pulseGlow">
        <stop offset="0" stop-color="#BFE1FF" stop-opacity="0.7"/>
        <stop offset="1" stop-color="#5AA8FF" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="goldGlow">
        <stop offset="0" stop-color="#FFD37A" stop-opacity="0.65"/>
        <stop offset="1" stop-color="#F2B441" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="sourceGlow">
        <stop offset="0" stop-color="#EAF5FF" stop-opacity="0.95"/>
        <stop offset="0.12" stop-color="#9CCBFF" stop-opacity="0.6"/>
        <stop offset="0.4" stop-color="#3D93FF" stop-opacity="0.18"/>
        <stop offset="1" stop-color="#1F6FE0" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="fadeMask" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff"/>
        <stop offset="0.22" stop-color="#fff"/>
        <stop offset="0.4" stop-color="#fff" stop-opacity="0"/>
      </linearGradient>
      <mask id="fade"><rect width="${w}" height="${h}" fill="url(#fadeMask)"/></mask>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#base)"/>
    <rect width="${w}" height="${h}" fill="url(#glowMain)"/>
    <rect width="${w}" height="${h}" fill="url(#glowLeft)"/>
    <g mask="url(#fade)">
      <g mask="url(#rings)">${rings.join('\n')}</g>
      ${links.join('\n')}
      ${strands.join('\n')}
      ${nodeDots}
      ${pulseDots}
      <circle cx="${sx}" cy="${sy}" r="170" fill="url(#sourceGlow)"/>
      <circle cx="${sx}" cy="${sy}" r="7" fill="#F4FAFF"/>
    </g>
  </svg>`;
}

// ---------------------------------------------------------------- rendering

// Runs in the page: rasterise an SVG into a canvas and export it.
async function rasterise({ svg, width, height, type, quality }) {
  const img = new Image();
  img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)));
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d').drawImage(img, 0, 0, width, height);
  return canvas.toDataURL(type, quality);
}

// Runs in the page: crop an image to its non-transparent content, then scale
// it to the requested height.
async function trimToHeight({ dataUrl, height }) {
  const img = new Image();
  img.src = dataUrl;
  await img.decode();
  const src = document.createElement('canvas');
  src.width = img.width;
  src.height = img.height;
  const ctx = src.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const { data } = ctx.getImageData(0, 0, src.width, src.height);
  let minX = src.width,
    minY = src.height,
    maxX = -1,
    maxY = -1;
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      if (data[(y * src.width + x) * 4 + 3] > 8) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  const cw = maxX - minX + 1;
  const ch = maxY - minY + 1;
  const out = document.createElement('canvas');
  out.height = height;
  out.width = Math.round((cw * height) / ch);
  const octx = out.getContext('2d');
  octx.imageSmoothingQuality = 'high';
  octx.drawImage(src, minX, minY, cw, ch, 0, 0, out.width, out.height);
  return out.toDataURL('image/png');
}

// Runs in the page: re-encode any image as PNG (for reviewing the WebP).
async function toPng(dataUrl) {
  const img = new Image();
  img.src = dataUrl;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.width;
  c.height = img.height;
  c.getContext('2d').drawImage(img, 0, 0);
  return c.toDataURL('image/png');
}

// Runs in the page: the background as a 1080x2340 phone screen shows it
// (cover, anchored at the top) under the app's navy overlay, for review.
async function onPhone({ dataUrl, navy }) {
  const img = new Image();
  img.src = dataUrl;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = 1080;
  c.height = 2340;
  const ctx = c.getContext('2d');
  const scale = Math.max(c.width / img.width, c.height / img.height);
  const dw = img.width * scale;
  ctx.fillStyle = navy;
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.drawImage(img, (c.width - dw) / 2, 0, dw, img.height * scale);
  const overlay = ctx.createLinearGradient(0, 0, 0, c.height);
  [
    [0, 0],
    [0.2, 0],
    [0.31, 0.82],
    [0.82, 0.9],
    [1, 0.55],
  ].forEach(([at, alpha]) => overlay.addColorStop(at, `rgba(6, 26, 58, ${alpha})`));
  ctx.fillStyle = overlay;
  ctx.fillRect(0, 0, c.width, c.height);
  return c.toDataURL('image/png');
}

const decode = (dataUrl) => Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');

async function main() {
  const previewIndex = process.argv.indexOf('--preview');
  const previewDir = previewIndex > 0 ? process.argv[previewIndex + 1] : null;

  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await mkdir(ASSETS, { recursive: true });
    if (previewDir) await mkdir(previewDir, { recursive: true });

    const bg = await page.evaluate(rasterise, {
      svg: backgroundSvg(),
      width: BG.w,
      height: BG.h,
      type: 'image/webp',
      quality: 0.85,
    });
    if (!bg.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
    await writeFile(path.join(ASSETS, 'bg.webp'), decode(bg));

    const icon = await page.evaluate(rasterise, {
      svg: iconSvg(),
      width: 512,
      height: 512,
      type: 'image/png',
    });
    await writeFile(path.join(ASSETS, 'logo_icon.png'), decode(icon));

    // The badge on screen is at most 104 dp: three times that is enough, and a fraction of the
    // launcher icon's bytes, for a picture every start shows first.
    const badge = await page.evaluate(rasterise, {
      svg: iconSvg(),
      width: 312,
      height: 312,
      type: 'image/webp',
      quality: 0.9,
    });
    await writeFile(path.join(ASSETS, 'logo_badge.webp'), decode(badge));

    // The wordmark is drawn at 4x, trimmed to its ink and scaled to 200 px high.
    const word = wordmarkSvg();
    const wordLarge = await page.evaluate(rasterise, {
      svg: word.svg,
      width: Math.ceil(word.width * 4),
      height: Math.ceil(word.height * 4),
      type: 'image/png',
    });
    const wordmark = await page.evaluate(trimToHeight, { dataUrl: wordLarge, height: 200 });
    await writeFile(path.join(ASSETS, 'logo_white.png'), decode(wordmark));

    if (previewDir) {
      await writeFile(path.join(previewDir, 'bg.png'), decode(await page.evaluate(toPng, bg)));
      await writeFile(
        path.join(previewDir, 'bg_on_phone.png'),
        decode(await page.evaluate(onPhone, { dataUrl: bg, navy: NAVY_DEEP })),
      );
      const onNavy = await page.evaluate(
        async ({ dataUrl, colour }) => {
          const img = new Image();
          img.src = dataUrl;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.width + 80;
          c.height = img.height + 80;
          const ctx = c.getContext('2d');
          ctx.fillStyle = colour;
          ctx.fillRect(0, 0, c.width, c.height);
          ctx.drawImage(img, 40, 40);
          return c.toDataURL('image/png');
        },
        { dataUrl: wordmark, colour: NAVY },
      );
      await writeFile(path.join(previewDir, 'wordmark_on_navy.png'), decode(onNavy));
      for (const px of [24, 48, 104]) {
        const small = await page.evaluate(rasterise, {
          svg: iconSvg(),
          width: px,
          height: px,
          type: 'image/png',
        });
        await writeFile(path.join(previewDir, `icon_${px}.png`), decode(small));
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
