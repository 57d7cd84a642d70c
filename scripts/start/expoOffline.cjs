// Loaded into the Expo CLI by `npm start` and `npm run build:web` (node --require): offline,
// Expo says so once per network check it skips. This says it in one line instead. Only these
// lines are replaced, each checked to be harmless: Expo goes on with what it has locally (its
// own offline mode, the dependency map packaged with expo, the React Native DevTools shipped
// with React Native). Lines that only report what these commands chose themselves are dropped:
// the cache they clear on purpose, the tree shaking metro.config.js turns on for web exports.
// Plain JavaScript: it runs before anything could load TypeScript.
'use strict';

const { Buffer } = require('node:buffer');

/** Any of the lines below, to pass every other write through untouched. */
const ANY =
  /Networking has been disabled|well-known versions endpoint|unreliable in offline-mode|latest version of React Native DevTools|Bundler cache is empty|Experimental (bundle optimization|tree shaking) is enabled/;
const OFFLINE_LINES = [
  /^Networking has been disabled$/,
  /^Unable to reach well-known versions endpoint\. Using local dependency map /,
  /^Dependency validation is unreliable in offline-mode$/,
  /^WARN\s+Failed to download the latest version of React Native DevTools\. Using a fallback version instead\./,
];

/** Our own choices, reported back. */
const CHOSEN_LINES = [
  /^warning: Bundler cache is empty, rebuilding \(this may take a minute\)$/,
  /^Experimental bundle optimization is enabled\.$/,
  /^Experimental tree shaking is enabled\.$/,
];

const OFFLINE =
  'Offline: Expo skips its online checks (dependency versions, the DevTools download); the app and the demo data need no network.';

const STYLES = /\u001b\[[0-9;]*m/g;
let said = false;

/** The text with every offline line dropped, the first one replaced by OFFLINE. */
function quiet(text) {
  if (!ANY.test(text)) return text;
  const kept = [];
  for (const line of text.split('\n')) {
    const bare = line.replace(STYLES, '').trim();
    if (CHOSEN_LINES.some((pattern) => pattern.test(bare))) continue;
    if (!OFFLINE_LINES.some((pattern) => pattern.test(bare))) kept.push(line);
    else if (!said) {
      said = true;
      kept.push(OFFLINE);
    }
  }
  return kept.join('\n');
}

for (const stream of [process.stdout, process.stderr]) {
  const write = stream.write.bind(stream);
  stream.write = (chunk, encoding, callback) => {
    const done = typeof encoding === 'function' ? encoding : callback;
    const isText = typeof chunk === 'string';
    const text = isText ? chunk : Buffer.from(chunk).toString('utf8');
    // The terminal waits for the callback: a dropped line is written as nothing.
    return write(quiet(text), isText && typeof encoding === 'string' ? encoding : 'utf8', done);
  };
}
