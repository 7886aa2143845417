/* global window, document, location, URLSearchParams */
// The page's end of the app's web view: JavaScript channels over postMessage and the app's
// `window.F(A, B, C)` statements, run without eval and only for functions the page defined.
(function () {
  'use strict';

  var params = new URLSearchParams(location.search);
  var prefix = params.get('channel') || '';
  var language = params.get('language') === 'english' ? 'english' : 'chinese';
  var NAME = /^[A-Za-z_$][\w$]*$/;

  // The origins the service lets frame this page; a hello from any other parent is ignored.
  var meta = document.querySelector('meta[name="velm-app-origins"]');
  var appOrigins = meta ? String(meta.getAttribute('content') || '').split(/\s+/) : [];

  var appOrigin = null;
  var queue = [];
  var callable = new Map();

  function post(data) {
    if (appOrigin === null) queue.push(data);
    else window.parent.postMessage(data, appOrigin);
  }

  function defineChannel(name) {
    var channel = {
      postMessage: function (text) {
        post({ velmChannel: name, message: String(text) });
      },
    };
    window[name] = Object.freeze(channel);
  }

  // Accepts only `window.F(A, B, C)` with F a plain name and A, B, C JSON strings.
  function parseStatement(text) {
    if (typeof text !== 'string') return null;
    var match = /^window\.([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/.exec(text);
    if (!match) return null;
    var args;
    try {
      args = JSON.parse('[' + match[2] + ']');
    } catch {
      return null;
    }
    if (args.length !== 3) return null;
    for (var i = 0; i < 3; i++) if (typeof args[i] !== 'string') return null;
    return { name: match[1], args: args };
  }

  function run(text) {
    var call = parseStatement(text);
    var fn = call && callable.get(call.name);
    if (!fn || window[call.name] !== fn) {
      console.warn('web bridge: statement refused');
      return;
    }
    fn.apply(window, call.args);
  }

  window.addEventListener('message', function (event) {
    if (window.parent === window || event.source !== window.parent) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (appOrigin === null) {
      if (data.velmHello !== true || appOrigins.indexOf(event.origin) === -1) return;
      appOrigin = event.origin;
      window.parent.postMessage({ velmHelloAck: true }, appOrigin);
      var waiting = queue;
      queue = [];
      waiting.forEach(post);
      return;
    }
    if (event.origin !== appOrigin) return;
    if (data.velmHello === true) window.parent.postMessage({ velmHelloAck: true }, appOrigin);
    else if (typeof data.velmRun === 'string') run(data.velmRun);
  });

  // Failed images, scripts and styles do not bubble; the capture phase sees them.
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (!target || target === window) return;
      var url = target.currentSrc || target.src || target.href || '';
      var tag = target.tagName ? String(target.tagName).toLowerCase() : 'resource';
      post({ velmEvent: 'resourceError', description: 'Failed to load ' + tag + ' ' + url });
    },
    true,
  );

  if (prefix) {
    defineChannel(prefix + '_js_request');
    defineChannel(prefix + '_js_response');
  }

  window.VelmBridge = Object.freeze({
    prefix: prefix,
    language: language,
    /** Makes `name` a function the app may call with three strings. */
    define: function (name, fn) {
      if (!NAME.test(name) || typeof fn !== 'function') throw new TypeError('bad bridge function');
      callable.set(name, fn);
      window[name] = fn;
    },
    parseStatement: parseStatement,
  });
})();
