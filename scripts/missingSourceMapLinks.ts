// A build plugin that takes out of the shipped scripts every comment that links a source map the build
// does not ship. Files copied in prebuilt (the map engine's worker) keep the link to the map beside them
// in their package; a browser's developer tools would ask the server for it, and get the app's page.

import type { OutputAsset, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

const sourceMapLink = /\n?\/\/# sourceMappingURL=(\S+)\s*$/;

export function missingSourceMapLinks(): Plugin {
  return {
    name: 'ferrix-missing-source-map-links',
    apply: 'build',
    generateBundle(_, bundle) {
      const shipped = new Set(Object.keys(bundle));
      for (const output of Object.values(bundle)) {
        if (!/\.m?js$/.test(output.fileName)) continue;
        const text = scriptText(output);
        const link = text === undefined ? null : sourceMapLink.exec(text);
        if (!link?.[1] || shipped.has(new URL(link[1], `file:///${output.fileName}`).pathname.slice(1))) continue;
        const unlinked = (text ?? '').slice(0, link.index);
        if (output.type === 'chunk') output.code = unlinked;
        else output.source = unlinked;
      }
    },
  };
}

function scriptText(output: OutputAsset | OutputChunk): string | undefined {
  if (output.type === 'chunk') return output.code;
  return typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source);
}
