// Jest's global set-up: compiles every module the test files can reach into jest's transform cache
// once, before the workers start.
//
// On a fresh machine the cache is empty, and every worker starts on a screen suite at the same moment:
// each one compiled React Native, the gesture handler and the app with Babel for itself, about four
// times the CPU of the tests themselves, and a screen's first test could run past its timeout while
// its lazily required components compiled. A warm cache makes this a few reads.
const { createScriptTransformer } = require('@jest/transform');
const Runtime = require('jest-runtime').default;
const micromatch = require('micromatch');
const { readFileSync } = require('node:fs');
const { cpus } = require('node:os');
const { dirname, join } = require('node:path');
const { Worker, isMainThread, parentPort, workerData } = require('node:worker_threads');

// As jest-runtime asks for them (no ESM), so that the cache keys are the ones the tests look up.
const transformOptions = {
  isInternalModule: false,
  supportsDynamicImport: false,
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  collectCoverage: false,
  collectCoverageFrom: [],
  coverageProvider: 'babel',
};

// Jest's own scan of imports and requires; its map of files leaves out node_modules, whose files are
// scanned here.
const { extractor } = require(
  join(dirname(require.resolve('jest-haste-map')), 'lib', 'dependencyExtractor.js'),
);

function dependenciesOf(file, context) {
  const known = context.hasteFS.getDependencies(file);
  if (known) return known;
  if (!/\.[cm]?[jt]sx?$/.test(file)) return [];
  return extractor.extract(readFileSync(file, 'utf8'));
}

/** The files the test files and set-up files reach through their imports and requires. */
function reachableFiles(globalConfig, config, context) {
  // The test files this run selected (jest matches its path pattern case-insensitively).
  const selected = new RegExp(globalConfig.testPathPattern || '.', 'i');
  const isTest = (file) =>
    micromatch.isMatch(file, config.testMatch) &&
    selected.test(file) &&
    !config.testPathIgnorePatterns.some((pattern) => new RegExp(pattern).test(file));
  const queue = [
    ...context.hasteFS.getAllFiles().filter(isTest),
    ...config.setupFiles,
    ...config.setupFilesAfterEnv,
  ];
  const seen = new Set(queue);
  while (queue.length > 0) {
    const file = queue.pop();
    for (const name of dependenciesOf(file, context)) {
      let resolved = null;
      try {
        resolved = context.resolver.resolveModule(file, name);
      } catch {
        // Optional or platform-only requires that the tests never reach.
      }
      if (resolved && !seen.has(resolved)) {
        seen.add(resolved);
        queue.push(resolved);
      }
    }
  }
  return [...seen];
}

async function compile(config, files) {
  const transformer = await createScriptTransformer(config);
  for (const file of files) {
    if (transformer.shouldTransform(file) && !file.endsWith('.json')) {
      try {
        transformer.transform(file, transformOptions);
      } catch {
        // A file that does not compile fails in the test that loads it, with jest's own message.
      }
    }
  }
}

if (!isMainThread) {
  compile(workerData.config, workerData.files).then(() => parentPort.postMessage('done'));
} else {
  module.exports = async function warmTransforms(globalConfig, config) {
    const context = await Runtime.createContext(config, { maxWorkers: 1, watchman: false });
    const files = reachableFiles(globalConfig, config, context);
    // Shared out over threads in turn, so each gets a like mix of large and small files.
    const threads = Math.max(1, Math.min(globalConfig.maxWorkers, cpus().length));
    const shares = Array.from({ length: threads }, (_, i) => files.filter((_, j) => j % threads === i));
    await Promise.all(
      shares.map(
        (share) =>
          new Promise((resolve, reject) => {
            const worker = new Worker(module.filename, { workerData: { config, files: share } });
            worker.once('message', resolve);
            worker.once('error', reject);
          }),
      ),
    );
  };
}
