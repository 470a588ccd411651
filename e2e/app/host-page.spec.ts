import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/** Holds the app's entry script until released: the page shows only what the host page has. */
async function holdAppStart(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so by the time of the return this placeholder has been
  // replaced by the real resolve function.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/main-[\w-]{8}\.js$/, async (route) => {
    // One promise serves all matching requests: they wait until the release, and any later ones
    // pass straight through.
    await released;
    await route.continue();
  });
  return release;
}

test('the pre-loader shows from the first paint until the start page is there', async ({
  page,
}) => {
  const release = await holdAppStart(page);
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/anims/16392-loader-blue.gif')) {
      pictureRequests.push(request.url());
    }
  });
  // By default goto waits for the load event, which the held script keeps back. Waiting only for
  // the commit lets the test go on while the script is held.
  await page.goto('/', { waitUntil: 'commit' });

  const preLoader = page.locator('#start-pre-loading');
  // The animation file's bytes, inline.
  const file = await page.request.get('/assets/anims/16392-loader-blue.gif');
  // The file is fetched through Playwright's own request client, which raises no request event on
  // the page and so does not end up in pictureRequests.
  const inline = `data:image/gif;base64,${(await file.body()).toString('base64')}`;
  const spinner = preLoader.locator('img');
  await expect(spinner).toHaveAttribute('src', inline);
  const logo = preLoader.getByRole('img', { name: 'Qo' });
  await expect(spinner).toBeVisible();
  await expect(logo).toBeVisible();
  // The picture's own width is known only once its data has been decoded, so this tells a working
  // image from a broken one with a fixed size.
  await expect(spinner).toHaveJSProperty('naturalWidth', 200);
  await expect(spinner).toHaveJSProperty('complete', true);
  expect(await logo.boundingBox()).toMatchObject({ width: 120, height: 48 });
  const box = await spinner.boundingBox();
  expect(box).toMatchObject({ width: 200, height: 200 });
  // Zero digits means less than half a pixel off the centre, here 195.
  expect(box!.x + box!.width / 2).toBeCloseTo(390 / 2, 0);
  await expect(page.locator('#simulated-back-button')).toBeHidden();
  await expect(page).toHaveTitle('Velmor');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(10, 20, 110)');

  release();

  await expect(page.locator('page-user-country-qo')).toBeVisible();
  await expect(preLoader).toBeHidden();
  await expect(page.locator('app-root')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Checked last, so that it covers the app's start as well as the host page.
  expect(pictureRequests).toEqual([]);
});

test('in a browser the back stand-in sits bottom right in a bar of its own, above every layer', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('page-user-country-qo')).toBeVisible();

  const button = page.locator('#simulated-back-button');
  await expect(button).toBeVisible();
  await expect(button).toHaveText('<');
  await expect(button).toHaveCSS('z-index', '10000');
  await expect(button).toHaveCSS('background-color', 'rgb(211, 211, 211)');
  // That is x 340 and y 809: 20 pixels from the right edge and 5 from the bottom. The app's height
  // below is 804, which leaves 5 pixels above the button in its 40 pixel bar.
  expect(await button.boundingBox()).toEqual({
    x: 390 - 20 - 30,
    y: 844 - 5 - 30,
    width: 30,
    height: 30,
  });
  // The app ends above the bar the button sits in.
  expect(await page.locator('ion-app').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 390,
    height: 844 - 40,
  });
});

test('the tab icon is the app icon, a PNG inline, so no request goes out for it', async ({
  page,
}) => {
  const iconRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/imgs/icon.')) {
      iconRequests.push(request.url());
    }
  });
  await page.goto('/');
  await expect(page.locator('page-user-country-qo')).toBeVisible();

  // A PNG: an SVG icon is a document the browser builds before the first frame.
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/^data:image\/png;base64,/);
  // Compares decoded bytes, so the inline icon has to be changed together with the file.
  const inline = Buffer.from(href!.slice('data:image/png;base64,'.length), 'base64');
  const file = await (await page.request.get('/assets/imgs/icon.png')).body();
  expect(inline.equals(file)).toBe(true);
  expect(iconRequests).toEqual([]);
});

test("the pre-loader's logo is the logo file, inline, so the host page asks for no file of it", async ({
  page,
}) => {
  const release = await holdAppStart(page);
  const logoRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/icons-qo/qologo-blue.svg')) {
      logoRequests.push(request.url());
    }
  });
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#start-pre-loading').getByRole('img', { name: 'Qo' });
  await expect(logo).toBeVisible();

  // The same drawing as the file: the markup's own attributes aside, node for node.
  const file = await (await page.request.get('/assets/icons-qo/qologo-blue.svg')).text();
  const same = await logo.evaluate((inline, text) => {
    const drawing = (node: Node): Node => {
      // childNodes is a live list. Without the copy, removing a child would shift the rest and the
      // loop would skip the next one.
      for (const child of [...node.childNodes]) {
        const blank = child.nodeType === Node.TEXT_NODE && !child.textContent?.trim();
        if (blank || child.nodeType === Node.COMMENT_NODE) {
          child.remove();
        } else {
          drawing(child);
        }
      }
      return node;
    };
    // Works on a copy, so the logo on the page keeps its attributes.
    const markup = inline.cloneNode(true) as Element;
    for (const name of ['class', 'role', 'aria-label']) {
      markup.removeAttribute(name);
    }
    // Parsed as XML, the file's elements get the SVG namespace, which isEqualNode compares along
    // with names, attributes and children.
    const picture = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
    return drawing(markup).isEqualNode(drawing(picture));
  }, file);
  expect(same).toBe(true);
  expect(logoRequests).toEqual([]);
  release();
});
