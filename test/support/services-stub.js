// Tests only: stand-ins for the products `Prod` and the shop services `Extras` of the editor page.
// Every member records its call in `window.stubCalls` ([name, arguments]); the section members
// append one titled section to the panel body they are given.
(function () {
  var calls = [];
  function record(name, then) {
    return function () {
      var args = Array.prototype.slice.call(arguments);
      calls.push([name, args.map(function (a) { return a instanceof Node ? "<" + a.nodeName.toLowerCase() + ">" : a; })]);
      return then ? then.apply(null, args) : undefined;
    };
  }
  function section(title) {
    return function (body) {
      if (!body || typeof body.append !== "function") return;
      var sec = document.createElement("section");
      sec.className = "sec stub-sec";
      sec.textContent = title;
      body.append(sec);
    };
  }
  window.stubCalls = calls;
  window.Prod = {
    inspector: record("inspector", section("Produit")),
    extraSections: record("extraSections", function (body, el) { if (el) section("Selon la météo")(body); }),
    dynSection: record("dynSection", section("Contenu")),
    openTable: record("openTable"),
  };
  window.Extras = {
    liveSections: record("liveSections", section("Smart TV (sans câble)")),
    settingsSections: record("settingsSections", section("Mon logo")),
    logoUrl: record("logoUrl", function () { return ""; }),
    addLogo: record("addLogo"),
    addQrCard: record("addQrCard"),
    exportQrJpeg: record("exportQrJpeg"),
    setSelectedToLogo: record("setSelectedToLogo"),
  };
})();
