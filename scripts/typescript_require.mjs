// Lets a Node script require the app's TypeScript modules: each .ts file is transpiled (types dropped, no
// type check) as it is loaded. TypeScript is a dev dependency, so this needs nothing beyond `npm ci`.
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

let installed = false;

function install() {
  if (installed) return;
  installed = true;
  const ts = require('typescript');
  Module._extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
}

/** Loads a TypeScript (or JavaScript) module by its absolute path. */
export function requireTypeScript(path) {
  install();
  return require(path);
}
