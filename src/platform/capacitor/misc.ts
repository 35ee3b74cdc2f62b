// Share sheet, link opener, store pages, closing the app, the back button
// and text zoom on the phone.

import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { SharePlugin } from '@capacitor/share';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { AppPort } from '../app';
import type { LinkOpener } from '../links';
import type { SharePort } from '../share';
import { type StoreLaunchRequest, type StoreReviewLauncher, storeListingUrl } from '../store';

export function createCapacitorShare(plugin: SharePlugin): SharePort {
  return {
    async shareText(text) {
      await plugin.share({ text });
      return 'sheet';
    },
  };
}

export function createCapacitorLinks(plugin: AppLauncherPlugin): LinkOpener {
  return {
    async canLaunch(url) {
      return (await plugin.canOpenUrl({ url })).value;
    },
    async launch(url) {
      // Both platforms answer {completed: false}, not an error, when nothing opened it.
      const { completed } = await plugin.openUrl({ url });
      if (!completed) throw new Error(`Nothing opened ${url}`);
    },
  };
}

/**
 * The store page for a request. The Android identifier already carries its
 * query suffix ("&hl=tr"); iOS opens the review form when asked.
 */
export function storePageUrl(os: 'android' | 'ios', request: StoreLaunchRequest): string {
  if (os === 'android') return `market://details?id=${request.androidAppId}`;
  const base = `itms-apps://itunes.apple.com/app/id${encodeURIComponent(request.iOSAppId)}`;
  return request.writeReview ? `${base}?action=write-review` : base;
}

export function createCapacitorStore(plugin: AppLauncherPlugin, os: 'android' | 'ios'): StoreReviewLauncher {
  return {
    async openStoreListing(request) {
      const url = storePageUrl(os, request);
      if ((await plugin.canOpenUrl({ url })).value && (await plugin.openUrl({ url })).completed) return;
      // No store app: the web listing still lets the user get the app.
      const web =
        os === 'android'
          ? storeListingUrl(request.androidAppId)
          : `https://apps.apple.com/app/id${encodeURIComponent(request.iOSAppId)}`;
      const { completed } = await plugin.openUrl({ url: web });
      if (!completed) throw new Error(`Nothing opened ${web}`);
    },
  };
}

export function createCapacitorApp(app: AppPlugin, textZoom: TextZoomPlugin): AppPort {
  return {
    async exitApp() {
      await app.exitApp();
    },
    onBackButton(handler) {
      const handle = app.addListener('backButton', () => handler());
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    async fixTextZoom() {
      // The design sizes every text itself; the system's text zoom must not enlarge them.
      await textZoom.set({ value: 1 });
    },
  };
}
