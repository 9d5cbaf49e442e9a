// Installed in a test page before its scripts: the page's timers, its "now" and `performance.now()`
// follow a clock that the test moves forward (window.__clock.advance), while display frames, fonts,
// decoding and the network keep running in real time. `__clock.jump` sets only the page's calendar
// (Date) apart, as when the computer's clock is set: timers and `performance.now()` keep their pace.
function installFakeClock(start) {
  var RealDate = Date;
  var now = start;
  var shift = 0;
  var seq = 0;
  var timers = new Map();
  function add(fn, ms, args, repeat) {
    var id = ++seq;
    var wait = Math.max(0, Number(ms) || 0);
    timers.set(id, { at: now + wait, fn: fn, args: args, every: repeat ? Math.max(1, wait) : 0 });
    return id;
  }
  window.setTimeout = function (fn, ms) { return add(fn, ms, [].slice.call(arguments, 2), false); };
  window.setInterval = function (fn, ms) { return add(fn, ms, [].slice.call(arguments, 2), true); };
  window.clearTimeout = window.clearInterval = function (id) { timers.delete(id); };
  class FakeDate extends RealDate {
    constructor(...a) {
      if (a.length) super(...a);
      else super(now + shift);
    }
    static now() { return now + shift; }
  }
  window.Date = FakeDate;
  if (window.performance) {
    Object.defineProperty(window.performance, "now", { configurable: true, value: function () { return now - start; } });
  }
  function due(end) {
    var best = null;
    timers.forEach(function (t, id) {
      if (t.at <= end && (!best || t.at < best.t.at)) best = { id: id, t: t };
    });
    return best;
  }
  window.__clock = {
    now: function () { return now + shift; },
    /** Sets the calendar `ms` later (earlier when negative), firing nothing. */
    jump: function (ms) { shift += ms; return now + shift; },
    /** Moves time forward, running every timer that falls due, in order. */
    advance: function (ms) {
      var end = now + ms;
      for (var next = due(end); next; next = due(end)) {
        now = Math.max(now, next.t.at);
        if (next.t.every) next.t.at += next.t.every;
        else timers.delete(next.id);
        try {
          next.t.fn.apply(window, next.t.args);
        } catch (e) {
          console.error(e);
        }
      }
      now = end;
      return now + shift;
    },
    /** Delays of the pending timers, soonest first. */
    pending: function () {
      var out = [];
      timers.forEach(function (t) { out.push(t.at - now); });
      return out.sort(function (a, b) { return a - b; });
    },
    /** Delays of the pending timers that run a function of that name. */
    named: function (name) {
      var out = [];
      timers.forEach(function (t) { if (t.fn && t.fn.name === name) out.push(t.at - now); });
      return out.sort(function (a, b) { return a - b; });
    },
  };
}
