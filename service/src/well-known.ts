// The files that let the brand's link host open the phone apps: Apple's app-site association
// (universal links, and WeChat's universal link) and Android's asset links (verified app links).
// Both come from the same build settings as the native projects.
import type { App } from './context';
import { nativeSettings, type NativeSettings } from '../../scripts/native-settings.mjs';

export function appleAppSiteAssociation(settings: NativeSettings) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.appleTeamId}.${settings.appId}`],
          components: [{ '/': `${settings.linkPrefix}*`, comment: 'links into the app' }],
        },
      ],
    },
  };
}

export function assetLinks(settings: NativeSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.appId,
        sha256_cert_fingerprints: [settings.androidCertSha256],
      },
    },
  ];
}

export function registerWellKnown(app: App, settings: NativeSettings = nativeSettings()): void {
  // Both are read by the platforms as JSON at exactly these paths, with no redirect.
  app.get('/.well-known/apple-app-site-association', (c) =>
    c.json(appleAppSiteAssociation(settings)),
  );
  app.get('/.well-known/assetlinks.json', (c) => c.json(assetLinks(settings)));
}
