// Only these schemes are opened, so a link from the service cannot run script (javascript:)
// or reach local files.
const allowedSchemes = new Set([
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'geo',
  'market',
]);

export function isAllowedUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match !== null && allowedSchemes.has(match[1].toLowerCase());
}
