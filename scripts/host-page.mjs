import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

/** Pictures of index.html up to this size go inline: a request of its own costs more. */
const INLINE_LIMIT = 16 * 1024;

/** The picture types that go inline. Not SVG: as a picture it is a document of its own. */
const PICTURE_TYPES = { '.gif': 'image/gif', '.png': 'image/png', '.webp': 'image/webp' };

const PICTURE = /(<img\b[^>]*?\bsrc=")(assets\/[^"?#]+)(")/g;
/** The browser tab's icon. */
const ICON = /(<link\b[^>]*?\brel="icon"[^>]*?\bhref=")(assets\/[^"?#]+)(")/g;

/**
 * Puts the host page's small pictures (the pre-loader's animation, the tab's icon) into
 * index.html as data URLs: the page shows them with its first paint, and a start asks for one
 * file fewer each. The files stay in the build. Answers the paths inlined.
 */
export function inlineHostPagePictures(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(indexFile)) {
    return [];
  }
  const inlined = [];
  const inline = (tag, before, path, after) => {
    const type = PICTURE_TYPES[extname(path).toLowerCase()];
    const file = join(browserDir, ...path.split('/'));
    if (!type || path.split('/').includes('..') || !existsSync(file)) {
      return tag;
    }
    if (statSync(file).size > INLINE_LIMIT) {
      return tag;
    }
    inlined.push(path);
    return `${before}data:${type};base64,${readFileSync(file).toString('base64')}${after}`;
  };
  const html = readFileSync(indexFile, 'utf8').replace(PICTURE, inline).replace(ICON, inline);
  writeFileSync(indexFile, html);
  return inlined;
}

/** The global stylesheet's tag, as the build writes it into index.html. */
const STYLESHEET = /<link rel="stylesheet" href="(styles-[A-Za-z0-9]+\.css)">/;

/** A global stylesheet up to this size goes inline. */
const INLINE_STYLES_LIMIT = 64 * 1024;

/**
 * Puts the global stylesheet into index.html as a style element (the page's policy allows
 * inline styles): the first paint waits for no request of its own, and a start asks for one
 * file fewer. Its relative addresses resolve the same, as the sheet lies beside index.html. A
 * sheet that could end the element early stays a link. The file stays in the build. Answers the
 * sheet's name, or null.
 */
export function inlineHostPageStyles(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(indexFile)) {
    return null;
  }
  const html = readFileSync(indexFile, 'utf8');
  const [tag, name] = html.match(STYLESHEET) ?? [];
  const file = name ? join(browserDir, name) : '';
  if (!tag || !existsSync(file) || statSync(file).size > INLINE_STYLES_LIMIT) {
    return null;
  }
  const css = readFileSync(file, 'utf8');
  if (/<\/style/i.test(css)) {
    return null;
  }
  writeFileSync(
    indexFile,
    html.replace(tag, () => `<style>${css}</style>`),
  );
  return name;
}
