/*
 * Checks the two jobs of the about page's model: cutting a text into plain and bold runs, and
 * turning service replies into sections. The parsing cases form one table of name, input and the
 * complete expected run list, so a stray, missing or wrongly split run fails a row. The section
 * cases pass hand-made replies, good and malformed, straight to the two readers.
 */
import { infoSections, parseContent, versionSection } from './AboutContent';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('parseContent', () => {
  // Bullets are rewritten before bold is looked for, so a bullet sign ends up inside a plain run.
  // In the blank-line row the pattern starts at the empty line and takes its break, the hyphen and
  // the break after it, leaving one break before "• ".
  it.each([
    ['plain text', 'نص عادي', [plain('نص عادي')]],
    [
      'two bullet lines, the second with a bold word',
      '- أول\n- ثاني **مهم** هنا',
      [plain('• أول\n• ثاني '), bold('مهم'), plain(' هنا')],
    ],
    ['blanks around the hyphen', '   -    كلمة', [plain('• كلمة')]],
    ['a blank line before a bullet and a break after the hyphen', 'أ\n\n-\nب', [plain('أ\n• ب')]],
    ['a hyphen inside a line stays', 'حمص - الشام', [plain('حمص - الشام')]],
    ['bold at the start and the end', '**أ**و**ب**', [bold('أ'), plain('و'), bold('ب')]],
    ['the shortest run', '**أ** ب **ج**', [bold('أ'), plain(' ب '), bold('ج')]],
    ['"**" split across two lines', '**أ\nب**', [plain('**أ\nب**')]],
    [
      'a third "**" without a partner stays',
      'أ **ب** ج **',
      [plain('أ '), bold('ب'), plain(' ج **')],
    ],
    ['pairs are taken from the start', 'أ ** ب **ج', [plain('أ '), bold(' ب '), plain('ج')]],
    ['a lone "**"', 'سعر **', [plain('سعر **')]],
    ['nothing', '', []],
  ])('%s', (_what, content, runs) => {
    // Empty content must give an empty list, not one run with empty text.
    expect(parseContent(content)).toEqual(runs);
  });
});

describe('sections', () => {
  // The second, empty record must leave no trace in the content.
  it('makes the version section from the first record only when there is one', () => {
    expect(
      versionSection({
        success: true,
        data: [{ appname: 'KORVAN_MARKET', virsion: '1.0.2', datevirsion: '2024-11-01' }, {}],
      }),
    ).toEqual({ title: 'إصدار التطبيق', content: 'KORVAN_MARKET\n1.0.2\n2024-11-01' });
    expect(versionSection({ success: true, data: [] })).toBeNull();
    // Success must be the boolean true; the text 'true' counts as a failed reply.
    expect(versionSection({ success: 'true', data: [{ appname: 'x' }] })).toBeNull();
    expect(versionSection({ success: true, data: ['x'] })).toBeNull();
    expect(versionSection(null)).toBeNull();
  });

  it('takes the information sections in order, skipping what is not a section', () => {
    // The 7 is dropped, while the object without a title stays with a null title.
    expect(
      infoSections({ success: true, data: [{ title: 'أ', content: 'ب' }, 7, { content: 'ج' }] }),
    ).toEqual([
      { title: 'أ', content: 'ب' },
      { title: null, content: 'ج' },
    ]);
    expect(infoSections({ success: false, data: [{ title: 'أ' }] })).toEqual([]);
  });
});
