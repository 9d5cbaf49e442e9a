// Requests of the Smart TV runtime. Written for the oldest TV browsers (plain functions, var,
// callback-style XMLHttpRequest): the emitted script must parse as ECMAScript 5.

/** Every request gives up after this long. */
export var REQUEST_TIMEOUT = 8000;

export function nowMs(): number {
  return new Date().getTime();
}

/** The address with the query key `_` set to the time, so that no cache answers for the computer. */
export function stamped(url: string): string {
  return url + (url.indexOf("?") >= 0 ? "&" : "?") + "_=" + nowMs();
}

/**
 * GET of an address. The callback runs exactly once, with the status and the body; a network
 * failure, the time-out or an address that cannot be requested give status 0 and an empty body.
 */
export function request(url: string, done: (status: number, body: string) => void): void {
  var finished = false;
  var xhr: XMLHttpRequest | null = null;
  var timer: number | undefined;
  function finish(status: number, body: string): void {
    if (finished) return;
    finished = true;
    if (timer !== undefined) window.clearTimeout(timer);
    done(status, body);
  }
  try {
    xhr = new XMLHttpRequest();
    xhr.open("GET", url, true);
    xhr.onreadystatechange = function () {
      if (xhr && xhr.readyState === 4) finish(xhr.status, xhr.responseText || "");
    };
    timer = window.setTimeout(function () {
      finish(0, "");
      try {
        if (xhr) xhr.abort();
      } catch (e) {
        // Nothing left to stop.
      }
    }, REQUEST_TIMEOUT);
    xhr.send();
  } catch (e) {
    finish(0, "");
  }
}

/** JSON text parsed, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    return undefined;
  }
}

/** JSON request: the parsed answer of a status 200 with a JSON body, else null. */
export function getJson(url: string, done: (value: unknown) => void): void {
  request(stamped(url), function (status, body) {
    var value = status === 200 ? parseJson(body) : undefined;
    done(value === undefined ? null : value);
  });
}
