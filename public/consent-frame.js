// Runs in the head before the first paint: when the privacy consent is due (nothing agreed yet,
// the consent not yet opened, the page in Chinese, as the frame in index.html is drawn), the
// frame is shown at once instead of a blank screen until the app has started. A tap on its
// buttons meanwhile is kept for the app, which acts on it once it has taken the frame over; a
// press still under way is marked, so the app takes the frame away only once it has ended.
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
  var frameOf = function (target) {
    return target && target.closest ? target.closest('#velm-consent') : null;
  };
  // A click goes to the element both ends of the press were on: were the frame to go between
  // them, the tap would reach neither it nor the page under it. So a press on the frame keeps it
  // until its click has landed, or a moment after it ended without one (a long press, a drag).
  var pressed = [];
  var end = function (frame, pointer) {
    var at = pressed.indexOf(pointer);
    if (at < 0) return;
    pressed.splice(at, 1);
    if (pressed.length > 0) return;
    frame.removeAttribute('data-pressed');
    frame.dispatchEvent(new window.Event('velm-press-end'));
  };
  document.addEventListener(
    'pointerdown',
    function (event) {
      var frame = frameOf(event.target);
      if (!frame) return;
      pressed.push(event.pointerId);
      frame.setAttribute('data-pressed', '');
    },
    true,
  );
  var lifted = function (event) {
    var frame = document.getElementById('velm-consent');
    if (!frame || pressed.indexOf(event.pointerId) < 0) return;
    var pointer = event.pointerId;
    setTimeout(
      function () {
        end(frame, pointer);
      },
      event.type === 'pointercancel' ? 0 : 400,
    );
  };
  document.addEventListener('pointerup', lifted, true);
  document.addEventListener('pointercancel', lifted, true);
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var button = target && target.closest && target.closest('[data-velm-consent-choice]');
      var frame = frameOf(target);
      if (!frame) return;
      // The press ends with its click, once the app's own listeners have had the click too.
      var pointers = pressed.slice();
      setTimeout(function () {
        for (var i = 0; i < pointers.length; i++) end(frame, pointers[i]);
      }, 0);
      if (!button || frame.hasAttribute('data-choice')) return;
      frame.setAttribute('data-choice', button.getAttribute('data-velm-consent-choice'));
      button.setAttribute('aria-pressed', 'true');
    },
    true,
  );
})();
