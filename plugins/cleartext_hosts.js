// A build to try on a phone (an EAS profile with internal distribution) may talk to the sample
// content server on the local network, which speaks plain http. Such a build is the release
// variant, whose manifest allows no cleartext; this plugin gives it a network security config
// that allows cleartext to exactly the hosts its settings name and keeps https everywhere
// else. app.config.ts adds it only to those builds (plugins/build_settings.js, cleartextHosts);
// a store build never has it.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const NETWORK_SECURITY_CONFIG = 'quorvex_network_security_config';

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** res/xml/quorvex_network_security_config.xml for these hosts. */
function networkSecurityConfigXml(hosts) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/cleartext_hosts.js for a phone build: http to its test server only. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false"/>',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * The config plugin; `hosts` are the host names (or addresses) reached over http.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ hosts?: string[] }} [props]
 */
function withCleartextHosts(config, { hosts = [] } = {}) {
  if (hosts.length === 0) return config;
  config = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return next;
  });
  return withDangerousMod(config, [
    'android',
    async (next) => {
      const dir = path.join(
        next.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, `${NETWORK_SECURITY_CONFIG}.xml`),
        networkSecurityConfigXml(hosts),
      );
      return next;
    },
  ]);
}

module.exports = withCleartextHosts;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
