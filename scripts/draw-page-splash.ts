// After the web export: index.html draws the app's splash itself, from the first paint until the
// app's first frame replaces it. The app's root can then wait a moment for its first screen and
// draw it directly (src/app/firstFrameWait.web.ts), without a blank page before it.
// Usage: tsx scripts/draw-page-splash.ts <dist dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { splashLook } from '../src/app/splashLook';
import { backgroundOverlay } from '../src/ui/appBackgroundLook';
import { logoBadgeLook } from '../src/ui/logoBadgeLook';
import { withAlpha } from '../src/ui/theme/alpha';
import { palette } from '../src/ui/theme/palette';
import { exportDir, fail, SCRIPT_DIR } from './exportStep';

const dist = exportDir();
const marker = 'id="page-splash"';

/** The URL the export gave an asset of the app, e.g. "/assets/assets/bg.<hash>.webp". */
function assetUrl(name: string, extension: string): string {
  const dir = path.join(dist, 'assets', 'assets');
  const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.${extension}$`);
  const found = readdirSync(dir).filter((file) => pattern.test(file));
  if (found.length !== 1)
    fail(`Expected one ${name}.*.${extension} in ${dir}: ${found.join(', ')}`);
  return `/assets/assets/${found[0]}`;
}

const px = (value: number) => `${Number(value.toFixed(2))}px`;
const badge = logoBadgeLook(splashLook.badgeSize);
const veil = backgroundOverlay.colors
  .map((colour, i) => `${colour} ${backgroundOverlay.locations[i] * 100}%`)
  .join(',');
// react-native-web's own font stack for text.
const fontStack = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// The same boxes as the app's splash on its background (SplashScreen, LogoBadge, AppBackground).
const style = `<style id="page-splash-style">
#page-splash{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;overflow:hidden;background:linear-gradient(${veil}),url(${assetUrl('bg', 'webp')}) center top/cover no-repeat,${palette.navyBase};font-family:${fontStack}}
#page-splash img{display:block;width:${px(splashLook.badgeSize)};height:${px(splashLook.badgeSize)};border-radius:${px(badge.radius)};box-shadow:0 ${px(badge.shadowY)} ${px(badge.shadowBlur)} ${withAlpha(palette.shadow, badge.shadowOpacity)}}
#page-splash p{margin:${px(splashLook.brandGap)} 0 0;color:${palette.text};font-size:${px(splashLook.brandSize)};font-weight:${splashLook.brandWeight};letter-spacing:${px(splashLook.brandSpacing)};white-space:pre-wrap}
#page-splash [role=progressbar]{margin-top:${px(splashLook.ringGap)};width:${px(splashLook.ringSize)};height:${px(splashLook.ringSize)}}
#page-splash svg{display:block;width:100%;height:100%;animation:page-splash-turn .75s linear infinite}
@keyframes page-splash-turn{to{transform:rotate(360deg)}}
</style>`;

const ring = ['opacity:0.2', 'stroke-dasharray:80;stroke-dashoffset:60']
  .map(
    (look) =>
      `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" style="stroke:${palette.lightBlue};${look}"></circle>`,
  )
  .join('');
const splash =
  `<div ${marker} data-testid="splash-screen">` +
  `<img src="${assetUrl('logo_badge', 'webp')}" alt="">` +
  `<p>${splashLook.brand}</p>` +
  `<div role="progressbar" aria-label="${splashLook.ringLabel}" aria-valuemin="0" aria-valuemax="1"><svg viewBox="0 0 32 32">${ring}</svg></div>` +
  `</div>`;

const indexFile = path.join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
if (html.includes(marker)) process.exit(0);

// The splash's pictures come before the app's scripts in the page: asked for first, they would
// hold the scripts back. The first script (or its pieces) is asked for at the top instead.
const scripts = [
  ...html.matchAll(new RegExp(`<script src="(/${SCRIPT_DIR}/index-[0-9a-f-]+\\.js)"`, 'g')),
];
if (scripts.length === 0) fail(`${indexFile} loads no first script`);
const scriptFirst = scripts
  .map((script) => `<link rel="preload" as="script" href="${script[1]}">`)
  .join('');
const root = '<div id="root"></div>';
if (!html.includes(root) || !html.includes('</head>')) fail(`${indexFile} has no empty root`);
writeFileSync(
  indexFile,
  html
    .replace('<head>', `<head>${scriptFirst}`)
    .replace('</head>', `${style}</head>`)
    .replace(root, `<div id="root">${splash}</div>`),
);
