// Draws the development service's demo pictures and the short demo video in the machine's
// Chromium and writes them under dev-api/static/. Run once; the files are committed.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

/**
 * The shell prints the path of the first name it finds, with a newline that trim removes. When
 * neither exists the command fails and execFileSync throws, which ends the run here.
 */
const exe = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
  encoding: 'utf8',
}).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');

/**
 * The callback runs inside the page, so it can use nothing from this module's scope, and its
 * result must survive serialising. Hence the pictures come back as base64 strings by file name.
 */
const pictures = await page.evaluate(async () => {
  const colours = [
    ['#1e3a5f', '#4fa3d1'],
    ['#5f1e3a', '#d14f7a'],
    ['#2f5f1e', '#8fd14f'],
    ['#5f4a1e', '#d1a34f'],
    ['#3a1e5f', '#8f4fd1'],
  ];
  const draw = async (w, h, [a, b], label, quality) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, a);
    grad.addColorStop(1, b);
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.fillStyle = 'rgba(255,255,255,0.25)';
    // Faint lines two pixels wide at each sixth of the width: at 0, 120, 240, 360, 480 and 600 on
    // a picture 720 wide.
    for (let i = 0; i < 6; i++) g.fillRect((i * w) / 6, 0, 2, h);
    g.fillStyle = '#fff';
    g.font = `bold ${Math.round(h / 6)}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(label, w / 2, h / 2);
    const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', quality));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  };
  const out = {};
  for (let i = 0; i < 5; i++)
    out[`demo-${i + 1}.jpg`] = await draw(720, 960, colours[i], String(i + 1), 0.6);
  out['poster.jpg'] = await draw(640, 360, ['#111111', '#555555'], 'Demo video', 0.6);
  out['cached.jpg'] = await draw(400, 300, ['#0b4f4a', '#3fd1c0'], 'Cached', 0.6);
  return out;
});

const video = await page.evaluate(async () => {
  const c = document.createElement('canvas');
  c.width = 320;
  c.height = 180;
  const g = c.getContext('2d');
  const stream = c.captureStream(15);
  const rec = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150_000,
  });
  const chunks = [];
  // Both handlers are set before recording starts. Stopping delivers the last data before the stop
  // event, so `chunks` is complete once `done` resolves.
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      // Time comes from the clock and not from a frame count, so the speed and the length hold at
      // any frame rate.
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#161616';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#4fa3d1';
      // The square moves 80 pixels a second from just off the left edge (-40) to just off the
      // right (320), and starts over every 4.5 seconds. At 3 seconds it stands at 200.
      g.fillRect(((t * 80) % 360) - 40, 70, 40, 40);
      g.fillStyle = '#fff';
      g.font = '20px sans-serif';
      g.fillText(`${t.toFixed(1)} s`, 12, 30);
      if (t < 6) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  rec.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  // Built byte by byte, because spreading a whole recording into one call could exceed the
  // engine's limit on arguments.
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
});
await browser.close();

// The folders must exist before the writes below; with `recursive`, ones already there are no
// error.
mkdirSync('dev-api/static/images', { recursive: true });
mkdirSync('dev-api/static/videos', { recursive: true });
for (const [name, b64] of Object.entries(pictures)) {
  writeFileSync(`dev-api/static/images/${name}`, Buffer.from(b64, 'base64'));
}
writeFileSync('dev-api/static/videos/demo.webm', Buffer.from(video, 'base64'));
console.log('demo media written');
