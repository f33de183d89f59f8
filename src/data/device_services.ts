import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { fetchSiteHttp, nativeSiteHttp, type SiteHttp } from '../core/net/site_http';
import { FakeClipboard, webClipboard, type Clipboard } from '../core/platform/clipboard';
import { onFirstCall } from '../core/utils/load_once';
import { deviceAuthOnFirstUse, webDeviceAuth, type LocalDeviceAuth } from './device_lock/local_device_auth';
import { FakeDeviceAuth } from './device_lock/fake_device_auth';
import { FakeKycOps } from './kyc_picker/fake_kyc_ops';
import { DeviceKycFilePicker, type KycFilePicker } from './kyc_picker/kyc_file_picker';
import { webKycOps } from './kyc_picker/web_kyc_ops';
import { FakePushService } from './push/fake_push_service';
import type { FirebaseOptions } from './push/push_options';
import type { PushService } from './push/push_service';
import { FakeReceiptOps } from './receipt_sharer/fake_receipt_ops';
import { FileReceiptSharer, type ReceiptSharer } from './receipt_sharer/receipt_sharer';
import { webReceiptSharer } from './receipt_sharer/web_receipt_sharer';
import { deviceSecureStore } from './device_secure_store';
import { MemoryKeyValueStore, type SecureKeyValueStore } from './secure_store';

/** The device's services, chosen once at start-up. */
export interface DeviceServices {
  readonly store: SecureKeyValueStore;
  readonly deviceAuth: LocalDeviceAuth;
  readonly kycPicker: KycFilePicker;
  readonly receiptSharer: ReceiptSharer;
  /** For `startPush`; nothing where the platform has no push. */
  readonly createPush: (options: FirebaseOptions) => PushService | null | Promise<PushService | null>;
  readonly clipboard: Clipboard;
  /** The web site's requests: the native HTTP client on Android (no CORS there), `fetch` elsewhere. */
  readonly siteHttp: SiteHttp;
}

/** The fakes behind the sandbox build, driven by browser tests as `window.__voreltaDevice`. */
export interface DeviceTestHook {
  readonly push: FakePushService;
  readonly deviceAuth: FakeDeviceAuth;
  readonly picker: FakeKycOps;
  readonly receipts: FakeReceiptOps;
  readonly store: MemoryKeyValueStore;
  readonly clipboard: FakeClipboard;
}

declare global {
  interface Window {
    __voreltaDevice?: DeviceTestHook;
    /** Set by a browser test before the app loads: what the secure store holds, as a relaunch finds it. */
    __voreltaStoreSeed?: Readonly<Record<string, string>>;
  }
}

// The plugins load with their code when first used, after the first screen.
function nativeServices(): DeviceServices {
  return {
    store: deviceSecureStore,
    deviceAuth: deviceAuthOnFirstUse(() =>
      import('./device_lock/capacitor_device_auth').then((m) => m.capacitorDeviceAuth),
    ),
    kycPicker: new DeviceKycFilePicker(
      onFirstCall(
        () => import('./kyc_picker/capacitor_kyc_ops').then((m) => m.capacitorKycOps),
        ['pickDocument', 'clearTemporary', 'readPath', 'pickImage'],
      ),
    ),
    receiptSharer: new FileReceiptSharer({
      ...onFirstCall(
        () => import('./receipt_sharer/capacitor_receipt_ops').then((m) => m.capacitorReceiptOps),
        ['write', 'openSheet', 'removeFolder'],
      ),
      // Android's share plugin hands over the file itself and keeps no copies.
      facilityFolders: [],
    }),
    createPush: () => import('./push/capacitor_push_service').then((m) => new m.CapacitorPushService()),
    clipboard: onFirstCall(
      () => import('../core/platform/capacitor_clipboard').then((m) => m.capacitorClipboard),
      ['write', 'read'],
    ),
    siteHttp: nativeSiteHttp((options) => CapacitorHttp.request(options)),
  };
}

function webServices(): DeviceServices {
  return {
    store: new MemoryKeyValueStore(),
    deviceAuth: webDeviceAuth,
    kycPicker: new DeviceKycFilePicker(webKycOps()),
    receiptSharer: webReceiptSharer(),
    createPush: () => null,
    clipboard: webClipboard,
    siteHttp: fetchSiteHttp,
  };
}

/** The controllable fakes; the hook that reaches them exists only in non-production builds. */
export function fakeDeviceServices(target: Window = window): DeviceServices {
  const testing = import.meta.env.MODE !== 'production';
  const hook: DeviceTestHook = {
    push: new FakePushService(),
    deviceAuth: new FakeDeviceAuth(),
    picker: new FakeKycOps(),
    receipts: new FakeReceiptOps(),
    store: new MemoryKeyValueStore(testing ? target.__voreltaStoreSeed : {}),
    clipboard: new FakeClipboard(),
  };
  if (testing) target.__voreltaDevice = hook;
  return {
    store: hook.store,
    deviceAuth: hook.deviceAuth,
    kycPicker: new DeviceKycFilePicker(hook.picker),
    receiptSharer: new FileReceiptSharer(hook.receipts),
    createPush: () => hook.push,
    siteHttp: fetchSiteHttp,
    clipboard: hook.clipboard,
  };
}

export function deviceServices(): DeviceServices {
  if (Capacitor.isNativePlatform()) return nativeServices();
  return import.meta.env.MODE === 'sandbox' ? fakeDeviceServices() : webServices();
}
