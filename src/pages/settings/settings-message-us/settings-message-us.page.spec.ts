/*
 * Runs the contact page's submit handler against a fake composer and a list of recorded route
 * steps, with the template emptied so that only the class is at work. An incomplete form must
 * leave both records empty.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../config/app-config';
import { EMAIL_COMPOSER } from '../../../platform/email-composer';
import { FakeEmailComposer } from '../../../platform/email-composer.fake';
import { menuTestBed } from '../menu-page.testing';
import { SettingsMessageUsPage } from './settings-message-us.page';

describe('SettingsMessageUsPage', () => {
  function create() {
    const composer = new FakeEmailComposer();
    const bed = menuTestBed([{ provide: EMAIL_COMPOSER, useValue: composer }]);
    // The override has to come before createComponent, which builds the component from whatever
    // definition holds at that moment.
    TestBed.overrideComponent(SettingsMessageUsPage, { set: { imports: [], template: '' } });
    const page = TestBed.createComponent(SettingsMessageUsPage).componentInstance;
    return { bed, composer, page };
  }

  it.each([
    ['', 'Hello'],
    ['Card', ''],
    ['', ''],
  ])('hands nothing over and stays with subject %j and message %j', (email, message) => {
    const { bed, composer, page } = create();
    page.formGroup.setValue({ email, message });
    page.submitForm();
    expect(composer.drafts).toEqual([]);
    expect(bed.steps).toEqual([]);
  });

  it('hands the texts over as typed and closes at once', () => {
    const { bed, composer, page } = create();
    page.formGroup.setValue({ email: 'x', message: ' My card & ?bcc=a@b ' });
    page.submitForm();
    // Outer blanks, the ampersand and "?bcc=a@b" arrive unchanged, and "x" passes as a subject
    // though it is no address.
    expect(composer.drafts).toEqual([
      { to: AppConfig.region.support.email, subject: 'x', body: ' My card & ?bcc=a@b ' },
    ]);
    expect(bed.steps).toEqual(['pop']);
  });
});
