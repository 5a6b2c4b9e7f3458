// Copies the animation player's wasm from the installed package into public/, so the web build
// serves the very version its JS expects. Runs after every install; an upgrade of the package
// therefore cannot leave an older copy behind (the unit tests compare the two as well).
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const PUBLIC_COPY = path.join(ROOT, 'public', 'dotlottie-player.wasm');

/** The wasm of the dotlottie-web that the React player itself resolves. */
function installedPlayerWasm() {
  const react = require.resolve('@lottiefiles/dotlottie-react/package.json', { paths: [ROOT] });
  const web = require.resolve('@lottiefiles/dotlottie-web/package.json', {
    paths: [path.dirname(react)],
  });
  return path.join(path.dirname(web), 'dist', 'dotlottie-player.wasm');
}

function copyPlayerWasm() {
  const source = installedPlayerWasm();
  fs.mkdirSync(path.dirname(PUBLIC_COPY), { recursive: true });
  fs.copyFileSync(source, PUBLIC_COPY);
  return { source, target: PUBLIC_COPY };
}

module.exports = { PUBLIC_COPY, installedPlayerWasm, copyPlayerWasm };

if (require.main === module) {
  const { source } = copyPlayerWasm();
  console.log(`animation player wasm copied from ${path.relative(ROOT, source)}`);
}
