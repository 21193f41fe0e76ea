// The about page's sections and the small markup of their texts: a hyphen at a line's start is
// a bullet, "**x**" on one line is bold.
import { isJsonObject, textOf, type JsonObject } from '@/utils/readers';

export type AboutSection = { readonly title: string | null; readonly content: string | null };

type TextRun = { readonly text: string; readonly bold: boolean };

const VERSION_SECTION_TITLE = 'إصدار التطبيق';

function parseAboutSection(map: JsonObject): AboutSection {
  return { title: textOf(map.title), content: textOf(map.content) };
}

/** The version section from the version reply's first record, when there is one. */
export function versionSection(reply: JsonObject | null): AboutSection | null {
  if (reply?.success !== true || !Array.isArray(reply.data) || reply.data.length === 0) {
    return null;
  }
  const v: unknown = reply.data[0];
  if (!isJsonObject(v)) return null;
  const part = (key: string) => textOf(v[key]) ?? '';
  return {
    title: VERSION_SECTION_TITLE,
    content: `${part('appname')}\n${part('virsion')}\n${part('datevirsion')}`,
  };
}

/** The information sections of the info reply, in order; elements that are not objects are skipped. */
export function infoSections(reply: JsonObject | null): AboutSection[] {
  if (reply?.success !== true || !Array.isArray(reply.data)) return [];
  return reply.data.filter(isJsonObject).map(parseAboutSection);
}

// White space before and after a line-start hyphen, line breaks included.
const BULLET = /^\s*-\s*/gm;
// The shortest run between two "**" on one line.
const BOLD = /\*\*([^\n]+?)\*\*/g;

/** A section's content as text runs: bullets written as "• ", bold runs without their asterisks. */
export function parseContent(content: string): TextRun[] {
  const text = content.replace(BULLET, '• ');
  const runs: TextRun[] = [];
  const plain = (t: string) => {
    if (t !== '') runs.push({ text: t, bold: false });
  };
  let at = 0;
  for (const match of text.matchAll(BOLD)) {
    plain(text.slice(at, match.index));
    runs.push({ text: match[1], bold: true });
    at = match.index + match[0].length;
  }
  plain(text.slice(at));
  return runs;
}
