import type { CDPSession, Page } from '@playwright/test';

/** Roles a screen reader offers a control by; a control exposed as anything else is a fault. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'menuitem',
  'option',
]);

interface AxValue {
  value?: unknown;
}

interface AxNode {
  ignored?: boolean;
  role?: AxValue;
  name?: AxValue;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (!found) {
    found = page.context().newCDPSession(page);
    sessions.set(page, found);
  }
  return found;
}

/**
 * The enabled buttons, links, tabs and inputs on screen in the view (shadow roots included)
 * that a screen reader cannot find by a control role with a non-empty name, one line each.
 */
export async function controlsWithoutName(page: Page, selector: string): Promise<string[]> {
  const cdp = await session(page);
  const list = await cdp.send('Runtime.evaluate', {
    expression: `(${collectControls.toString()})(${JSON.stringify(selector)})`,
    returnByValue: false,
  });
  const listId = list.result.objectId;
  if (!listId) {
    return [];
  }
  try {
    const { result } = await cdp.send('Runtime.getProperties', {
      objectId: listId,
      ownProperties: true,
    });
    const lines: string[] = [];
    for (const property of result) {
      const objectId = property.value?.objectId;
      if (!/^\d+$/.test(property.name) || !objectId) {
        continue;
      }
      const problem = await nameProblem(cdp, objectId);
      if (problem) {
        lines.push(`${problem}: ${await describe(cdp, objectId)}`);
      }
    }
    return lines;
  } finally {
    await cdp.send('Runtime.releaseObject', { objectId: listId });
  }
}

async function nameProblem(cdp: CDPSession, objectId: string): Promise<string | null> {
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
    objectId,
    fetchRelatives: false,
  })) as { nodes: AxNode[] };
  const node = nodes[0];
  if (!node || node.ignored) {
    return 'a control missing from the accessibility tree';
  }
  const role = String(node.role?.value ?? '');
  if (!CONTROL_ROLES.has(role)) {
    return `a control exposed as "${role}"`;
  }
  const name = typeof node.name?.value === 'string' ? node.name.value.trim() : '';
  return name === '' ? `a ${role} without a name` : null;
}

/** The control's markup, with the host element around it when it sits in a shadow root. */
async function describe(cdp: CDPSession, objectId: string): Promise<string> {
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId,
    returnByValue: true,
    functionDeclaration: `function () {
      const tag = (element) =>
        element.outerHTML.replace(/>[\\s\\S]*$/, '>').replace(/ _ngcontent-[^=]*=""/g, '').slice(0, 160);
      const own = tag(this);
      const root = this.getRootNode();
      const host = root instanceof ShadowRoot ? tag(root.host) + ' > ' : '';
      const page = this.closest('.ion-page') ?? (root instanceof ShadowRoot ? root.host.closest('.ion-page') : null);
      return (page ? page.tagName.toLowerCase() + ' ' : '') + host + own;
    }`,
  });
  return String(result.value);
}

/** Runs in the page: the controls in the view a user can see on screen and use. */
function collectControls(selector: string): Element[] {
  const view = document.querySelector(selector);
  const found: Element[] = [];
  const controls =
    'button, a[href], input:not([type="hidden"]), textarea, select, ' +
    '[role="button"], [role="link"], [role="tab"]';
  const usable = (element: Element): boolean => {
    if (element.matches(':disabled') || element.closest('[aria-disabled="true"]')) {
      return false;
    }
    const box = element.getBoundingClientRect();
    if (
      box.width <= 0 ||
      box.height <= 0 ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return false;
    }
    // The control must be on screen and what a tap at its centre reaches: one parked below the
    // screen, clipped away by a closed drawer or covered by an overlay is not there for the
    // user either (such parts hide themselves from screen readers too).
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
      return false;
    }
    let outer: Element = element;
    for (let root = outer.getRootNode(); root instanceof ShadowRoot; root = outer.getRootNode()) {
      outer = root.host;
    }
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (outer === hit || outer.contains(hit));
  };
  const outerOf = (element: Element): Element | null => {
    const root = element.getRootNode();
    return element.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  };
  // Only controls that may be hidden from screen readers or may lack a name go to the
  // browser's accessibility tree, one round trip each; the rest are plainly named.
  const doubtful = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = outerOf(node)) {
      if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) {
        return true;
      }
    }
    const root = element.getRootNode();
    const text = [
      element.getAttribute('aria-label'),
      element.getAttribute('title'),
      element.textContent,
      root instanceof ShadowRoot ? root.host.textContent : '',
    ].join('');
    const labelled =
      element.hasAttribute('aria-labelledby') ||
      ((element as HTMLInputElement).labels?.length ?? 0) > 0;
    return text.trim() === '' && !labelled;
  };
  const walk = (root: Element | ShadowRoot): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element.matches(controls) && usable(element) && doubtful(element)) {
        found.push(element);
      }
      if (element.shadowRoot) {
        walk(element.shadowRoot);
      }
    }
  };
  if (view) {
    walk(view);
  }
  return found;
}
