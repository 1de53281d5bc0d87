/**
 * The app's picture cache: network pictures (avatars, product pictures) are
 * kept on the device once loaded, so they show at once the next time. Cache
 * Storage on the web, the app's cache directory on a phone
 * (@capacitor/filesystem). The settings' "清理缓存" empties it.
 *
 * `resolve` gives an address an <img> can show: the stored copy, or, when the
 * picture can't be fetched or stored here (no network, a host that refuses
 * cross-origin reads, storage refused), the address itself, so the picture
 * still loads the ordinary way and nothing is lost.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { logException } from '@/platform/logger';

/** Cache Storage's cache of the web build. */
const WEB_CACHE_NAME = 'app-images-v1';
/** The folder in the phone's cache directory. */
const NATIVE_FOLDER = 'images';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

interface Store {
  /** The stored copy's address; fetches and stores the picture first when it is not there. */
  load(url: string): Promise<string>;
  clear(): Promise<void>;
  /** What is stored: picture addresses on the web, file names on a phone. */
  entries(): Promise<string[]>;
}

async function fetchPicture(url: string): Promise<Response> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  return response;
}

/** Cache Storage; the stored copies are shown through object URLs. */
const webStore: Store = {
  async load(url) {
    const cache = await caches.open(WEB_CACHE_NAME);
    let response = await cache.match(url);
    if (!response) {
      const fetched = await fetchPicture(url);
      await cache.put(url, fetched.clone());
      response = fetched;
    }
    return URL.createObjectURL(await response.blob());
  },
  async clear() {
    await caches.delete(WEB_CACHE_NAME);
  },
  async entries() {
    if (!(await caches.has(WEB_CACHE_NAME))) return [];
    const cache = await caches.open(WEB_CACHE_NAME);
    return (await cache.keys()).map((request) => request.url);
  },
};

async function fileNameOf(url: string, type: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  const extension = EXTENSIONS[type.split(';')[0]?.trim() ?? ''];
  return extension ? `${hex}.${extension}` : hex;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Files named by the address's hash; an address stored under any type is found by its hash. */
const nativeStore: Store = {
  async load(url) {
    const stem = await fileNameOf(url, '');
    const stored = (await nativeStore.entries()).find((name) => name.split('.')[0] === stem);
    if (stored) {
      const { uri } = await Filesystem.getUri({
        path: `${NATIVE_FOLDER}/${stored}`,
        directory: Directory.Cache,
      });
      return Capacitor.convertFileSrc(uri);
    }
    const blob = await (await fetchPicture(url)).blob();
    const { uri } = await Filesystem.writeFile({
      path: `${NATIVE_FOLDER}/${await fileNameOf(url, blob.type)}`,
      data: await blobToBase64(blob),
      directory: Directory.Cache,
      recursive: true,
    });
    return Capacitor.convertFileSrc(uri);
  },
  async clear() {
    if ((await nativeStore.entries()).length === 0) return;
    await Filesystem.rmdir({ path: NATIVE_FOLDER, directory: Directory.Cache, recursive: true });
  },
  async entries() {
    try {
      const { files } = await Filesystem.readdir({
        path: NATIVE_FOLDER,
        directory: Directory.Cache,
      });
      return files.map((file) => file.name);
    } catch {
      // No folder yet: nothing stored.
      return [];
    }
  },
};

function store(): Store | undefined {
  if (Capacitor.isNativePlatform()) return nativeStore;
  return typeof caches !== 'undefined' ? webStore : undefined;
}

const isNetworkAddress = (url: string) => /^https?:\/\//i.test(url);

/** Addresses already resolved in this run, so a picture shown again needs no lookup. */
let resolved = new Map<string, Promise<string>>();

export const ImageCache = {
  /** An address for an <img>: the stored copy when there is (or now can be) one, else `url`. */
  resolve(url: string): Promise<string> {
    const cacheStore = store();
    if (!cacheStore || !isNetworkAddress(url)) return Promise.resolve(url);
    let local = resolved.get(url);
    if (!local) {
      local = cacheStore.load(url).catch((failure: unknown) => {
        logException(failure);
        resolved.delete(url);
        return url;
      });
      resolved.set(url, local);
    }
    return local;
  },

  /** Empties the cache; pictures shown now stay shown, and load afresh next time. */
  async clear(): Promise<void> {
    const shown = resolved;
    resolved = new Map();
    await store()?.clear();
    for (const local of shown.values()) {
      void local.then((address) => {
        if (address.startsWith('blob:')) URL.revokeObjectURL(address);
      });
    }
  },

  /** What the cache holds now. */
  entries(): Promise<string[]> {
    return store()?.entries() ?? Promise.resolve([]);
  },
};
