// Runs in the head before the first paint: when the privacy consent is due (nothing agreed yet,
// the consent not yet opened, the page in Chinese, as the frame in index.html is drawn), the
// frame is shown at once instead of a blank screen until the app has started. A tap on its
// buttons meanwhile is kept for the app, which acts on it once it has taken the frame over.
(function () {
  'use strict';
  var root = document.documentElement;
  try {
    if (
      window.Capacitor &&
      window.Capacitor.isNativePlatform &&
      window.Capacitor.isNativePlatform()
    )
      return;
    var store = window.localStorage;
    var read = function (key) {
      return store.getItem('velm.' + key);
    };
    if (read('firstBoot') === 'true' || read('hasPolicy') === 'true') return;
    var language = read('language');
    var chinese = language === null ? read('variant') !== '"intl"' : language === '"chinese"';
    if (!chinese) return;
  } catch {
    // No storage to read: the app decides on its own.
    return;
  }
  root.setAttribute('data-velm-consent', 'shown');
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var button = target && target.closest && target.closest('[data-velm-consent-choice]');
      var frame = button && button.closest('#velm-consent');
      if (!frame || frame.hasAttribute('data-choice')) return;
      frame.setAttribute('data-choice', button.getAttribute('data-velm-consent-choice'));
      button.setAttribute('aria-pressed', 'true');
    },
    true,
  );
})();
