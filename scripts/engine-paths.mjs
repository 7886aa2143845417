// Where Debian's packages put the engines the cross-engine suite drives.
export const enginePaths = {
  webKitDriver: '/usr/bin/WebKitWebDriver',
  miniBrowser: '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  firefox: '/usr/bin/firefox-esr',
  xvfb: '/usr/bin/Xvfb',
};
