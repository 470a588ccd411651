/*
 * Renders the information pages with known texts and checks what reaches the DOM: the number of
 * accordion entries, and whether markup is interpreted or shown literally. `render` prepares the
 * test bed, the translations and the component for the page tests, while `accordionEntries` is
 * tested directly with a fake lookup. The FAQ test also reads the navigation steps recorded by the
 * bed.
 */
import { CUSTOM_ELEMENTS_SCHEMA, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { accordionEntries } from './info-content';
import { menuTestBed, useTexts } from './menu-page.testing';
import { SettingsComplaintsCharterPage } from './settings-complaints-charter/settings-complaints-charter.page';
import { SettingsFaqPage } from './settings-faq/settings-faq.page';
import { SettingsGeneralQuePage } from './settings-general-que/settings-general-que.page';
import { SettingsHowDoItPage } from './settings-how-do-it/settings-how-do-it.page';
import { SettingsKnownIssuePage } from './settings-known-issue/settings-known-issue.page';
import { SettingsPrivacyNoticePage } from './settings-privacy-notice/settings-privacy-notice.page';
import { SettingsTermsAndConditionPage } from './settings-terms-and-condition/settings-terms-and-condition.page';

/**
 * One string serves both markup tests. Interpreted, it yields a `b` element and the text "bold
 * text"; shown as plain text, the tags stay visible.
 */
const MARKUP = '<b>bold</b> text';

/**
 * The order matters: the override has to come before `useTexts`, which injects from TestBed and so
 * closes it to further overrides. The texts in turn have to be in place before the component is
 * created and first rendered.
 */
function render<T>(page: Type<T>) {
  const bed = menuTestBed();
  // Leaves the real header and its dependencies out. The schema then lets the template keep the
  // header's tag as an unknown element without an error.
  TestBed.overrideComponent(page, {
    remove: { imports: [ZulHeaderComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const texts: Record<string, string> = { content: MARKUP };
  // Thirteen is the longest accordion tested below, so each of its entries finds a body, from
  // "Body 1" to "Body 13".
  for (let n = 1; n <= 13; n += 1) {
    Object.assign(texts, { [`para${n}`]: MARKUP, [`content${n}`]: `Body ${n}` });
  }
  useTexts({
    page: {
      SettingsKnownIssuePage: texts,
      SettingsTermsAndConditionPage: texts,
      SettingsComplaintsCharterPage: { ...texts, email: 'complaints@kiv-money.example' },
      SettingsGeneralQuePage: texts,
      SettingsPrivacyNoticePage: { head1sub1: 'First', head2sub1: 'Second' },
      SettingsFaqPage: { knownIssues: 'Known issues' },
    },
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { bed, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('accordionEntries', () => {
  it('numbers the entries from "1", heading keys for the accordion, bodies translated', () => {
    const entries = accordionEntries('SettingsHowDoItPage', 11, (key) => `text of ${key}`);
    expect(entries).toHaveLength(11);
    // Index 10 is the eleventh entry, which shows that numbering starts at 1. The title is still a
    // bare key, while the details have gone through the lookup.
    expect(entries[10]).toEqual({
      id: '11',
      title: 'page.SettingsHowDoItPage.title11',
      details: 'text of page.SettingsHowDoItPage.content11',
    });
  });
});

describe('information pages', () => {
  it.each([
    [SettingsGeneralQuePage, 13, 'Body 1'],
    [SettingsHowDoItPage, 11, 'page.SettingsHowDoItPage.content1'],
    [SettingsPrivacyNoticePage, 2, 'First'],
  ] as const)('%o has its accordion entries', (page, count, firstBody) => {
    // `SettingsHowDoItPage` gets no texts in `render`, so its expected body is the translation key
    // itself, which ngx-translate returns for a missing text.
    const shown = render<{ content: { details: string }[] }>(page as Type<never>).page;
    expect(shown.content).toHaveLength(count);
    expect(shown.content[0].details).toBe(firstBody);
  });

  it('interprets markup in a rich-text block', () => {
    const { element } = render(SettingsKnownIssuePage);
    expect(element.querySelector('settings-html-content b')?.textContent).toBe('bold');
  });

  it.each([[SettingsTermsAndConditionPage], [SettingsComplaintsCharterPage]] as const)(
    '%o shows markup in plain paragraphs as text',
    (page) => {
      const { element } = render(page as Type<unknown>);
      const paragraphs = [...element.querySelectorAll('p.content-css')];
      expect(paragraphs.length).toBeGreaterThanOrEqual(3);
      // Had the markup been interpreted, `textContent` would be "bold text", so equality with the
      // raw string proves that it was escaped.
      expect(paragraphs[0].textContent?.trim()).toBe(MARKUP);
      expect(element.querySelector('p b')).toBeNull();
    },
  );

  it('the charter shows its address as text, not as a link', () => {
    const { element } = render(SettingsComplaintsCharterPage);
    const email = element.querySelector('p.content-email-css');
    expect(email?.textContent?.trim()).toBe('complaints@kiv-money.example');
    expect(element.querySelector('a')).toBeNull();
  });
});

describe('SettingsFaqPage', () => {
  it('lists its four entries in order and pushes each one by its key, nothing else', () => {
    const { bed, page } = render(SettingsFaqPage);
    expect(page.settings.map((entry) => entry.imgClass)).toEqual([
      'settings-known-issue',
      'settings-help',
      'settings-version',
      'settings-how-do-it',
    ]);
    expect(page.settings[0].label).toBe('Known issues');
    for (const entry of page.settings) {
      page.defaultSettingItemClick(entry);
    }
    // An entry with an unknown key must add no step, so the list below still has exactly the four
    // pushes. The steps carry no JSON suffix because no parameters were passed.
    page.defaultSettingItemClick({ imgClass: 'settings-other', label: '' });
    expect(bed.steps).toEqual([
      'push SettingsKnownIssuePage',
      'push SettingsGeneralQuePage',
      'push SettingsVersionPage',
      'push SettingsHowDoItPage',
    ]);
  });
});
