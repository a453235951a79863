// Loads the app's TypeScript in plain Node: each .ts/.tsx file is transpiled (types dropped, no type
// check) as it is loaded. TypeScript is a dev dependency, so this needs nothing beyond `npm ci`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const Module = require('node:module');

let transpiling = false;
let platformSwapped = false;

function transpileOnLoad() {
  if (transpiling) return;
  transpiling = true;
  const ts = require('typescript');
  for (const ext of ['.ts', '.tsx']) {
    Module._extensions[ext] = (module, filename) => {
      const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
        compilerOptions: {
          module: ts.ModuleKind.CommonJS,
          target: ts.ScriptTarget.ES2022,
          esModuleInterop: true,
          jsx: ts.JsxEmit.ReactJSX,
        },
        fileName: filename,
      });
      module._compile(outputText, filename);
    };
  }
}

/** Loads a TypeScript (or JavaScript) module by its absolute path. */
export function requireTypeScript(path) {
  transpileOnLoad();
  return require(path);
}

/**
 * For code that reaches the app's platform module (src/platform/index.ts), which asks for the phone's
 * native modules: swaps it for the one given, once per process; returns a `require` for the app's files.
 * `libraries` maps a native library's name to the app file that stands in for it (its mock).
 */
export function installTypeScriptLoader(root, platformModule, libraries = {}) {
  transpileOnLoad();
  if (!platformSwapped) {
    platformSwapped = true;
    const platformIndex = resolve(root, 'src/platform/index.ts');
    const load = Module._load;
    Module._load = function (request, parent, isMain) {
      if (Object.hasOwn(libraries, request)) return require(join(root, libraries[request]));
      if (parent && /(^|\/)platform(\/index)?$/.test(request)) {
        const target = Module._resolveFilename(request, parent, isMain);
        if (target === platformIndex) return platformModule;
      }
      return load.call(this, request, parent, isMain);
    };
  }
  return (path) => require(join(root, path));
}
