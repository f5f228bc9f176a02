#!/usr/bin/env node
// Writes the browser's Montserrat WOFF2 files (src/assets/fonts) from the package's TTFs, cut to
// the characters the app can draw in Latin script: printable ASCII (what users type: names, e-mail
// addresses, numbers) and every other non-Indic character the text tables hold. Indic letters draw
// in the script faces of src/ui/scriptFonts.web.ts, so Montserrat needs none of them.
// Needs Debian's fonttools and python3-brotli (pyftsubset). Run again when a table gains a symbol.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const texts = path.join(root, 'src', 'texts');
const indic = /[\u0900-\u0DFF\u1CD0-\u1CFF\uA8E0-\uA8FF\u200B-\u200D]/u;

const chars = new Set();
for (let c = 0x20; c <= 0x7e; c++) chars.add(c);
for (const file of fs.readdirSync(texts).filter((f) => f.endsWith('.ts'))) {
  for (const ch of fs.readFileSync(path.join(texts, file), 'utf8')) {
    const code = ch.codePointAt(0);
    if (code > 0x7e && !indic.test(ch) && ch.trim()) chars.add(code);
  }
}
chars.add(0xa0); // the no-break space some tables glue sentence marks with
const unicodes = [...chars].sort((a, b) => a - b).map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`).join(',');

for (const face of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
  const source = require.resolve(`@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`);
  const output = path.join(root, 'src', 'assets', 'fonts', `Montserrat_${face}.woff2`);
  execFileSync('pyftsubset', [source, `--unicodes=${unicodes}`, '--flavor=woff2', '--layout-features=kern,liga,calt', `--output-file=${output}`]);
  console.log(`${path.relative(root, output)}: ${fs.statSync(output).size} bytes`);
}
