// A build plugin that writes the licence notices of every package whose code or files end up in the
// build (scripts, styles, fonts, the map engine's worker) into one file beside it, as their licences
// (MIT, BSD, Apache-2.0, OFL, …) ask of anyone who ships them.

import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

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
}

export function licenseNotices(): Plugin {
  return {
    name: 'ferrix-license-notices',
    apply: 'build',
    generateBundle(_, bundle) {
      const packages = new Map<string, Notice>();
      for (const id of shippedFiles(bundle)) {
        const root = packageRootOf(id);
        if (root && !packages.has(root)) packages.set(root, noticeOf(root));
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

function noticeOf(root: string): Notice {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Manifest;
  const texts = readdirSync(root)
    .filter((name) => noticeFile.test(name))
    .sort()
    .map((name) => readFileSync(join(root, name), 'utf8').trim());
  return {
    name: manifest.name,
    version: manifest.version,
    license: typeof manifest.license === 'string' ? manifest.license : 'see its notice',
    texts: texts.length > 0 ? texts : [fallbackNotice(manifest)],
  };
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
