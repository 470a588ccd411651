/*
 * Checks that the page writes exactly one console line in ngOnInit, which the first detectChanges
 * call triggers; the emptied template keeps child components out of the test.
 */
import { TestBed } from '@angular/core/testing';
import { SettingsNoWidgetPage } from './settings-no-widget.page';

describe('SettingsNoWidgetPage', () => {
  it('writes its one line to the console once loaded', () => {
    const console = vi.spyOn(globalThis.console, 'log').mockReturnValue(undefined);
    TestBed.overrideComponent(SettingsNoWidgetPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(SettingsNoWidgetPage);
    fixture.detectChanges();
    expect(console.mock.calls).toStrictEqual([['ionViewDidLoad SettingsNoWidgetPage']]);
  });
});
