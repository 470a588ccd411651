const BLANK_LINE = '\n\n';
const HEADING_MARK = '# ';
const LINK_MARK = '{{contactUs}}';

/** The fraud warning cut from its one text: the heading and the message around the link. */
export interface FraudWarningText {
  title: string;
  msgBefore: string;
  msgAfter: string | undefined;
}

/** One titled tip on entering the recipient's name. */
export interface NameTip {
  title: string;
  description: string | undefined;
}

/**
 * "# <title>", a blank line, then the message with "{{contactUs}}" where the help-centre link
 * stands; blocks after the second are not shown. Fewer than two blocks leave everything empty.
 */
export function parseFraudWarning(text: string): FraudWarningText {
  const blocks = text.split(BLANK_LINE);
  if (blocks.length < 2) {
    return { title: '', msgBefore: '', msgAfter: '' };
  }
  const heading = blocks[0].split(HEADING_MARK);
  const message = blocks[1].split(LINK_MARK);
  return {
    title: heading.length > 1 ? heading[1] : '',
    msgBefore: message[0],
    msgAfter: message[1],
  };
}

/** Blocks in pairs: a title, then its description; an odd last title has none. */
export function parseNameTips(text: string): NameTip[] {
  const blocks = text.split(BLANK_LINE);
  const tips: NameTip[] = [];
  for (let index = 0; index < blocks.length; index += 2) {
    tips.push({ title: blocks[index], description: blocks[index + 1] });
  }
  return tips;
}
