/**
 * The second step's sentence as markup: its first "{" and first "}" go, and the first
 * occurrence of the stressed part is wrapped in an element of class "days-text". Both are our
 * own translations, shown through Angular's sanitiser.
 */
export function stepTwoText(sentence: string, stressed: string): string {
  const plain = sentence.replace('{', '').replace('}', '');
  const at = stressed ? plain.indexOf(stressed) : -1;
  if (at < 0) {
    return plain;
  }
  const end = at + stressed.length;
  return `${plain.slice(0, at)}<span class="days-text">${stressed}</span>${plain.slice(end)}`;
}
