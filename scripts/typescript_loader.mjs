// Loads the app's TypeScript in plain Node: each .ts/.tsx file is transpiled (types dropped, no type
// check) as it is loaded. TypeScript is a dev dependency, so this needs nothing beyond `npm ci`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Module = require('node:module');

let transpiling = false;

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

/** Loads the module at `path` wherever `name` is imported, as jest.mock does. */
export function mockModule(name, path) {
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return request === name ? path : resolve.call(this, request, ...rest);
  };
}
