// The native projects as `expo prebuild` would write them for this config (Expo's own
// introspection runs the same config plugins over its template, writing nothing).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Expo reads the repository's own event, in a process of its own: not the tests' sample event.
const { event } = jest.requireActual<typeof import('./src/common/event')>('./src/common/event');

interface Element {
  readonly $?: Record<string, string>;
  readonly [child: string]: unknown;
}

interface Introspected {
  readonly android: { readonly package: string; readonly adaptiveIcon: Record<string, string> };
  readonly ios: { readonly bundleIdentifier: string };
  readonly extra: { readonly googleMapsKeys: Record<string, boolean> };
  readonly _internal: {
    readonly modResults: {
      readonly android: {
        readonly manifest: { manifest: { application: Element[] } };
        readonly styles: { resources: { style: Element[] } };
      };
      readonly ios: {
        readonly infoPlist: Record<string, unknown>;
        readonly entitlements: Record<string, unknown>;
      };
    };
  };
}

const root = __dirname;

function introspect(env: Record<string, string> = {}): Introspected {
  const clean = { ...process.env };
  for (const name of ['WEB_ORIGIN', 'WEB_BASE_URL', 'GOOGLE_MAPS_ANDROID_API_KEY']) {
    delete clean[name];
  }
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...clean, ...env, EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Introspected;
}

const children = (element: Element, name: string) => (element[name] ?? []) as Element[];
const mainActivity = (config: Introspected) =>
  children(config._internal.modResults.android.manifest.manifest.application[0]!, 'activity')[0]!;
/** The activity's intent filters that open https links (App Links). */
const webLinkFilters = (config: Introspected) =>
  children(mainActivity(config), 'intent-filter').filter((filter) =>
    children(filter, 'data').some((data) => data.$?.['android:scheme'] === 'https'),
  );

describe('the Android and iOS projects', () => {
  const plain = introspect();

  it('name one app: the package and bundle id, the scheme on both', () => {
    expect(plain.android.package).toBe(event.app.id);
    expect(plain.ios.bundleIdentifier).toBe(event.app.id);
    const filters = children(mainActivity(plain), 'intent-filter');
    expect(
      filters.flatMap((filter) => children(filter, 'data').map((data) => data.$)),
    ).toContainEqual({ 'android:scheme': event.app.slug });
    expect(plain._internal.modResults.ios.infoPlist.CFBundleURLTypes).toContainEqual({
      CFBundleURLSchemes: expect.arrayContaining([event.app.slug]),
    });
  });

  it("keep Android's back button with the app: no predictive back, which skips its handlers", () => {
    const application = plain._internal.modResults.android.manifest.manifest.application[0]!;
    expect(application.$?.['android:enableOnBackInvokedCallback']).toBe('false');
  });

  it('draw edge to edge under transparent bars, in the light style, turning with the phone', () => {
    const appTheme = plain._internal.modResults.android.styles.resources.style.find(
      (style) => style.$?.name === 'AppTheme',
    )!;
    const items = Object.fromEntries(
      children(appTheme, 'item').map((item) => [item.$?.name, item._]),
    );
    expect(items).toMatchObject({
      'android:statusBarColor': '@android:color/transparent',
      'android:navigationBarColor': '@android:color/transparent',
    });
    const plist = plain._internal.modResults.ios.infoPlist;
    expect(plist.UIUserInterfaceStyle).toBe('Light');
    const everyWay = [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ];
    expect(plist.UISupportedInterfaceOrientations).toEqual(everyWay);
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(everyWay);
    expect(mainActivity(plain).$?.['android:screenOrientation']).toBe('unspecified');
  });

  it('draw Android edge to edge, so a dialog covers both bars whatever its window asks', () => {
    // React Native then draws every modal under the status and navigation bars.
    const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
    const properties = execFileSync(
      'tar',
      ['-xOzf', template, 'package/android/gradle.properties'],
      { encoding: 'utf8' },
    );
    expect(properties).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it("point Android's adaptive icon at the packaged layers", () => {
    expect(plain.android.adaptiveIcon).toEqual({
      backgroundColor: event.colors.iconBackground,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    });
    for (const file of Object.values(plain.android.adaptiveIcon).filter((v) => v.endsWith('png'))) {
      expect(() => require.resolve(path.join(root, file))).not.toThrow();
    }
  });

  it("claim the site's links only for an https origin, under its sub-path", () => {
    expect(webLinkFilters(plain)).toEqual([]);
    expect(plain._internal.modResults.ios.entitlements).toEqual({});
    const site = introspect({ WEB_ORIGIN: 'https://velocon.example', WEB_BASE_URL: '/velocon' });
    const [filter, ...more] = webLinkFilters(site);
    expect(more).toEqual([]);
    expect(filter?.$?.['android:autoVerify']).toBe('true');
    expect(children(filter!, 'data').map((data) => data.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': 'velocon.example', 'android:path': '/velocon' },
      {
        'android:scheme': 'https',
        'android:host': 'velocon.example',
        'android:pathPrefix': '/velocon/',
      },
    ]);
    expect(site._internal.modResults.ios.entitlements).toEqual({
      'com.apple.developer.associated-domains': ['applinks:velocon.example'],
    });
    expect(webLinkFilters(introspect({ WEB_ORIGIN: 'http://velocon.example' }))).toEqual([]);
  });

  it("tell each phone's map whether its own build has a key", () => {
    const keyed = introspect({ GOOGLE_MAPS_ANDROID_API_KEY: 'test-key' });
    expect(keyed.extra.googleMapsKeys).toEqual({ android: true, ios: false });
    const application = keyed._internal.modResults.android.manifest.manifest.application[0]!;
    expect(children(application, 'meta-data').map((data) => data.$)).toContainEqual({
      'android:name': 'com.google.android.geo.API_KEY',
      'android:value': 'test-key',
    });
  });
});
