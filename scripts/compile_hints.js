// V8 compiles a function when it first runs, on the main thread, and a start runs most of the
// code of every script it fetches straight away: in the browser that compiling was a large
// share of the busy main thread before the first screens. Chrome's compile hint on a script's
// first line has it compile the whole script on a background thread while the script streams
// in; other browsers read it as a comment.
const fs = require('node:fs');
const path = require('node:path');

const SCRIPT_DIR = '_expo/static/js/web';
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint on the first line of each script of `distDir`'s web export; answers how many. */
function addCompileHints(distDir) {
  const scriptDir = path.join(distDir, SCRIPT_DIR);
  let hinted = 0;
  for (const file of fs.readdirSync(scriptDir).filter((f) => f.endsWith('.js'))) {
    const at = path.join(scriptDir, file);
    const code = fs.readFileSync(at, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(at, HINT + code);
    hinted += 1;
  }
  return hinted;
}

module.exports = { HINT, addCompileHints };
