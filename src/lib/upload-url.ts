// The address a photo upload answers with.

/** The "url" of an upload's answer as text ("" when missing). */
export function uploadUrl(answer: { [key: string]: unknown }): string {
  const url = answer.url;
  if (url === undefined || url === null) return '';
  return typeof url === 'string' ? url : String(url);
}
