// The host's side of the page bridge, as a test stands it in: requests answer from a record the
// test gives, every call is recorded, and window.__qelEmit(event, payload) pushes a host event.
function installStandInBridge(config) {
  var calls = (window.__qelCalls = []);
  var subs = {};
  function on(event) {
    return function (cb) {
      (subs[event] = subs[event] || []).push(cb);
      return function () {};
    };
  }
  function answer(name, value) {
    return function () {
      calls.push({ name: name, args: [].slice.call(arguments) });
      if (config.fail && config.fail.indexOf(name) >= 0) return Promise.reject(new Error("refusé"));
      return Promise.resolve(JSON.parse(JSON.stringify(value === undefined ? null : value)));
    };
  }
  window.__qelEmit = function (event, payload) {
    (subs[event] || []).forEach(function (cb) { cb(payload); });
  };
  window.qel = {
    platform: "linux",
    project: {
      load: answer("project:load", config.draft),
      loadPublished: answer("project:loadPublished", config.published),
      onUpdate: on("project:updated"),
    },
    weather: { get: answer("weather:get", config.weather), onUpdate: on("weather:update") },
    display: {
      forced: answer("display:forced", config.forced),
      onForce: on("display:force"),
      alive: answer("display:alive", true),
    },
  };
}
