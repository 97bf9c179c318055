// The Node.js this project runs on is the one package.json "engines" names. The check runs before
// anything else, on whatever Node the machine has and before the dependencies are installed, so it
// reads the range itself: alternatives joined by "||", each "^X.Y.Z" or ">=X.Y.Z".
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function parts(text) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(text.trim());
  if (match === null) throw new Error(`Not a version: ${text}`);
  return match.slice(1, 4).map(Number);
}

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether `version` ("v24.12.0" or "24.12.0") lies in `range`. */
function satisfies(version, range) {
  const have = parts(version);
  return range.split('||').some((alternative) => {
    const term = alternative.trim();
    if (term.startsWith('>=')) return compare(have, parts(term.slice(2))) >= 0;
    if (term.startsWith('^')) {
      const least = parts(term.slice(1));
      return have[0] === least[0] && compare(have, least) >= 0;
    }
    throw new Error(`Unsupported engines term: ${term}`);
  });
}

function requiredRange() {
  const manifest = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8'));
  return manifest.engines.node;
}

/** What to tell someone running `version`, or undefined when it will do. */
function nodeVersionProblem(version = process.version, range = requiredRange()) {
  if (satisfies(version, range)) return undefined;
  return [
    `This project needs Node.js ${range}; this is Node.js ${version}.`,
    'Install Node.js 24 (the version .nvmrc names), for example with `nvm install` in this folder,',
    'or with `npm install --prefix ~/.node24 node@24` and ~/.node24/node_modules/node/bin first on PATH,',
    'then run the command again.',
  ].join('\n');
}

/** Stops the process at once, with the reason, when this Node.js cannot run the project. */
function exitUnlessSupportedNode() {
  const problem = nodeVersionProblem();
  if (problem === undefined) return;
  console.error(problem);
  process.exit(1);
}

module.exports = { satisfies, nodeVersionProblem, exitUnlessSupportedNode };
