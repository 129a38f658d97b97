// A build plugin that writes the licence notices of every package whose code or files end up in the
// build (scripts, styles, fonts, the map engine's worker) into one file beside it, as their licences
// (MIT, BSD, Apache-2.0, OFL, …) ask of anyone who ships them. The map engine's files come prebuilt with
// the code of its own dependencies inside, so those are listed as shipped with it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

const noticesFileName = 'third-party-notices.txt';

const noticeFile = /^(licen[cs]e|copying|notice)(\.|-|$)/i;

import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

interface Notice {
  name: string;
  version: string;
  license: string;
  texts: string[];
}

interface Manifest {
  name: string;
  version: string;
  license?: unknown;
  author?: string | { name?: string };
  dependencies?: Record<string, string>;
}

/** Packages whose shipped files are bundles that hold the code of their dependencies. */
const bundlesItsDependencies = new Set(['maplibre-gl']);

export function licenseNotices(): Plugin {
  return {
    name: 'ferrix-license-notices',
    apply: 'build',
    generateBundle(_, bundle) {
      const packages = new Map<string, Notice>();
      for (const id of shippedFiles(bundle)) {
        const root = packageRootOf(id);
        if (!root || packages.has(root)) continue;
        packages.set(root, noticeOf(root));
        if (!bundlesItsDependencies.has(manifestOf(root).name)) continue;
        for (const dependency of bundledDependencies(root)) {
          if (!packages.has(dependency)) packages.set(dependency, noticeOf(dependency));
        }
      }
      const notices = [...packages.values()].sort((a, b) => a.name.localeCompare(b.name));
      this.emitFile({ type: 'asset', fileName: noticesFileName, source: noticesText(notices) });
    },
  };
}

/** The modules whose code is in the bundle, and the files copied into it (fonts, the map engine's worker). */
function shippedFiles(bundle: OutputBundle): string[] {
  return Object.values(bundle).flatMap((output) =>
    output.type === 'chunk'
      ? Object.entries(output.modules)
          .filter(([, module]) => module.renderedLength > 0)
          .map(([id]) => id)
      : output.originalFileNames,
  );
}

/** The folder of the installed package that holds module `id`, or undefined for the app's own files. */
function packageRootOf(id: string): string | undefined {
  const path = resolve(id.replace(/^\0/, '').split('?')[0] ?? '');
  const parts = path.split(sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const length = parts[at + 1]?.startsWith('@') ? 2 : 1;
  return parts.slice(0, at + 1 + length).join(sep);
}

const manifestOf = (root: string) => JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Manifest;

/**
 * The folders of the packages whose code the bundles of the package at `root` carry: its dependencies
 * but type declarations, found as Node finds them from there. One that is not installed fails the build,
 * which could not list its notice.
 */
function bundledDependencies(root: string): string[] {
  return Object.keys(manifestOf(root).dependencies ?? {})
    .filter((name) => !name.startsWith('@types/'))
    .map((name) => {
      for (let folder = root; ; folder = dirname(folder)) {
        const candidate = join(folder, 'node_modules', name);
        if (existsSync(join(candidate, 'package.json'))) return candidate;
        if (dirname(folder) === folder) throw new Error(`${name}, bundled in ${root}, is not installed`);
      }
    });
}

function noticeOf(root: string): Notice {
  const manifest = manifestOf(root);
  const texts = readdirSync(root)
    .filter((name) => noticeFile.test(name))
    .sort()
    .map((name) => readFileSync(join(root, name), 'utf8').trim());
  return {
    name: manifest.name,
    version: manifest.version,
    license: typeof manifest.license === 'string' ? manifest.license : 'see its notice',
    texts: texts.length > 0 ? texts : [readmeLicenceSection(root) ?? fallbackNotice(manifest)],
  };
}

/** The licence section of the package's README (a heading that names the licence, to the next heading). */
function readmeLicenceSection(root: string): string | undefined {
  const readme = readdirSync(root).find((name) => /^readme(\.md)?$/i.test(name));
  if (!readme) return undefined;
  const lines = readFileSync(join(root, readme), 'utf8').split('\n');
  const start = lines.findIndex((line) => /^#+\s.*licen[cs]e/i.test(line));
  if (start < 0) return undefined;
  const end = lines.findIndex((line, index) => index > start && /^#+\s/.test(line));
  return lines
    .slice(start + 1, end < 0 ? undefined : end)
    .join('\n')
    .trim();
}

/** A package that ships no notice file: its licence as its manifest names it, with its author. */
function fallbackNotice(manifest: Manifest): string {
  const author = typeof manifest.author === 'string' ? manifest.author : manifest.author?.name;
  const licensed = `Licensed under ${typeof manifest.license === 'string' ? manifest.license : 'the terms its authors give'}.`;
  return author ? `Copyright (c) ${author}\n${licensed}` : licensed;
}

function noticesText(notices: Notice[]): string {
  const rule = '-'.repeat(72);
  const head =
    'Ferrix includes the following third-party software, under the licences below.\n' +
    `${notices.map((n) => `  ${n.name} ${n.version} (${n.license})`).join('\n')}\n`;
  const bodies = notices.map((n) => `${rule}\n${n.name} ${n.version} (${n.license})\n\n${n.texts.join('\n\n')}\n`);
  return `${head}\n${bodies.join('\n')}`;
}
