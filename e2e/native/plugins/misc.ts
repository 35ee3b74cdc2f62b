// @capacitor/app, @capacitor/app-launcher, @capacitor/share and
// @capacitor/text-zoom as their native code answers.
import { NativeError, NativePlugin } from '../plugin';
import type { NativeShell } from '../shell';

type Options = Record<string, unknown>;

/**
 * What the phone can open. `installed` says which addresses some installed app
 * (the browser, the store) handles; `visible` is Android 11+ package
 * visibility: an app the manifest's <queries> does not name is invisible to
 * canOpenUrl, although startActivity still reaches it.
 */
export interface LinkWorld {
  installed: (url: string) => boolean;
  visible: (url: string) => boolean;
}

const everything: LinkWorld = { installed: () => true, visible: () => true };

export class FakeAppLauncher extends NativePlugin {
  readonly id = 'AppLauncher';
  readonly world: LinkWorld;
  /** Addresses an app was started for. */
  readonly opened: string[] = [];
  private os: 'ios' | 'android' = 'android';

  constructor(world: Partial<LinkWorld> = {}) {
    super();
    this.world = { ...everything, ...world };
  }

  override attach(shell: NativeShell): void {
    this.os = shell.device.os;
  }

  readonly methods = {
    // Android: a package name, else resolveActivity of ACTION_VIEW (package visibility applies).
    // iOS: UIApplication.canOpenURL, false for schemes not listed in LSApplicationQueriesSchemes.
    canOpenUrl: (o: Options) => {
      const url = o.url;
      if (typeof url !== 'string') throw new NativeError(this.os === 'ios' ? 'Must supply a URL' : 'Must supply a url');
      return { value: this.world.installed(url) && this.world.visible(url) };
    },
    // Android resolves {completed:false} when startActivity throws; iOS when open(url) completes false.
    openUrl: (o: Options) => {
      const url = o.url;
      if (typeof url !== 'string') throw new NativeError(this.os === 'ios' ? 'Must supply a URL' : 'Must provide a url to open');
      const completed = this.world.installed(url);
      if (completed) this.opened.push(url);
      return { completed };
    },
  };
}

export class FakeShare extends NativePlugin {
  readonly id = 'Share';
  readonly shared: Options[] = [];
  /** The person closes the sheet without choosing: both platforms reject "Share canceled". */
  cancel = false;

  readonly methods = {
    canShare: () => ({ value: true }),
    share: (o: Options) => {
      if (!o.text && !o.url && !o.files) throw new NativeError('Must provide a URL or Message or files');
      if (this.cancel) throw new NativeError('Share canceled');
      this.shared.push(o);
      return { activityType: 'com.example.messages' };
    },
  };
}

export class FakeTextZoom extends NativePlugin {
  readonly id = 'TextZoom';
  /** The system's text size the person chose; the app's set() overrides it for the web view. */
  preferred = 1.3;
  value = 1.3;

  readonly methods = {
    get: () => ({ value: this.value }),
    getPreferred: () => ({ value: this.preferred }),
    set: (o: Options) => {
      this.value = Number(o.value);
      return {};
    },
  };
}

export class FakeApp extends NativePlugin {
  readonly id = 'App';
  exited = false;
  private shell!: NativeShell;

  override attach(shell: NativeShell): void {
    this.shell = shell;
  }

  readonly methods = {
    exitApp: () => {
      // AppPlugin.swift: `call.unimplemented()`; iOS apps are not to close themselves.
      if (this.shell.device.os === 'ios') throw new NativeError('not implemented', 'UNIMPLEMENTED');
      this.exited = true;
      return {};
    },
    getInfo: () => ({ name: 'Soval Oku', id: 'com.sovaloku.kuran', build: '1', version: '1.0.0' }),
    getState: () => ({ isActive: true }),
    getLaunchUrl: () => ({}),
    minimizeApp: () => ({}),
  };

  /**
   * The Android back key (AppPlugin.handleOnBackPressed): with a "backButton"
   * listener the event goes to the page; without one the web view goes back in
   * its history or, with none, the activity finishes.
   */
  async pressBack(): Promise<void> {
    if (this.shell.device.os !== 'android') throw new Error('iOS has no back key');
    // A native dialog over the web view takes the key: the consent form closes unanswered.
    if (this.shell.admob.form) {
      this.shell.admob.answerForm(null);
      return;
    }
    if (this.shell.hasListener(this.id, 'backButton')) {
      const canGoBack = await this.shell.page.evaluate(() => history.length > 1);
      await this.shell.emit(this.id, 'backButton', { canGoBack });
    } else {
      this.exited = true;
    }
  }
}
