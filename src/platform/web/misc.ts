// The browser's share sheet, link opener, store launcher and app controls.
import type { AppPort } from '../app';
import type { LinkOpener } from '../links';
import type { SharePort } from '../share';
import { type StoreReviewLauncher, storeListingUrl } from '../store';

export function createWebShare(): SharePort {
  return {
    async shareText(text) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return 'sheet';
        } catch (error) {
          // The user closing the sheet is not a failure worth a fallback.
          if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
        }
      }
      if (!navigator.clipboard) throw new Error('Neither a share sheet nor a clipboard is available');
      await navigator.clipboard.writeText(text);
      return 'copied';
    },
  };
}

function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function createWebLinks(): LinkOpener {
  return {
    async canLaunch(url) {
      return isWebLink(url);
    },
    async launch(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

// In a browser the store page is the web listing of the Android edition.
export { storeListingUrl };

export function createWebStore(): StoreReviewLauncher {
  return {
    async openStoreListing(request) {
      window.open(storeListingUrl(request.androidAppId), '_blank', 'noopener,noreferrer');
    },
  };
}

/**
 * The back key in a browser is the history's back: one trap entry is kept so
 * that every back press reaches the app instead of leaving the page.
 */
export function createWebApp(onExit: () => void, interceptBack: () => boolean = () => false): AppPort {
  const handlers = new Set<() => void>();
  let trapped = false;
  const onPop = () => {
    history.pushState({ sovalTrap: true }, '');
    // A full-screen ad on display takes the back key first, as on a phone.
    if (interceptBack()) return;
    for (const handler of [...handlers]) handler();
  };
  return {
    async exitApp() {
      onExit();
    },
    onBackButton(handler) {
      if (!trapped) {
        trapped = true;
        history.pushState({ sovalTrap: true }, '');
        window.addEventListener('popstate', onPop);
      }
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    async fixTextZoom() {},
  };
}
