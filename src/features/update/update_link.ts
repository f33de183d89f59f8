import type { StoreUpdate } from '../../core/store_updater';

/** An update link the app may open: https on exactly the web site's host (and port); no prefix matching. */
export function isTrustedUpdateLink(address: string, siteUrl: string): boolean {
  if (!URL.canParse(address) || !URL.canParse(siteUrl)) return false;
  const link = new URL(address);
  const site = new URL(siteUrl);
  return site.host !== '' && link.protocol === 'https:' && link.host === site.host;
}

export interface UpdateLinks {
  /** The backend's download link for installations that did not come from Google Play. */
  readonly updateUrl: string;
  readonly storeListingUrl: string;
  readonly siteUrl: string;
}

/** The address to open after the store's answer, or null when none may be opened. */
export function updateLinkFor(outcome: StoreUpdate, links: UpdateLinks): string | null {
  switch (outcome) {
    case 'started':
      return null;
    case 'unavailable':
      return URL.canParse(links.storeListingUrl) ? links.storeListingUrl : null;
    case 'notFromPlay':
      return isTrustedUpdateLink(links.updateUrl, links.siteUrl) ? links.updateUrl : null;
  }
}
