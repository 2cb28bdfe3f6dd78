// The link a shared equipment card carries.

/** The card's address on the API base URL: base + "/equipment/" + id. */
export function shareLink(apiBaseUrl: string, id: number): string {
  return `${apiBaseUrl}/equipment/${id}`;
}
