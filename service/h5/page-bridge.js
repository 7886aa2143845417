/* global window, location, DOMPurify */
// The page's side of the remote call: answers the app's requests and calls the app's methods.
(function () {
  'use strict';

  var bridge = window.VelmBridge;
  // Taken from the page's query by the bridge script. When it is empty, call rejects at once and
  // serve defines nothing.
  var prefix = bridge.prefix;
  // Maps a callId to the resolve and reject of its promise. call adds the entry, and the app's
  // response with the same callId removes it.
  var pending = new Map();
  var sequence = 0;

  // Looks the channel up at the moment of sending and drops the message quietly if there is none.
  // The envelope goes out as one JSON string because the channel carries text.
  function send(channel, callId, methodName, methodParams) {
    var target = window[prefix + channel];
    if (!target) return;
    target.postMessage(
      JSON.stringify({ callId: callId, methodName: methodName, methodParams: methodParams }),
    );
  }

  // Turns whatever a handler threw into non-empty text: an Error gives its message, a thrown 'x'
  // gives 'x', and an empty string gives 'error'.
  function describe(error) {
    var text = error && error.message ? error.message : String(error);
    return text || 'error';
  }

  // The counter keeps ids distinct within the page and the random tail sets them apart across
  // reloads. The promise settles when _native_response arrives with the same callId.
  function call(method, params) {
    if (!prefix) return Promise.reject(new Error('no channel'));
    sequence += 1;
    var callId = 'js_request_' + sequence + '_' + Math.random().toString(36).slice(2);
    return new Promise(function (resolve, reject) {
      // Stored before sending, so that an answer finds its entry however soon it comes.
      pending.set(callId, { resolve: resolve, reject: reject });
      // JSON.stringify leaves out undefined properties, so null keeps methodParams in the message.
      send('_js_request', callId, method, params === undefined ? null : params);
    });
  }

  function serve(handlers) {
    if (!prefix) return;
    bridge.define(prefix + '_native_request', function (callId, method, paramsText) {
      var params;
      try {
        params = JSON.parse(paramsText);
      } catch {
        send('_js_response', callId, 'error', 'Invalid parameters');
        return;
      }
      // Own properties only: a request for 'toString' is answered as unknown instead of reaching
      // Object.prototype.
      var handler = Object.prototype.hasOwnProperty.call(handlers, method)
        ? handlers[method]
        : undefined;
      if (typeof handler !== 'function') {
        send('_js_response', callId, 'error', 'Unknown method: ' + method);
        return;
      }
      // An array is spread over the handler's parameters, so [5] and 5 both call handler(5). A
      // list meant as one argument must arrive wrapped, as [[1, 2]].
      var args = Array.isArray(params) ? params : [params];
      // Starting the handler inside then turns a synchronous throw into a rejection, so it reaches
      // the same error answer as a failed promise.
      Promise.resolve()
        .then(function () {
          return handler.apply(null, args);
        })
        .then(
          function (result) {
            send('_js_response', callId, 'data', result === undefined ? null : result);
          },
          function (error) {
            send('_js_response', callId, 'error', describe(error));
          },
        );
    });
    bridge.define(prefix + '_native_response', function (callId, type, paramsText) {
      var entry = pending.get(callId);
      if (!entry) return;
      // Removed before settling, so a second answer with this callId finds nothing and is ignored.
      pending.delete(callId);
      var value;
      try {
        value = JSON.parse(paramsText);
      } catch {
        entry.reject(new Error('Invalid answer'));
        return;
      }
      if (type === 'data') entry.resolve(value);
      else entry.reject(new Error(typeof value === 'string' ? value : JSON.stringify(value)));
    });
  }

  // Content is shown, never submitted: no forms or controls, and no <base> to redirect links.
  var FORBIDDEN = ['form', 'input', 'button', 'base'];

  function sanitize(html) {
    return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: FORBIDDEN });
  }

  // A tapped web link is handed to the app, which opens it outside; the frame never navigates.
  function handLinksToApp(container) {
    container.addEventListener('click', function (event) {
      var target = event.target;
      // The tap may land on an element inside the link, so the search goes upwards; the contains
      // check below rejects a link that wraps the container itself.
      var link = target && target.closest ? target.closest('a[href], area[href]') : null;
      if (!link || !container.contains(link)) return;
      var href = link.getAttribute('href') || '';
      if (href.charAt(0) === '#') return;
      // Cancelled before the address is parsed, so malformed addresses and other schemes such as
      // mailto: go nowhere instead of moving the frame.
      event.preventDefault();
      var url;
      try {
        url = new URL(href, location.href);
      } catch {
        return;
      }
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        call('openLink', url.href).catch(function () {});
      }
    });
  }

  window.VelmPage = Object.freeze({
    language: bridge.language,
    english: bridge.language === 'english',
    serve: serve,
    call: call,
    sanitize: sanitize,
    handLinksToApp: handLinksToApp,
    /** Tells the app the page can answer now. */
    ready: function () {
      return call('ready', []);
    },
  });
})();
