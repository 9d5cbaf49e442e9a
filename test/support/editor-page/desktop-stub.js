// Runs in the editor page before its scripts: wraps the fallback bridge the moment it is installed
// into a bridge of the desktop shape. Documents and settings stay the fallback's (page storage); the
// logo dialog, the weather check and saving a JPEG answer from window.__stub; every request is
// recorded in window.__calls as {channel, args}. Plain script: it is sent to the page as source.
function installDesktopStub() {
  var w = window;
  w.__calls = [];
  w.__stub = { logo: [], weather: { ok: false, error: "Pas de réponse." }, save: { ok: true, path: "/tmp/qr.jpg" }, failSettings: null };
  function record(channel, fn) {
    return function () {
      var args = Array.prototype.slice.call(arguments);
      w.__calls.push({ channel: channel, args: JSON.parse(JSON.stringify(args)) });
      return Promise.resolve().then(function () { return fn.apply(null, args); });
    };
  }
  function desktop(fallback) {
    var out = { platform: "linux" };
    Object.keys(fallback).forEach(function (group) {
      var methods = fallback[group];
      if (typeof methods !== "object" || methods === null) return;
      out[group] = {};
      Object.keys(methods).forEach(function (name) {
        out[group][name] = name.indexOf("on") === 0 ? methods[name] : record(group + ":" + name, methods[name]);
      });
    });
    var pick = fallback.media.pick;
    out.media.pick = record("media:pick", function (kind, multi) {
      return kind === "logo" ? (w.__stub.logo.length ? w.__stub.logo.shift() : null) : pick(kind, multi);
    });
    var set = fallback.settings.set;
    out.settings.set = record("settings:set", function (patch) {
      if (w.__stub.failSettings) throw new Error(w.__stub.failSettings);
      return set(patch);
    });
    out.weather = {
      check: record("weather:check", function () { return w.__stub.weather; }),
      get: record("weather:get", function () { return null; }),
      onUpdate: function () { return function () {}; },
    };
    out.app.saveJpeg = record("file:saveJpeg", function () { return w.__stub.save; });
    return out;
  }
  var define = Object.defineProperty;
  Object.defineProperty = function (target, key, desc) {
    if (target === window && key === "qel" && desc && "value" in desc) {
      Object.defineProperty = define;
      desc = Object.assign({}, desc, { value: desktop(desc.value) });
    }
    return define.call(Object, target, key, desc);
  };
}
