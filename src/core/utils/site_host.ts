/** The host name of an address, as a page names the web site to the user; "" when it is no address. */
export function hostNameOf(address: string): string {
  return URL.canParse(address) ? new URL(address).hostname : '';
}
