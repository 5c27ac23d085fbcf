// Two import rules of this repository, which ESLint's own `no-restricted-imports` cannot state: it sees an
// import's text only, and these need the file it names (a relative import reaches another folder depending
// on where the importing file sits).
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root: the folder above this one. */
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * Calls `check(node, source)` for each import, export-from and dynamic import whose module is written as
 * text. `typeOnly` is true for `import type` and for an import whose every name is a type.
 */
function onEachImport(check) {
  const visit = (node) => {
    const source = node.source;
    if (source?.type === 'Literal' && typeof source.value === 'string')
      check(node, source.value, isTypeOnly(node));
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((specifier) => specifier.importKind === 'type');
}

/** `path` relative to the root, with forward slashes. */
function fromRoot(path) {
  return relative(ROOT, path).split(sep).join('/');
}

/** True when `path` is `folder` or inside it (both from the root). */
function isInside(path, folder) {
  const rest = relative(folder, path);
  return rest === '' || (!rest.startsWith('..') && !isAbsolute(rest));
}

/** The workspace (first folder from the root) `path` lies in, if it is one of `workspaces`. */
function workspaceOf(path, workspaces) {
  const first = fromRoot(path).split('/')[0];
  return workspaces.includes(first) ? first : undefined;
}

/** True when the workspace's package.json names a main entry (`exports["."]`): its index.ts. */
function hasIndex(workspace) {
  const manifest = JSON.parse(readFileSync(resolve(ROOT, workspace, 'package.json'), 'utf8'));
  return typeof manifest.exports === 'object' && manifest.exports !== null && '.' in manifest.exports;
}

/** What a file may import of `workspace` instead, for the message. */
function whatToImport(workspace, entries) {
  const named = entries.filter((entry) => entry.startsWith(`${workspace}/`)).map((entry) => `'${entry}'`);
  if (hasIndex(workspace)) {
    const others = named.length > 0 ? ` or, here, ${named.join(', ')}` : '';
    return `import '${workspace}' (its index.ts)${others}`;
  }
  return named.length > 0 ? `import ${named.join(', ')} here` : 'nothing of it is meant to be imported here';
}

/** True when `source` is `entry`, or starts with it when `entry` ends in `/*` (a folder of assets). */
function isEntry(source, entry) {
  return entry.endsWith('/*') ? source.startsWith(entry.slice(0, -1)) : source === entry;
}

/**
 * One workspace reaches another only through its package name (its `index.ts`) or one of the few entries
 * the importing files may use (`entries`), never by a path inside it nor by a relative path into it.
 */
const workspaceEntries = {
  meta: {
    type: 'problem',
    docs: { description: 'Reach another workspace through its package name or a named entry only.' },
    schema: [
      {
        type: 'object',
        properties: {
          workspaces: { type: 'array', items: { type: 'string' } },
          entries: { type: 'array', items: { type: 'string' } },
        },
        required: ['workspaces'],
        additionalProperties: false,
      },
    ],
    messages: {
      deep: "'{{source}}' reaches inside {{workspace}}: {{instead}}.",
      relative:
        "'{{source}}' reaches into {{workspace}} by a path: import it by its package name, '{{workspace}}'.",
    },
  },
  create(context) {
    const { workspaces, entries = [] } = context.options[0];
    const own = workspaceOf(context.filename, workspaces);
    return onEachImport((node, source) => {
      if (source.startsWith('.')) {
        const workspace = workspaceOf(resolve(dirname(context.filename), source), workspaces);
        if (workspace !== undefined && workspace !== own) {
          context.report({ node: node.source, messageId: 'relative', data: { source, workspace } });
        }
        return;
      }
      const [workspace, ...rest] = source.split('/');
      if (!workspaces.includes(workspace) || rest.length === 0) return;
      if (entries.some((entry) => isEntry(source, entry))) return;
      const instead = whatToImport(workspace, entries);
      context.report({ node: node.source, messageId: 'deep', data: { source, workspace, instead } });
    });
  },
};

/**
 * The importing files may import only the listed packages (as regular expressions; `typeOnlyPackages` only
 * for types) and files inside the listed folders (from the root).
 */
const allowedImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import only from an allow-list of packages and folders.' },
    schema: [
      {
        type: 'object',
        properties: {
          packages: { type: 'array', items: { type: 'string' } },
          typeOnlyPackages: { type: 'array', items: { type: 'string' } },
          folders: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['folders', 'message'],
        additionalProperties: false,
      },
    ],
    messages: { outside: "'{{source}}' is not on the allow-list: {{message}}" },
  },
  create(context) {
    const { packages = [], typeOnlyPackages = [], folders, message } = context.options[0];
    const packageRules = packages.map((pattern) => new RegExp(pattern));
    const typeOnlyRules = typeOnlyPackages.map((pattern) => new RegExp(pattern));
    const allowedFolders = folders.map((folder) => resolve(ROOT, folder));
    return onEachImport((node, source, typeOnly) => {
      const allowed = source.startsWith('.')
        ? allowedFolders.some((folder) => isInside(resolve(dirname(context.filename), source), folder))
        : packageRules.some((rule) => rule.test(source)) ||
          (typeOnly && typeOnlyRules.some((rule) => rule.test(source)));
      if (!allowed) context.report({ node: node.source, messageId: 'outside', data: { source, message } });
    });
  },
};

export default {
  meta: { name: 'zelvora-import-rules' },
  rules: { 'workspace-entries': workspaceEntries, 'allowed-imports': allowedImports },
};
