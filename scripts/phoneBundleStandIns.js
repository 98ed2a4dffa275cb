// Names the stand-ins that a phone bundle carries, from the bundle's source map. A phone
// runs the libraries and native modules; a stand-in there would be a silent fake.
//   node scripts/phoneBundleStandIns.js <bundle.map>   exits 1 when it finds one
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const STAND_IN_NAME = /standin|^memory/i;
const INDEX = /^index\.(ts|tsx)$/;

function hasPhoneVariant(dir) {
  return ['index.native.ts', 'index.native.tsx'].some(name => fs.existsSync(path.join(dir, name)));
}

/**
 * The files of `sources` (absolute paths, as Metro writes them) that are stand-ins of
 * src/platform: files named for a stand-in or a memory store, and the stand-in `index` of a
 * facility that has a phone variant.
 */
function standInSources(sources, root = ROOT) {
  const platformDir = path.join(root, 'src', 'platform') + path.sep;
  return sources
    .filter(source => source.startsWith(platformDir))
    .filter(source => {
      const name = path.basename(source);
      return (
        STAND_IN_NAME.test(name) || (INDEX.test(name) && hasPhoneVariant(path.dirname(source)))
      );
    })
    .map(source => path.relative(root, source));
}

module.exports = {standInSources};

if (require.main === module) {
  const mapFile = process.argv[2];
  const {sources} = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const found = standInSources(sources);
  if (found.length > 0) {
    console.log(`stand-ins in the phone bundle ${mapFile}:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
}
