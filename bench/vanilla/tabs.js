// The single-page start by hand: the layout in place, the home page request,
// the title and the tab strip drawn from the answer.
(function () {
  var id = document.getElementById('appid').value;
  var body = document.body;
  body.classList.add('lm-app', 'lm-web');
  var layout = document.querySelector('[data-role="layout"]');
  layout.classList.add('lm-layout');
  var viewport = document.createElement('main');
  viewport.className = 'lm-viewport';
  // The viewport goes in just ahead of the layout's footer, so the layout must already contain
  // one.
  layout.querySelector('footer').before(viewport);
  var views = document.querySelectorAll('[data-role="view"]');
  for (var i = 0; i < views.length; i++) {
    views[i].classList.add('lm-view');
    views[i].tabIndex = 0;
  }
  var home = document.getElementById('home');
  // Appending an element already in the document moves it, so the home view leaves its old parent
  // and keeps its content.
  viewport.append(home);
  // The offset scales with the window height: 460 pixels give 173px, 920 give 346px.
  home.querySelector('.middle2-top').style.top = (173 * Math.trunc(innerHeight)) / 460 + 'px';
  document.querySelector('[data-role="backbutton"]').hidden = true;
  var strip = document.getElementById('tabs');
  strip.classList.add('lm-tabstrip');
  strip.dataset.role = 'tabstrip';
  var loader = document.createElement('div');
  loader.className = 'lm-loader';
  loader.setAttribute('role', 'status');
  loader.setAttribute('aria-label', 'Loading');
  body.append(loader);
  read('GetHomepageInformation?id=' + id + '&getStaticItems=true&onlyCompleteItems=true&passcode=').then(function (info) {
    loader.hidden = true;
    document.querySelector('[data-role="view-title"]').textContent = info.AppName;
    // drawTabs decodes each URL before cutting it at its last dot, so it is encoded here first: a
    // literal %20 travels as %2520 and comes back intact, and events.html ends as #events.
    drawTabs(info.WebLinks.map(function (w) { return Object.assign({}, w, { URL: encodeURIComponent(w.URL) }); }));
  });
})();
