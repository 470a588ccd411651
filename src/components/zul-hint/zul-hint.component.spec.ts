/*
 * Renders the hint inside a host and reduces the result to one string per visible line, so each
 * case in the table compares inputs with the exact lines, their style and their order.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HintContent, ZulHintComponent } from './zul-hint.component';

/**
 * A key left out reaches the component as undefined, except the two switches, which the host
 * template turns into true.
 */
interface HintInputs {
  hint?: string;
  content?: HintContent;
  showHint?: boolean;
  error?: string;
  showError?: boolean;
}

@Component({
  imports: [ZulHintComponent],
  template: `<zul-hint
    [hint]="inputs().hint"
    [content]="inputs().content"
    [showHint]="inputs().showHint ?? true"
    [error]="inputs().error"
    [showError]="inputs().showError ?? true"
    >Projected</zul-hint
  >`,
})
class HintHostComponent {
  readonly inputs = signal<HintInputs>({});
}

/** Each line as "<class>: <text>". */
function lines(inputs: HintInputs): string[] {
  const fixture = TestBed.createComponent(HintHostComponent);
  fixture.componentInstance.inputs.set(inputs);
  fixture.detectChanges();
  // Only direct children count as lines, so the outer wrapper is not reported.
  const rows = fixture.nativeElement.querySelectorAll('.zul-hint > div') as NodeListOf<HTMLElement>;
  return [...rows].map((row) => `${row.className}: ${row.textContent!.trim()}`);
}

describe('ZulHintComponent', () => {
  // "Projected" appears only in rows that set `content`, since projected text needs a style to
  // show. An error text shares its line with error content, giving "Bad Projected", while a hint
  // always adds a line of its own.
  it.each<[string, HintInputs, string[]]>([
    ['only a hint', { hint: 'Use 8 digits' }, ['hint: Use 8 digits']],
    ['error content', { content: 'error' }, ['error: Projected']],
    ['hint content', { content: 'hint' }, ['hint: Projected']],
    ['hint content switched off', { content: 'hint', showHint: false }, []],
    ['error content switched off', { content: 'error', showError: false }, []],
    ['an error text alone', { error: 'Required' }, ['error: Required']],
    [
      'an error text before error content',
      { error: 'Bad', content: 'error' },
      ['error: Bad Projected'],
    ],
    ['hint content and a hint', { content: 'hint', hint: 'Tip' }, ['hint: Projected', 'hint: Tip']],
    ['nothing set', {}, []],
  ])('%s', (_case, inputs, expected) => {
    expect(lines(inputs)).toEqual(expected);
  });
});
